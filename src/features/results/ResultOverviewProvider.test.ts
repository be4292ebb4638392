/*
 * Checks the fetch of a set's result and what it leaves in two places: the app-wide provider,
 * which holds the flags and the answer, and the result screen's controller, which holds the
 * section on screen. Replies are scripted on the fake API, some of them held back to control the
 * order in which fetches finish. A counter of the provider's notifications shows when views would
 * be told to rebuild. The last group goes through `fetchResult`, which adds the toasts and the
 * "Try again" state on top of the provider.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";

import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { SetListScreenController } from "../testSeries/SetListScreenController";
import { makeSet } from "../testSeries/testing/fixtures";
import { fetchResult, resultRequestOf } from "./actions/fetchResult";
import { ResultOverviewController } from "./ResultOverviewController";
import { ResultOverviewProvider } from "./ResultOverviewProvider";
import { makeBlock as block, makeResult } from "./testing/fixtures";

const answer = makeResult();

function setup() {
  const fake = makeFakeApp({ stored: { token: "demo-token-asha" } });
  // The screen is pushed before any controller is looked up, because `ResultOverviewController`
  // has screen lifetime. The tests rely on `view` being the same instance that `getResult` finds
  // for itself.
  void fake.navigator.push("Result");
  const sets = fake.app.controllers.find(SetListScreenController);
  // The selected set and exam feed `resultRequestOf`; the tests that call the provider directly
  // pass the same ids by hand.
  sets.selectedSet = makeSet({ exam_id: 101, set_id: 101002, set_name: "SSC CGL Tier-I Full Mock 02" });
  sets.exam = { exam_id: 101, isLiveMega: 0, exam_name: "SSC CGL" };
  const provider = fake.app.controllers.find(ResultOverviewProvider);
  const view = fake.app.controllers.find(ResultOverviewController);
  let told = 0;
  // The first run happens at once and is subtracted below, so `told()` is 0 until the provider
  // bumps its revision.
  autorun(() => {
    void provider.isLoading;
    told++;
  });
  return { fake, provider, view, told: () => told - 1 };
}

describe("getResult", () => {
  it("posts the set's ids as texts, in order, and shows a 200 answer", async () => {
    const { fake, provider, view, told } = setup();
    fake.api.reply("getResult", ok(answer));
    expect(await provider.getResult(101, 101002, 0)).toBe("shown");
    // A zero `isLiveMega` is sent as the text "0" and not dropped as an empty value.
    expect(fake.api.calls[0]?.fields).toEqual([
      ["token", "demo-token-asha"],
      ["examId", "101"],
      ["setId", "101002"],
      ["isLiveMega", "0"],
    ]);
    expect([provider.isLoading, provider.resultDeclared, provider.resultFound]).toEqual([false, true, true]);
    expect(provider.resultData).toEqual(answer);
    expect(view.apiData).toEqual(answer);
    expect(view.sectionNames).toEqual(["All", "Reasoning"]);
    expect(view.isUpdating).toBe(false);
    // The three flags are set quietly when the fetch starts, so the whole fetch costs listeners
    // one notification, at delivery.
    expect(told()).toBe(1);
  });

  it.each([
    { status: 404, declared: true, found: false },
    { status: 102, declared: false, found: true },
  ])("answer status $status: declared $declared, found $found", async ({ status, declared, found }) => {
    const { fake, provider, told } = setup();
    fake.api.reply("getResult", ok({ status, result_declaration_time: "5 PM" }));
    await provider.getResult(101, 101002, 0);
    expect([provider.isLoading, provider.resultDeclared, provider.resultFound]).toEqual([
      false,
      declared,
      found,
    ]);
    // 404 and 102 count as delivered answers: they clear `loading` and notify just as 200 does,
    // with one flag turned false.
    expect(told()).toBe(1);
  });

  // The `data` column shows where each fetch stops. An HTTP failure and a missing answer return
  // before anything is stored, so the data stays empty; an unknown status is found after the
  // answer was stored, so its body is there although nobody was told.
  it.each([
    { name: "an HTTP failure", reply: httpFailure(500), outcome: "http-failure", data: {} },
    { name: "no answer at all", reply: undefined, outcome: "no-answer", data: {} },
    {
      name: "an unknown answer status",
      reply: ok({ status: 500 }),
      outcome: "unknown-status",
      data: { status: 500 },
    },
  ])("$name leaves the progress up and tells nobody", async ({ reply, outcome, data }) => {
    const { fake, provider, told } = setup();
    fake.api.reply("getResult", reply);
    expect(await provider.getResult(101, 101002, 0)).toBe(outcome);
    expect(provider.isLoading).toBe(true);
    expect(provider.resultData).toEqual(data);
    expect(told()).toBe(0);
  });

  it("a refresh keeps the previous board on screen until its answer arrives", async () => {
    const { fake, provider, told } = setup();
    let release: (a: FakeResponse) => void = () => {};
    // `asked` resolves once the second request has reached the fake API. The reply's promise then
    // stays open until `release` is called, which leaves a window to look at the provider in
    // mid-refresh.
    const asked = new Promise<void>((sent) =>
      fake.api.reply("getResult", ok(answer), () => {
        sent();
        return new Promise((r) => (release = r));
      }),
    );
    await provider.getResult(101, 101002, 0);
    const refreshing = provider.getResult(101, 101002, 0);
    // Without this wait, `release` could still be the empty placeholder, and the call below would
    // leave the refresh pending for ever.
    await asked;
    // Quietly set: a view built now would see the flag, but nobody is told to rebuild.
    expect(told()).toBe(1);
    release(ok({ ...answer, thisExamResult: block(11, 4, 5) }));
    await refreshing;
    // One notification came from the first load and one from the refresh.
    expect(told()).toBe(2);
    expect(provider.isLoading).toBe(false);
  });

  it("applies only the latest of overlapping fetches", async () => {
    const { fake, provider, view } = setup();
    const releases: ((a: FakeResponse) => void)[] = [];
    let bothAsked: () => void = () => {};
    const asked = new Promise<void>((sent) => (bothAsked = sent));
    fake.api.reply(
      "getResult",
      () =>
        new Promise((r) => {
          // `push` returns the new length, so 2 means that both requests are waiting and neither
          // has been answered.
          if (releases.push(r) === 2) bothAsked();
        }),
    );
    const first = provider.getResult(101, 101002, 0);
    const second = provider.getResult(101, 101002, 0);
    await asked;
    const [releaseFirst, releaseSecond] = releases;
    // The later fetch is answered first. The provider's counter stands at 2 by then, so when the
    // first fetch resumes with its own number 1 it returns "superseded" before touching any state.
    releaseSecond?.(ok({ ...answer, thisExamResult: block(12, 3, 5) }));
    releaseFirst?.(ok({ status: 404 }));
    expect(await first).toBe("superseded");
    expect(await second).toBe("shown");
    // Had the late 404 been applied, this would be false.
    expect(provider.resultFound).toBe(true);
    expect(view.shownBlock.correct).toBe(12);
  });
});

describe("sections", () => {
  it("shows a section's block and brings the whole test back with All", async () => {
    const { fake, provider, view } = setup();
    fake.api.reply("getResult", ok(answer));
    await provider.getResult(101, 101002, 0);
    // The section's block is copied into `thisExamResult` from the answer already held, so
    // switching needs no further fetch. "All" works the same way, because the answer carries a
    // block under that name.
    view.updateApiData("Reasoning");
    expect(view.sectionState.selected_section_for_result).toBe("Reasoning");
    expect(view.shownBlock).toEqual(answer.Reasoning);
    view.updateApiData("All");
    expect(view.shownBlock).toEqual(answer.All);
  });

  it("a refresh keeps the chosen section and shows that section's new figures", async () => {
    const { fake, provider, view } = setup();
    // Only the Reasoning block differs in the second answer, so the 5 expected below can come only
    // from `receive` applying the chosen section again after it replaced the data.
    fake.api.reply("getResult", ok(answer), ok({ ...answer, Reasoning: block(5, 1, 1) }));
    await provider.getResult(101, 101002, 0);
    view.updateApiData("Reasoning");
    await provider.getResult(101, 101002, 0);
    expect(view.sectionState.selected_section_for_result).toBe("Reasoning");
    expect(view.shownBlock.correct).toBe(5);
  });
});

describe("fetchResult", () => {
  it("reads the set acted on and says Refreshed for 50 ms on a refresh", async () => {
    const { fake } = setup();
    fake.api.reply("getResult", ok(answer));
    const request = resultRequestOf(fake.app);
    // The ids come from the set and exam that `setup` selected, still as numbers; they become text
    // when posted.
    expect(request).toEqual({ examId: 101, setId: 101002, isLiveMega: 0 });
    await fetchResult(fake.app, request, { refresh: true });
    expect(fake.feedback.toastState?.text).toBe("Refreshed");
  });

  it("tells the user how to retry when the service fails", async () => {
    const { fake } = setup();
    fake.api.reply("getResult", httpFailure(500));
    await fetchResult(fake.app, resultRequestOf(fake.app));
    expect(fake.feedback.toastState?.text).toBe("Could not load the result. Tap refresh to try again");
  });

  it("offers Try again when the first answer is not JSON, and keeps a shown board on a failed refresh", async () => {
    const { fake, view } = setup();
    fake.api.reply("getResult", ok("<html>Bad Gateway</html>"), ok(answer), httpFailure(500));
    const request = resultRequestOf(fake.app);
    await fetchResult(fake.app, request);
    // `fetchFailed` needs both conditions: an outcome of "no-answer" and no board shown so far.
    expect(view.fetchFailed).toBe(true);
    await fetchResult(fake.app, request);
    expect(view.fetchFailed).toBe(false);
    // This failure is an HTTP one with a board already shown, so the user gets the toast and the
    // board stays.
    await fetchResult(fake.app, request, { refresh: true });
    expect(view.fetchFailed).toBe(false);
    expect(fake.feedback.toastState?.text).toBe("Could not load the result. Tap refresh to try again");
  });
});
