/*
 * Runs the controller against a fake app whose network, navigator, feedback and platform are all
 * in memory. Each test scripts the answers of the "sets" endpoint, calls the controller as the
 * page would, then reads its public state and what the fakes recorded. The groups cover loading a
 * list and its failures, narrowing it with the two rows of pills, and what a tap on a set or its
 * PDF leads to.
 */
import { describe, expect, it, vi } from "vitest";

import type { JsonMap } from "../../core/api/read";
import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { NO_SECONDARY, SetListScreenController } from "./SetListScreenController";
import { makeSet, makeSetList } from "./testing/fixtures";

const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };

/**
 * `more` is spread last, so a test can add fields such as `status` or `external_link`, or override
 * the ones built here.
 */
function set(id: number, primary: string, secondary = "", more: JsonMap = {}) {
  return makeSet({
    set_id: id,
    set_name: `Set ${id}`,
    primary_filter: primary,
    secondary_filter: secondary,
    ...more,
  });
}

function answer(sets: unknown[], extra: JsonMap = {}): FakeResponse {
  return ok(makeSetList(sets, extra));
}

/**
 * Replies are used in the order given, one per request; an `undefined` reply plays a request that
 * got no answer.
 */
function setup(...replies: (FakeResponse | undefined)[]) {
  const fake = makeFakeApp({ stored: SESSION });
  fake.api.reply("sets", ...replies);
  const c = fake.registry.find(SetListScreenController);
  return { fake, c };
}

describe("getSetList", () => {
  // Set 2 has a blank primary filter, so it adds no pill yet is still listed under All. Maths
  // occurs three times and gives one pill, and Algebra gives none while All is selected.
  it("posts the token and the exam id as text, and shows every set with pills in first-seen order", async () => {
    const sets = [
      set(1, "Maths", "Algebra"),
      set(2, ""),
      set(3, "Maths", ""),
      set(4, "GK"),
      set(5, "Maths", "Algebra"),
    ];
    const { fake, c } = setup(answer(sets, { expiry_date: "31-03-2026" }));
    await c.getSetList(7);
    expect(fake.api.calls[0]?.fields).toEqual([
      ["token", "tok"],
      ["exam_id", "7"],
    ]);
    expect(c.isLoading).toBe(false);
    expect(c.primaryFilters).toEqual(["All", "Maths", "GK"]);
    expect(c.secondaryFilters).toEqual([]);
    expect(c.filteredSets.map((s) => s.set_id)).toEqual([1, 2, 3, 4, 5]);
    expect(c.notice).toBe("<b>Read me</b>");
    expect(c.expiryDate).toBe("31-03-2026");
  });

  // `false` means there is no expiry date, whether the field is missing or null. A date passes
  // through as the text it came in, with no reformatting.
  it.each([
    ["absent", {}, false],
    ["null", { expiry_date: null }, false],
    ["a date", { expiry_date: "2026-01-31" }, "2026-01-31"],
  ])("an expiry date that is %s gives %j", async (_name, extra, expiry) => {
    const { c } = setup(answer([set(1, "")], extra));
    await c.getSetList(7);
    expect(c.expiryDate).toBe(expiry);
  });

  // Before the second load the list is narrowed to Maths and Algebra, which leaves one set. Both
  // sets must be back afterwards, and the pills must be rebuilt rather than appended to.
  it("a refetch of the same exam keeps each pill once and starts again from All", async () => {
    const sets = [set(1, "Maths", "Algebra"), set(2, "GK")];
    const { c } = setup(answer(sets));
    await c.getSetList(7);
    c.selectPrimaryFilter(1);
    c.selectSecondaryFilter(0);
    await c.getSetList(7);
    expect(c.primaryFilters).toEqual(["All", "Maths", "GK"]);
    expect([c.selectedPrimaryIndex, c.selectedSecondaryIndex]).toEqual([0, NO_SECONDARY]);
    expect(c.filteredSets).toHaveLength(2);
  });

  // A body that is not JSON is "unreadable", while valid JSON of the wrong shape counts as
  // "failed", the same as an HTTP 500.
  it.each([
    ["an HTTP failure", httpFailure(500), "failed"],
    ["no answer", undefined, "offline"],
    ["a 200 body that is not JSON", ok("<html>Bad Gateway</html>"), "unreadable"],
    ["a refused token", httpFailure(401), "signedOut"],
    ["a notice that is not a text", ok({ set_details: [], exam_details: { notice: 5 } }), "failed"],
    ["no exam details", ok({ set_details: [] }), "failed"],
    ["sets that are not a list", ok({ set_details: {}, exam_details: { notice: "" } }), "failed"],
  ])("%s hides the earlier sets and says why", async (_name, reply, why) => {
    const { fake, c } = setup(answer([set(1, "Maths")]));
    await c.getSetList(7);
    fake.api.reply("sets", reply);
    await c.getSetList(8);
    // `isLoading` stays true after a failure, and that is what hides the old list: `setDetails`
    // still holds set 1 from exam 7.
    expect(c.isLoading).toBe(true);
    expect(c.loadFailure).toBe(why);
    expect(c.setDetails.map((s) => s.set_id)).toEqual([1]);
  });

  it("a list that failed offline loads by itself when the network is back, and Try again asks again", async () => {
    const { fake, c } = setup(undefined, httpFailure(502), answer([set(4, "GK")]));
    await c.getSetList(9);
    fake.platform.goOnline();
    // The reload is started by the network event, so there is no promise to await and the test
    // polls for its outcome.
    await vi.waitFor(() => expect(c.loadFailure).toBe("failed"));
    fake.platform.goOnline();
    // The 502 turned the failure from "offline" into "failed", so coming online again sends
    // nothing and the count stays at two.
    expect(fake.api.callsTo("sets")).toHaveLength(2);
    await c.tryAgain();
    expect([c.isLoading, c.loadFailure, c.setDetails.map((s) => s.set_id)]).toEqual([false, null, [4]]);
    // `tryAgain` takes no argument, so the exam id 9 in each request shows that the controller
    // remembers it.
    expect(fake.api.callsTo("sets").map((x) => x.fields[1])).toEqual([
      ["exam_id", "9"],
      ["exam_id", "9"],
      ["exam_id", "9"],
    ]);
  });

  it("an older answer that arrives after a newer one is dropped", async () => {
    const { fake, c } = setup();
    let releaseFirst: (a: FakeResponse) => void = () => {};
    fake.api.reply(
      "sets",
      () => new Promise<FakeResponse>((resolve) => (releaseFirst = resolve)),
      answer([set(20, "B")]),
    );
    const first = c.getSetList(1);
    await c.getSetList(2);
    releaseFirst(answer([set(10, "A")]));
    await first;
    expect(c.setDetails.map((s) => s.set_id)).toEqual([20]);
  });
});

describe("filters", () => {
  // The primary pills come out as All, Maths, GK, so index 1 is Maths and index 2 is GK in the
  // tests below.
  async function loaded() {
    const sets = [
      set(1, "Maths", "Algebra"),
      set(2, "Maths", ""),
      set(3, "Maths", "Algebra"),
      set(4, "GK", "History"),
      set(5, "Maths", "Geometry"),
    ];
    const { fake, c } = setup(answer(sets));
    await c.getSetList(7);
    return { fake, c };
  }

  // Set 2 has no secondary filter: it is listed under Maths but adds no pill.
  it("a primary pill shows its sets and its secondary pills without repeats, none highlighted", async () => {
    const { c } = await loaded();
    c.selectPrimaryFilter(1);
    expect(c.selectedPrimaryIndex).toBe(1);
    expect(c.filteredSets.map((s) => s.set_id)).toEqual([1, 2, 3, 5]);
    expect(c.secondaryFilters).toEqual(["Algebra", "Geometry"]);
    expect(c.selectedSecondaryIndex).toBe(NO_SECONDARY);
  });

  // The secondary row has no All entry, so index 0 is already a real filter, here Algebra, and
  // "nothing chosen" needs `NO_SECONDARY`.
  it("a secondary pill narrows to its sets within the chosen primary filter", async () => {
    const { c } = await loaded();
    c.selectPrimaryFilter(1);
    c.selectSecondaryFilter(0);
    expect(c.selectedSecondaryIndex).toBe(0);
    expect(c.filteredSets.map((s) => s.set_id)).toEqual([1, 3]);
    expect(c.isLoading).toBe(false);
  });

  it("All brings every set back and removes the secondary pills", async () => {
    const { c } = await loaded();
    c.selectPrimaryFilter(2);
    c.selectSecondaryFilter(0);
    c.selectPrimaryFilter(0);
    expect(c.filteredSets).toHaveLength(5);
    expect(c.secondaryFilters).toEqual([]);
    expect(c.selectedSecondaryIndex).toBe(NO_SECONDARY);
  });
});

describe("acting on a set", () => {
  it.each([
    [0, "NewInstructionScreen"],
    [1, "NewInstructionScreen"],
    [2, "Result"],
  ])("status %s opens %s sliding in from the right", (status, screen) => {
    const { fake, c } = setup();
    const s = set(1, "", "", { status });
    c.setButtonTapped(s);
    expect(c.selectedSet).toBe(s);
    expect(fake.navigator.top?.screen).toBe(screen);
    expect(fake.navigator.top?.transition).toBe("slideFromRight");
    if (screen === "NewInstructionScreen") expect(fake.navigator.top?.args).toBe(s);
  });

  it("any other status opens nothing", () => {
    const { fake, c } = setup();
    c.setButtonTapped(set(1, "", "", { status: 5 }));
    expect(fake.navigator.stack).toHaveLength(0);
  });

  // The first row uses status 2, not the unattempted 0, so its refusal can come only from
  // `purchased` being false.
  it.each([
    {
      name: "not enrolled",
      purchased: false,
      status: 2,
      notice: "You are not enrolled",
      toast: undefined,
      opened: [],
    },
    {
      name: "not attempted",
      purchased: true,
      status: 0,
      notice: undefined,
      toast: "Attempt the test first",
      opened: [],
    },
    {
      name: "attempted",
      purchased: true,
      status: 1,
      notice: undefined,
      toast: undefined,
      opened: ["https://example.in/a.pdf"],
    },
  ])("the PDF of a set, $name", async ({ purchased, status, notice, toast, opened }) => {
    const { fake, c } = setup();
    c.pdfTapped(set(1, "", "", { status, external_link: "https://example.in/a.pdf" }), purchased);
    // `pdfTapped` is not awaited here; these two turns let promise callbacks it queued run before
    // the fakes are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.feedback.notice?.text).toBe(notice);
    expect(fake.feedback.toastState?.text).toBe(toast);
    if (toast) expect(fake.feedback.toastState?.position).toBe("center");
    expect(fake.platform.opened).toEqual(opened);
  });
});
