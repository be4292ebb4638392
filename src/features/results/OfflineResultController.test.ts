/*
 * Tests how the offline result is loaded, from the posted fields to what the shared provider and
 * the Try again flag say afterwards. setup builds a fake app with the result screen open; the
 * tests queue replies on the fake API, call load or reload, and read the controller and the
 * provider. load has to come before reload, which repeats the exam id that load stored.
 */
import { autorun } from "mobx";
import { describe, expect, it, vi } from "vitest";

import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { FETCH_FAILED_TEXT } from "./actions/fetchResult";
import { readQuestionStatus } from "./api/getOfflineResult";
import { OfflineResultController } from "./OfflineResultController";
import { ResultOverviewController } from "./ResultOverviewController";
import { ResultOverviewProvider } from "./ResultOverviewProvider";
import { questionOutcome } from "./resultRules";
import { makeBlock } from "./testing/fixtures";

/**
 * One box of each outcome: C against C is correct, B against A is wrong, and a user_answer of "0"
 * counts as blank.
 */
const ANSWER = {
  status: 200,
  thisExamResult: makeBlock(1, 1, 1),
  toppers: [{ user_name: "Priya Sharma", rank: 1, mark: 40, time: "300" }],
  correct_wrong_blank: [
    { question_no: 4, answer: "C", user_answer: "C" },
    { question_no: 5, answer: "A", user_answer: "B" },
    { question_no: 6, answer: "D", user_answer: "0" },
  ],
};

function setup() {
  const fake = makeFakeApp({ stored: { token: "demo-token-asha" } });
  // OfflineResultController has the screen lifetime, so its screen is opened before the controller
  // is looked up.
  void fake.navigator.push("OfflineResultOverview", { args: { examId: 9001 } });
  const c = fake.app.controllers.find(OfflineResultController);
  const provider = fake.app.controllers.find(ResultOverviewProvider);
  let told = 0;
  // autorun runs once straight away and again whenever isLoading notifies its observers. told()
  // takes that first run off, so it counts notifications alone.
  autorun(() => {
    void provider.isLoading;
    told++;
  });
  return { fake, c, provider, told: () => told - 1 };
}

describe("the offline result", () => {
  it("posts the exam id, fills the shared holder and leaves the result screen's holder alone", async () => {
    const { fake, c, provider, told } = setup();
    fake.api.reply("getOfflineResult", ok(ANSWER));
    await c.load(9001);
    expect(fake.api.calls[0]?.fields).toEqual([
      ["token", "demo-token-asha"],
      ["examId", "9001"],
    ]);
    expect([provider.isLoading, provider.resultDeclared, provider.resultFound]).toEqual([false, true, true]);
    expect(provider.questionStatus.map(questionOutcome)).toEqual(["correct", "wrong", "blank"]);
    // The answer carried the number 4; the provider holds the text "4".
    expect(provider.questionStatus[0]).toEqual({ question_no: "4", answer: "C", user_answer: "C" });
    expect(fake.app.controllers.find(ResultOverviewController).apiData).toEqual({});
    expect(told()).toBe(1);
  });

  // Both statuses end the loading, so both are usable answers. With 102 the result is found but
  // not declared, and with 404 it is declared but not found.
  it.each([
    { status: 102, declared: false, found: true },
    { status: 404, declared: true, found: false },
  ])("status $status", async ({ status, declared, found }) => {
    const { fake, c, provider } = setup();
    fake.api.reply("getOfflineResult", ok({ status, result_declaration_time: "05:00 PM" }));
    await c.load(9001);
    expect([provider.isLoading, provider.resultDeclared, provider.resultFound]).toEqual([
      false,
      declared,
      found,
    ]);
  });

  it("names the real HTTP status, offers Try again after an HTML answer and keeps a shown board", async () => {
    const { fake, c, provider } = setup();
    // One reply for each of the four loads below, in this order.
    fake.api.reply(
      "getOfflineResult",
      httpFailure(503),
      ok("<html>Bad Gateway</html>"),
      ok(ANSWER),
      httpFailure(502),
    );
    await c.load(9001);
    expect(fake.feedback.snack).toMatchObject({
      title: "Error Code 503",
      message: "Something went wrong",
      icon: "danger",
      iconColor: "#D32F2F",
      color: "#FFEBEE",
      textColor: "#B71C1C",
      durationMs: 5000,
      position: "top",
    });
    // An HTTP failure does not set failed, even with nothing shown yet: the snack bar has already
    // told the user. The HTML body in the next load has no such message, so that one does set it.
    expect([provider.isLoading, c.failed]).toEqual([true, false]);
    await c.reload();
    expect([provider.isLoading, c.failed]).toEqual([true, true]);
    await c.reload();
    expect([provider.isLoading, c.failed]).toEqual([false, false]);
    await c.reload({ refresh: true });
    expect(fake.feedback.snack?.title).toBe("Error Code 502");
    expect(c.failed).toBe(false);
  });
});

describe("refreshing the offline result", () => {
  it("says Refreshed for 50 ms on a refresh only, and starts with the progress indicator", async () => {
    const { fake, c } = setup();
    const toast = vi.spyOn(fake.feedback, "toast");
    fake.api.reply("getOfflineResult", ok(ANSWER));
    expect(c.failed).toBe(false);
    await c.load(9001);
    expect(toast).not.toHaveBeenCalled();
    await c.reload({ refresh: true });
    // load sends this toast before it awaits the answer, so it marks the start of a refresh and
    // not its success.
    expect(toast).toHaveBeenCalledWith("Refreshed", { durationMs: 50 });
    expect(fake.api.callsTo("getOfflineResult").map((x) => x.fields[1])).toEqual([
      ["examId", "9001"],
      ["examId", "9001"],
    ]);
  });

  // For the first two cases the failure text follows the Refreshed toast of the same reload. The
  // HTTP failure speaks through the snack bar, so its toast is left unchecked.
  it.each([
    { name: "an answer that is not JSON", reply: ok("<html>Bad Gateway</html>"), toast: FETCH_FAILED_TEXT },
    { name: "an unknown answer status", reply: ok({ status: 500 }), toast: FETCH_FAILED_TEXT },
    { name: "an HTTP failure", reply: httpFailure(502), toast: undefined },
  ])("$name after a shown result keeps its board and offers no Try again", async ({ reply, toast }) => {
    const { fake, c, provider, told } = setup();
    fake.api.reply("getOfflineResult", ok(ANSWER), reply);
    await c.load(9001);
    await c.reload({ refresh: true });
    expect(c.failed).toBe(false);
    // Still 1, from the first load: the failed refresh notified no observer of isLoading, so
    // nothing makes the board redraw.
    expect(told()).toBe(1);
    if (toast) expect(fake.feedback.toastState?.text).toBe(toast);
    expect(provider.questionStatus.map((e) => e.question_no)).toEqual(["4", "5", "6"]);
  });

  it("an older answer arriving after a newer one changes nothing", async () => {
    const { fake, c, provider } = setup();
    const toast = vi.spyOn(fake.feedback, "toast");
    // Each request's resolver is kept here, so the test can answer the two loads in either order.
    // The waitFor calls make sure a request has reached the fake API before the test goes on.
    const releases: ((r: FakeResponse) => void)[] = [];
    fake.api.reply("getOfflineResult", () => new Promise<FakeResponse>((r) => releases.push(r)));
    const first = c.load(9001);
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const second = c.reload({ refresh: true });
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]?.(ok(ANSWER));
    await second;
    // Applied, this 404 would turn resultFound to false. The newer load has overtaken it, so its
    // outcome is superseded and load returns before it touches failed or shows a toast.
    releases[0]?.(ok({ status: 404 }));
    await first;
    expect([provider.isLoading, provider.resultFound, c.failed]).toEqual([false, true, false]);
    expect(provider.questionStatus).toHaveLength(3);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(["Refreshed"]);
  });
});

// Six entries give three boxes: 5, null and the list are dropped. A user_answer that is absent or
// null becomes "0", the mark that counts as blank.
it("the question boxes leave out entries that are not records, and read a missing mark as none", () => {
  expect(
    readQuestionStatus([
      { question_no: 1, answer: "A" },
      5,
      null,
      { question_no: 2, answer: "B", user_answer: null },
      ["C"],
      { question_no: 3, answer: "C", user_answer: "C" },
    ]),
  ).toEqual([
    { question_no: "1", answer: "A", user_answer: "0" },
    { question_no: "2", answer: "B", user_answer: "0" },
    { question_no: "3", answer: "C", user_answer: "C" },
  ]);
});
