/*
 * Runs the offline result load from the screen's controller down to the posted fields, against a
 * fake app that plays back scripted replies. `load` has the app-wide provider fetch; the provider
 * sets its flags and tells its listeners once an answer is delivered, and the controller turns the
 * outcome into a snack bar or its `failed` flag. `setup` builds a new fake app for each test, so
 * no state passes between them.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { OfflineResultController } from "./OfflineResultController";
import { ResultOverviewController } from "./ResultOverviewController";
import { ResultOverviewProvider } from "./ResultOverviewProvider";
import { makeBlock } from "./testing/fixtures";
import { questionOutcome } from "./widgets/QuestionStatus";

/**
 * One row per outcome: "C" against "C" is correct, "A" against "B" is wrong, and a user answer of
 * "0" counts as blank.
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
  void fake.navigator.push("OfflineResultOverview", { args: { examId: 9001 } });
  const c = fake.app.controllers.find(OfflineResultController);
  const provider = fake.app.controllers.find(ResultOverviewProvider);
  let told = 0;
  // An autorun runs once on creation, and reading `isLoading` subscribes it to the provider's
  // revision. The 1 taken off below is that first run, which leaves the number of notifications.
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
    // The question number arrives as the number 4 and is read out as text.
    expect(provider.questionStatus[0]).toEqual({ question_no: "4", answer: "C", user_answer: "C" });
    expect(fake.app.controllers.find(ResultOverviewController).apiData).toEqual({});
    expect(told()).toBe(1);
  });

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
    fake.api.reply(
      "getOfflineResult",
      httpFailure(503),
      ok("<html>Bad Gateway</html>"),
      ok(ANSWER),
      httpFailure(502),
    );
    await c.load(9001);
    expect(fake.feedback.snack).toMatchObject({ title: "Error Code 503", message: "Something went wrong" });
    // An HTTP failure returns before `loading` is cleared, so the progress indicator stays;
    // `failed` stays false because the snack bar has already told the user.
    expect([provider.isLoading, c.failed]).toEqual([true, false]);
    // `reload` takes no id: it repeats the 9001 that `load` stored.
    await c.reload();
    expect([provider.isLoading, c.failed]).toEqual([true, true]);
    await c.reload();
    expect([provider.isLoading, c.failed]).toEqual([false, false]);
    // The board has been shown by now, and the HTTP branch leaves `failed` as `load` reset it, so
    // "Try again" does not replace the board.
    await c.reload({ refresh: true });
    expect(fake.feedback.snack?.title).toBe("Error Code 502");
    expect(c.failed).toBe(false);
  });
});
