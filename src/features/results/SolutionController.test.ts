/*
 * Runs the solution viewer's state, the action that opens the viewer and the sharing of the score
 * board picture against a fake app. Replies are queued per endpoint before the action and used in
 * order, so a test that fetches twice queues two. The set and exam are placed in the set-list
 * controller first, because the fetch reads its ids from there. Results are then read back from
 * the controller's fields, the navigator's top screen and the feedback state.
 */
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { SetListScreenController } from "../testSeries/SetListScreenController";
import { makeSet } from "../testSeries/testing/fixtures";
import { SCREENSHOT_FILE, shareScreenshot } from "./actions/shareScreenshot";
import { viewSolution } from "./actions/viewSolution";
import { SolutionController } from "./SolutionController";

/**
 * Builds one answer-key record with Hindi text only. That is enough because the tests count
 * records or compare them by identity and don't read their wording.
 */
const q = (n: number, answer = "A", user_answer = "A") => ({
  question_hin: `प्रश्न ${n}`,
  option1_hin: "1",
  answer,
  user_answer,
  time_taken: n * 10,
});

/** The viewer's code, already loaded. */
const screensHere = { ensure: () => Promise.resolve<ComponentType>(() => null) };

/**
 * The "Result" screen is pushed before the controllers are looked up, since `SolutionController`
 * has the "screen" lifetime and belongs to the screen it was opened from. The language goes into
 * the set as given; the default 2 is the value for which the translate icon switches.
 */
function setup(language: unknown = 2) {
  const fake = makeFakeApp({ stored: { token: "demo-token-asha" } });
  void fake.navigator.push("Result");
  const sets = fake.app.controllers.find(SetListScreenController);
  sets.selectedSet = makeSet({ exam_id: 101, set_id: 101002, content_source_code: "ZV-101-002", language });
  sets.exam = { isLiveMega: 0 };
  return { fake, c: fake.app.controllers.find(SolutionController) };
}

describe("opening the solutions", () => {
  it("posts the set's fields, fills the paper under a tappable overlay and slides the viewer in", async () => {
    const { fake, c } = setup();
    fake.api.reply(
      "discussion2",
      ok({
        status: 200,
        questions: [q(1), q(2)],
        sections: { Maths: { starting_question: 1, ending_question: 2 } },
      }),
    );
    // Left unawaited so that the overlay can be checked while the fetch is still pending; once
    // awaited, it is already gone.
    const opening = viewSolution(fake.app, screensHere);
    expect(fake.feedback.loading).toEqual({ text: "Loading", dismissOnTap: true });
    await opening;
    // Pairs are compared in order, and the numeric ids of the set must arrive as text: 101 becomes
    // "101".
    expect(fake.api.calls[0]?.fields).toEqual([
      ["token", "demo-token-asha"],
      ["exam_id", "101"],
      ["set_id", "101002"],
      ["content_source_code", "ZV-101-002"],
      ["isLiveMega", "0"],
    ]);
    expect(c.questions).toHaveLength(2);
    expect(Object.keys(c.sectionState.sections)).toEqual(["Maths"]);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.navigator.top).toMatchObject({ screen: "ReattemptTest", transition: "slideFromRight" });
  });

  it("a failed fetch keeps what was held, says it failed, and the viewer still opens", async () => {
    const { fake, c } = setup();
    // The first reply fills the paper and the second, a 500, is met by the viewer's own fetch. The
    // failure branch returns before touching `questions`, so the one record survives while
    // `lastLoad` moves from "loaded" to "failed".
    fake.api.reply("discussion2", ok({ status: 200, questions: [q(1)] }), httpFailure(500));
    await c.getDiscussion();
    await viewSolution(fake.app, screensHere);
    expect(c.questions).toHaveLength(1);
    expect(c.lastLoad).toBe("failed");
    expect(fake.navigator.top?.screen).toBe("ReattemptTest");
  });

  it.each([
    { name: "arrives", fails: false },
    { name: "fails to load", fails: true },
  ])("the viewer is pushed once its code $name, not before", async ({ fails }) => {
    const { fake, c } = setup();
    fake.api.reply("discussion2", ok({ status: 200, questions: [q(1)] }));
    // A placeholder until the promise below is built. Its executor runs at once, so `settle`
    // already holds the real resolve or reject when the test calls it.
    let settle = () => {};
    const code = new Promise<ComponentType>((resolve, reject) => {
      settle = () => (fails ? reject(new Error("offline")) : resolve(() => null));
    });
    const ensure = vi.fn((_name: string) => code);
    const opening = viewSolution(fake.app, { ensure });
    // Waits until the paper has been applied, so that what still holds the viewer back is its
    // code. The extra turn after it gives the action a chance to push too early, which the
    // "Result" check would catch.
    await vi.waitFor(() => expect(c.questions).toHaveLength(1));
    await Promise.resolve();
    expect(ensure).toHaveBeenCalledWith("ReattemptTest");
    expect(fake.navigator.top?.screen).toBe("Result");
    expect(fake.feedback.loading).not.toBeNull();
    settle();
    await opening;
    expect(fake.feedback.loading).toBeNull();
    expect(fake.navigator.top).toMatchObject({ screen: "ReattemptTest", transition: "slideFromRight" });
  });

  it("a shorter paper never leaves the position beyond its last question", async () => {
    const { fake, c } = setup();
    fake.api.reply("discussion2", ok({ questions: [q(1), q(2), q(3)] }), ok({ questions: [q(1)] }));
    await c.getDiscussion();
    c.jumpTo(2);
    await c.getDiscussion();
    // The position was 2 in a paper of three. With one question the last index is 0, and 2 > 0
    // pulls it back to 0.
    expect(c.questionIndex).toBe(0);
  });

  // Each case starts at index 2. Two questions give a last index of 1, so the position drops to 1.
  // An empty paper gives -1, which is raised to 0, and `current` is then undefined, as is
  // `questions[0]`. Three questions leave 2 in range and unchanged.
  it.each([
    { name: "shorter", questions: [q(1), q(2)], index: 1 },
    { name: "empty", questions: [], index: 0 },
    { name: "as long", questions: [q(1), q(2), q(3)], index: 2 },
  ])("on the last question, a $name new paper puts it at its own last", async ({ questions, index }) => {
    const { fake, c } = setup();
    fake.api.reply("discussion2", ok({ questions: [q(1), q(2), q(3)] }), ok({ questions }));
    await c.getDiscussion();
    c.jumpTo(2);
    await c.getDiscussion();
    expect(c.questionIndex).toBe(index);
    expect(c.current).toBe(c.questions[index]);
  });

  it("opens on the first question with the switch on, nothing tapped, in Hindi", () => {
    const { c } = setup();
    expect({
      index: c.questionIndex,
      questions: c.questions,
      suffix: c.languageSuffix,
      reattempt: c.isReattemptMode,
      clicked: [c.isOptionClicked, c.clickedOption],
      sections: c.sectionState,
      load: c.lastLoad,
      current: c.current,
    }).toEqual({
      index: 0,
      questions: [],
      suffix: "_hin",
      reattempt: true,
      clicked: [false, ""],
      sections: { sections: {} },
      load: "idle",
      current: undefined,
    });
    c.setReattemptMode(false);
    expect(c.isReattemptMode).toBe(false);
  });
});

describe("moving through the paper", () => {
  it("Next and Previous hide a revealed answer again; the ends do nothing; jumps keep it", async () => {
    const { fake, c } = setup();
    fake.api.reply("discussion2", ok({ questions: [q(1), q(2), q(3)] }));
    await c.getDiscussion();
    // Each step starts from the state the one before left, so their order matters. `nextQuestion`
    // at index 2 returns before clearing the flag, which is why the answer stays revealed there,
    // while the `previousQuestion` after it really moves and hides it. Index 3 equals the length
    // and is refused like 7 and -1.
    const steps: [() => void, number, boolean][] = [
      [() => c.previousQuestion(), 0, false],
      [() => c.optionClicked("B"), 0, true],
      [() => c.jumpTo(2), 2, true],
      [() => c.nextQuestion(), 2, true],
      [() => c.previousQuestion(), 1, false],
      [() => c.optionClicked("A"), 1, true],
      [() => c.nextQuestion(), 2, false],
      [() => c.jumpTo(7), 2, false],
      [() => c.jumpTo(3), 2, false],
      [() => c.jumpTo(-1), 2, false],
      [() => c.jumpTo(0), 0, false],
    ];
    for (const [step, index, clicked] of steps) {
      step();
      expect([c.questionIndex, c.isOptionClicked]).toEqual([index, clicked]);
    }
    // Moving on clears only `isOptionClicked`; the last tapped letter stays behind, so
    // `clickedOption` means something only while the flag is true.
    expect(c.clickedOption).toBe("A");
  });

  // The number 1 and the string "2" are both recognised because the language is turned into text
  // before it is compared. Only 1 raises a toast, and 3 changes nothing.
  it.each([
    { language: 1, suffix: "_hin", toast: "Solution are in single language " },
    { language: "2", suffix: "_eng", toast: undefined },
    { language: 3, suffix: "_hin", toast: undefined },
  ])("translate with language $language", ({ language, suffix, toast }) => {
    const { fake, c } = setup(language);
    c.toggleContentLang(language);
    expect(c.languageSuffix).toBe(suffix);
    expect(fake.feedback.toastState?.text).toBe(toast);
  });

  it("translate with two languages a second time goes back to Hindi", () => {
    const { c } = setup();
    c.toggleContentLang(2);
    c.toggleContentLang(2);
    expect(c.languageSuffix).toBe("_hin");
  });
});

describe("sharing the score board", () => {
  it("writes one fixed file each time and shares it with the download text", async () => {
    const { fake } = setup();
    const written: string[] = [];
    // Records the names instead of storing anything, so two shares must show the same file name
    // twice.
    fake.app.platform.files.write = async (name) => {
      written.push(name);
      return name;
    };
    const shareFile = vi.spyOn(fake.app.platform.share, "shareFile");
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
    expect(await shareScreenshot(fake.app, png)).toBe(true);
    expect(await shareScreenshot(fake.app, png)).toBe(true);
    expect(written).toEqual([SCREENSHOT_FILE, SCREENSHOT_FILE]);
    expect(SCREENSHOT_FILE).toBe("screenshot.png");
    const sheet = [
      { name: "screenshot.png", type: "image/png", data: png },
      `Download Zolvane Test App to attempt this Test: ${fake.app.config.appDownloadUrl}`,
    ];
    expect(shareFile.mock.calls).toEqual([sheet, sheet]);
  });

  it("still shares when storage refuses the file, and says so when sharing fails", async () => {
    const { fake } = setup();
    // A rejected write must not stop the share, so the first call still gives true. The write
    // keeps failing in the second call, where the share sheet fails too, and only that turns the
    // result to false and raises the toast.
    fake.app.platform.files.write = async () => {
      throw new Error("QuotaExceededError");
    };
    const png = new Blob([], { type: "image/png" });
    expect(await shareScreenshot(fake.app, png)).toBe(true);
    fake.app.platform.share.shareFile = async () => {
      throw new Error("no share sheet");
    };
    expect(await shareScreenshot(fake.app, png)).toBe(false);
    expect(fake.feedback.toastState?.text).toBe("Could not share the score board");
  });
});
