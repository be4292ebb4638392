/*
 * Tests the result fetch at three levels: the provider's getResult, the view controller that picks
 * the block on screen, and fetchResult, which adds the toasts and the Try again state. setup puts
 * a selected set and exam into the set list's controller, from which resultRequestOf takes its
 * ids. The tests queue fake replies, run a fetch and compare what the provider and the view hold.
 * The told counter shows whether observers of isLoading were notified or left alone.
 */
import { autorun } from "mobx";
import { describe, expect, it, vi } from "vitest";

import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { SetListScreenController } from "../testSeries/SetListScreenController";
import { makeSet } from "../testSeries/testing/fixtures";
import { fetchResult, resultRequestOf } from "./actions/fetchResult";
import { resultFailureText, ResultOverviewController } from "./ResultOverviewController";
import { ResultOverviewProvider } from "./ResultOverviewProvider";
import { makeBlock as block, makeResult } from "./testing/fixtures";

const answer = makeResult();

function setup() {
  const fake = makeFakeApp({ stored: { token: "demo-token-asha" } });
  // The view's controller is bound to the result screen, so that screen is opened before the
  // controller is looked up.
  void fake.navigator.push("Result");
  const sets = fake.app.controllers.find(SetListScreenController);
  // The set and the exam together give the request the tests expect: exam 101, set 101002,
  // isLiveMega 0.
  sets.selectedSet = makeSet({ exam_id: 101, set_id: 101002, set_name: "SSC CGL Tier-I Full Mock 02" });
  sets.exam = { exam_id: 101, isLiveMega: 0, exam_name: "SSC CGL" };
  const provider = fake.app.controllers.find(ResultOverviewProvider);
  const view = fake.app.controllers.find(ResultOverviewController);
  let told = 0;
  autorun(() => {
    void provider.isLoading;
    told++;
  });
  // One is taken off for the run autorun makes when it is created.
  return { fake, provider, view, told: () => told - 1 };
}

describe("getResult", () => {
  it("posts the set's ids as texts, in order, and shows a 200 answer", async () => {
    const { fake, provider, view, told } = setup();
    fake.api.reply("getResult", ok(answer));
    // getResult resolves to a word for how the fetch ended. The figures themselves are already in
    // the provider and the view by then.
    expect(await provider.getResult(101, 101002, 0)).toBe("shown");
    // A list of pairs is compared by position, so the order of the fields is checked along with
    // their text form.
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
    expect(told()).toBe(1);
  });

  // The two kinds of 500 differ: httpFailure(500) is an HTTP failure, while a body that carries
  // status 500 was answered and ends as unknown-status. A body that is not JSON shares the outcome
  // no-answer with a missing reply.
  const FAILURES = [
    { name: "an HTTP failure", reply: httpFailure(500), outcome: "http-failure" },
    { name: "no answer at all", reply: undefined, outcome: "no-answer" },
    { name: "an answer that is not JSON", reply: ok("<html>Bad Gateway</html>"), outcome: "no-answer" },
    { name: "an unknown answer status", reply: ok({ status: 500 }), outcome: "unknown-status" },
  ];

  it.each(FAILURES)("$name leaves the progress up and tells nobody", async ({ reply, outcome }) => {
    const { fake, provider, view, told } = setup();
    fake.api.reply("getResult", reply);
    expect(await provider.getResult(101, 101002, 0)).toBe(outcome);
    // On its own, getResult leaves everything as it was before the fetch, progress included. The
    // Try again state is covered by the fetchResult tests further down.
    expect(provider.isLoading).toBe(true);
    expect(provider.resultData).toEqual({});
    expect([view.apiData, view.isUpdating]).toEqual([{}, true]);
    expect(told()).toBe(0);
  });

  it.each(FAILURES)("$name on a refresh keeps the board's figures", async ({ reply }) => {
    const { fake, provider, view, told } = setup();
    // The good answer serves the first call and the failure the second, which makes the second
    // call a refresh of a shown board. told() stays at 1 because only the first call notified
    // anyone.
    fake.api.reply("getResult", ok(answer), reply);
    await provider.getResult(101, 101002, 0);
    await provider.getResult(101, 101002, 0);
    expect(provider.resultData).toEqual(answer);
    expect(view.shownBlock).toEqual(answer.thisExamResult);
    expect(view.sectionNames).toEqual(["All", "Reasoning"]);
    expect(told()).toBe(1);
  });

  it("a refresh keeps the previous board on screen until its answer arrives", async () => {
    const { fake, provider, told } = setup();
    let release: (a: FakeResponse) => void = () => {};
    // asked resolves once the second request reaches the fake API. Awaiting it ensures that
    // release holds the real resolver, not the empty function, when it is called.
    const asked = new Promise<void>((sent) =>
      fake.api.reply("getResult", ok(answer), () => {
        sent();
        return new Promise((r) => (release = r));
      }),
    );
    await provider.getResult(101, 101002, 0);
    const refreshing = provider.getResult(101, 101002, 0);
    await asked;
    // Quietly set: a view built now would see the flag, but nobody is told to rebuild.
    expect(told()).toBe(1);
    release(ok({ ...answer, thisExamResult: block(11, 4, 5) }));
    await refreshing;
    // The observer last saw false and sees false again, yet it is notified a second time. That
    // notification is what lets the board redraw with the new figures.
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
          // push returns the new length, so bothAsked fires when the second resolver is stored.
          if (releases.push(r) === 2) bothAsked();
        }),
    );
    const first = provider.getResult(101, 101002, 0);
    const second = provider.getResult(101, 101002, 0);
    await asked;
    const [releaseFirst, releaseSecond] = releases;
    // The newer fetch is answered first and the older one after it with a 404. Were the older one
    // applied, resultFound would turn false.
    releaseSecond?.(ok({ ...answer, thisExamResult: block(12, 3, 5) }));
    releaseFirst?.(ok({ status: 404 }));
    // The overtaken fetch still resolves, with its own outcome, so its caller can tell that there
    // is nothing to act on.
    expect(await first).toBe("superseded");
    expect(await second).toBe("shown");
    expect(provider.resultFound).toBe(true);
    expect(view.shownBlock.correct).toBe(12);
  });
});

describe("sections", () => {
  it("before any answer the views show nothing and All is the chosen name", () => {
    const { view } = setup();
    // Nothing has failed yet, so the view is merely waiting: isUpdating is true while fetchFailed
    // is false.
    expect([view.isUpdating, view.sectionState, view.shownBlock, view.fetchFailed]).toEqual([
      true,
      { sections: {}, selected_section_for_result: "All" },
      {},
      false,
    ]);
  });

  it("shows a section's block and brings the whole test back with All", async () => {
    const { fake, provider, view } = setup();
    fake.api.reply("getResult", ok(answer));
    await provider.getResult(101, 101002, 0);
    // Only thisExamResult is replaced by the named block. The other blocks stay in apiData, so All
    // can be put back below without another fetch.
    view.updateApiData("Reasoning");
    expect(view.sectionState.selected_section_for_result).toBe("Reasoning");
    expect(view.shownBlock).toEqual(answer.Reasoning);
    expect(view.isUpdating).toBe(false);
    view.updateApiData("All");
    expect(view.shownBlock).toEqual(answer.All);
  });

  it("a refresh keeps the chosen section and shows that section's new figures", async () => {
    const { fake, provider, view } = setup();
    // The second answer again brings the whole test as thisExamResult. receive sees that Reasoning
    // is still chosen and puts that section's block in its place, so correct reads 5, from
    // block(5, 1, 1).
    fake.api.reply("getResult", ok(answer), ok({ ...answer, Reasoning: block(5, 1, 1) }));
    await provider.getResult(101, 101002, 0);
    view.updateApiData("Reasoning");
    await provider.getResult(101, 101002, 0);
    expect(view.sectionState.selected_section_for_result).toBe("Reasoning");
    expect(view.shownBlock.correct).toBe(5);
  });
});

describe("fetchResult", () => {
  it("reads the set acted on and says Refreshed for 50 ms on a refresh only", async () => {
    const { fake } = setup();
    const toast = vi.spyOn(fake.feedback, "toast");
    fake.api.reply("getResult", ok(answer));
    const request = resultRequestOf(fake.app);
    expect(request).toEqual({ examId: 101, setId: 101002, isLiveMega: 0 });
    await fetchResult(fake.app, request);
    expect(toast).not.toHaveBeenCalled();
    await fetchResult(fake.app, request, { refresh: true });
    // The whole list of calls is compared, so it also proves that the plain fetch added no toast.
    expect(toast.mock.calls).toEqual([["Refreshed", { durationMs: 50 }]]);
  });

  // A first fetch that fails never leaves a bare progress indicator: the screen says what failed.
  it.each([
    { name: "an HTTP failure", reply: httpFailure(503), says: "the service answered with error 503." },
    {
      name: "an unknown answer status",
      reply: ok({ status: 500 }),
      says: "the service answered with status 500.",
    },
    { name: "no answer at all", reply: undefined, says: "the service did not answer. Check the network." },
    { name: "a body that is not JSON", reply: ok("<html>"), says: "the service answered wrongly." },
  ])("tells the user what failed and how to retry after $name", async ({ reply, says }) => {
    const { fake, view } = setup();
    fake.api.reply("getResult", reply);
    await fetchResult(fake.app, resultRequestOf(fake.app));
    // The toast is the same for all four failures. The cause is kept in fetchFailure, which
    // resultFailureText turns into a line: kind "http" with code 503 gives "answered with error
    // 503."
    expect(fake.feedback.toastState?.text).toBe("Could not load the result. Tap refresh to try again");
    expect(view.fetchFailed).toBe(true);
    expect(resultFailureText(view.fetchFailure!)).toBe(`Could not load the result: ${says}`);
  });

  it("a refresh with no answer after a board was shown keeps the board, without Try again", async () => {
    const { fake, view } = setup();
    // The missing reply belongs to the refresh. The first fetch has marked the board as shown, so
    // fetchEnded leaves fetchFailure null.
    fake.api.reply("getResult", ok(answer), undefined);
    const request = resultRequestOf(fake.app);
    await fetchResult(fake.app, request);
    await fetchResult(fake.app, request, { refresh: true });
    expect(view.fetchFailed).toBe(false);
    expect(view.shownBlock).toEqual(answer.thisExamResult);
  });

  it("Try again gives way to the progress indicator at once, and an older answer arriving late keeps it", async () => {
    const { fake, view } = setup();
    const releases: ((a: FakeResponse | undefined) => void)[] = [];
    // The first request fails at once. The function serves both later requests and holds them open
    // until the test releases them.
    fake.api.reply("getResult", undefined, () => new Promise((r) => releases.push(r)));
    const request = resultRequestOf(fake.app);
    await fetchResult(fake.app, request);
    expect(view.fetchFailed).toBe(true);
    const older = fetchResult(fake.app, request);
    // Read with no await after the call, so the old failure has to be cleared in the part of
    // fetchResult that runs before its first wait.
    expect(view.fetchFailed).toBe(false);
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const newer = fetchResult(fake.app, request, { refresh: true });
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // The newer fetch gets no answer and brings Try again back while the older one is still open.
    releases[1]?.(undefined);
    await newer;
    expect(view.fetchFailed).toBe(true);
    // A usable answer, but for a superseded fetch: fetchEnded returns early for that outcome, so
    // the failure of the newer fetch stays on screen.
    releases[0]?.(ok(answer));
    await older;
    expect(view.fetchFailed).toBe(true);
  });

  it("offers Try again when the first answer is not JSON, and keeps a shown board on a failed refresh", async () => {
    const { fake, view } = setup();
    // One reply for each fetch: a failure with no board, a success that clears it, and a failure
    // with the board shown. The last one is told by the toast alone.
    fake.api.reply("getResult", ok("<html>Bad Gateway</html>"), ok(answer), httpFailure(500));
    const request = resultRequestOf(fake.app);
    await fetchResult(fake.app, request);
    expect(view.fetchFailed).toBe(true);
    await fetchResult(fake.app, request);
    expect(view.fetchFailed).toBe(false);
    await fetchResult(fake.app, request, { refresh: true });
    expect(view.fetchFailed).toBe(false);
    expect(fake.feedback.toastState?.text).toBe("Could not load the result. Tap refresh to try again");
  });
});
