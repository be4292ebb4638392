/*
 * Drives startExam from the instructions screen to the exam screen, or to the message shown when
 * the paper cannot be opened. setup stacks the set list and the instructions and queues the resume
 * replies; a case then awaits startExam and reads the navigator, the feedback and the calls. The
 * opening passed as the screen's args carries the paper, the saved record and the seconds left.
 * The nested group first writes an attempt to the journal, which startExam settles with
 * save-result before it asks for a paper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonMap } from "../../../core/api/read";
import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../../core/testing/fakeApp";
import { emptyCollections } from "../../exam/attemptRecords";
import { examJournal } from "../../exam/examJournal";
import type { ExamOpening } from "../../exam/examOpening";
import { ExamScreenController } from "../../exam/ExamScreenController";
import { TIME_RESET } from "../setRules";
import { makeSet } from "../testing/fixtures";
import { FETCH_FAILED, startExam } from "./startExam";

const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };
/**
 * time is in minutes: 90 gives the 5400 seconds expected below as set_seconds and, without a saved
 * time, as remaining_time.
 */
const SET = makeSet({
  set_id: 101001,
  exam_id: 101,
  set_name: "Mock 1",
  time: 90,
  table_name: "mock_questions",
  isLiveMega: 0,
  content_source_code: 77,
  status: 0,
  language: 2,
  show_previous_year_tag: 1,
});
const EXAM = { exam_id: 101, exam_name: "SSC CGL", isLiveMega: 0 };
const SECTIONS = { Reasoning: { starting_question: 1, ending_question: 2 } };
const QUESTIONS = [{ question_hin: "प्रश्न 1" }, { question_hin: "प्रश्न 2" }];

/**
 * A good answer for a fresh attempt: an empty resume_variable means nothing was saved. extra is
 * spread last, so a case can replace the questions or the saved record.
 */
function paper(extra: JsonMap = {}): FakeResponse {
  return ok({ status: 200, questions: QUESTIONS, sections: SECTIONS, resume_variable: [], ...extra });
}

/** The set list with the instructions above it, as the user reaches "Agree and Continue →". */
function setup(...replies: (FakeResponse | undefined)[]) {
  const fake = makeFakeApp({ stored: SESSION });
  fake.api.reply("resume", ...replies);
  void fake.navigator.push("TestNotesVideosToggleScreen");
  void fake.navigator.push("NewInstructionScreen", { args: SET });
  return fake;
}

beforeEach(() => {
  // Timers stand still unless a case advances them, so nothing timed fires between an action and
  // its checks. Awaited promises still settle.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("startExam", () => {
  it("posts the resume fields in order, the set's values as text and table_name unchanged", async () => {
    const fake = setup(paper());
    await startExam(fake.app, SET, EXAM);
    expect(fake.api.callsTo("resume")[0]?.fields).toEqual([
      ["token", "tok"],
      ["set_id", "101001"],
      ["exam_id", "101"],
      ["table_name", "mock_questions"],
      ["isLiveMega", "0"],
      ["content_source_code", "77"],
    ]);
  });

  it("fills the attempt and replaces the instructions with the exam screen, so leaving it returns to the set list", async () => {
    const fake = setup(paper());
    const pending = startExam(fake.app, SET, EXAM);
    // Checked before the await, while the paper is still being fetched.
    expect(fake.feedback.loading).toEqual({ text: "Downloading Questions ...", dismissOnTap: true });
    await pending;
    const data = fake.navigator.top?.args;
    expect(fake.feedback.loading).toBeNull();
    // The exam screen takes the place of the instructions instead of lying on top of them, so one
    // step back reaches the set list.
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual([
      "TestNotesVideosToggleScreen",
      "NewExamScreen",
    ]);
    expect(fake.navigator.top?.transition).toBe("slideFromRight");
    expect(data).toMatchObject({
      sections: SECTIONS,
      questionsData: QUESTIONS,
      resumedData: [],
      remaining_time: 5400,
    });
    fake.navigator.back();
    expect(fake.navigator.top?.screen).toBe("TestNotesVideosToggleScreen");
  });

  it("hands the exam screen a plain opening with what it shows and sends of the set and the exam, and creates no attempt", async () => {
    const fake = setup(paper());
    await startExam(fake.app, SET, EXAM);
    // The whole opening is compared, because value types matter: exam_id, set_id and language
    // become text, while isLiveMega and show_previous_year_tag stay numbers.
    expect(fake.navigator.top?.args).toEqual<ExamOpening>({
      sections: SECTIONS,
      questionsData: QUESTIONS,
      resumedData: [],
      remaining_time: 5400,
      set_seconds: 5400,
      exam_id: "101",
      set_id: "101001",
      isLiveMega: 0,
      set_name: "Mock 1",
      exam_name: "SSC CGL",
      language: "2",
      show_previous_year_tag: 1,
    });
    // The exam controller must not exist yet; startExam hands over plain data and leaves the
    // creation to others.
    expect(fake.registry.has(ExamScreenController)).toBe(false);
  });

  it("resumes a paused attempt with its saved record and its saved seconds", async () => {
    const saved = {
      time: "1234",
      blank: "[2]",
      selected_option: '{"1":"A"}',
      mark_for_review: "[]",
      review_without_ans: "[]",
      per_question_time: '{"1":"30"}',
    };
    const fake = setup(paper({ resume_variable: [saved] }));
    await startExam(fake.app, { ...SET, status: 1 }, EXAM);
    // resume_variable is a list, but the opening carries its single record, not the list. The text
    // "1234" becomes the number 1234 and replaces the full 5400 seconds.
    expect(fake.navigator.top?.args).toMatchObject({ resumedData: saved, remaining_time: 1234 });
  });

  it.each([
    ["a status other than 200", ok({ status: 500, message: "updating" })],
    ["an HTTP failure", httpFailure(502)],
  ])("%s shows the failure toast and keeps the user on the instructions", async (_name, reply) => {
    const fake = setup(reply);
    await startExam(fake.app, SET, EXAM);
    expect(fake.feedback.loading).toBeNull();
    // The toast has its own fixed text; the service's "updating" is not shown.
    expect(fake.feedback.toastState?.text).toBe(FETCH_FAILED);
    expect(fake.navigator.top?.screen).toBe("NewInstructionScreen");
  });

  it("a paper without questions shows the warning snack bar at the bottom and opens nothing", async () => {
    const fake = setup(paper({ questions: [] }));
    await startExam(fake.app, SET, EXAM);
    expect(fake.feedback.snack).toMatchObject({
      title: "Questions not available",
      message: "it seems questions are not available for this set ...",
      icon: "warning",
      position: "bottom",
    });
    expect(fake.navigator.top?.screen).toBe("NewInstructionScreen");
  });

  it("no answer at all leaves the overlay up for the user to tap away", async () => {
    const fake = setup(undefined);
    // The promise settles even without an answer, so the caller is not left waiting although the
    // overlay stays.
    await startExam(fake.app, SET, EXAM);
    expect(fake.feedback.loading?.text).toBe("Downloading Questions ...");
    expect(fake.navigator.top?.screen).toBe("NewInstructionScreen");
  });

  // Each of these falls back to 90 * 60 = 5400 seconds, whereas the "1234" above is kept. The user
  // still gets into the exam, with TIME_RESET as the notice.
  it.each([99, "abc", "-100"])(
    "a saved time of %j opens the attempt with the set's full time and says so",
    async (time) => {
      const fake = setup(paper({ resume_variable: [{ time, selected_option: '{"1":"B"}' }] }));
      await startExam(fake.app, { ...SET, status: 1 }, EXAM);
      expect(fake.navigator.top?.screen).toBe("NewExamScreen");
      expect(fake.navigator.top?.args).toMatchObject({ remaining_time: 5400 });
      expect(fake.feedback.notice?.text).toBe(TIME_RESET);
    },
  );

  it("does not replace the set list when the user left the instructions while the paper was downloading", async () => {
    const fake = setup();
    let release: (a: FakeResponse) => void = () => {};
    const asked = new Promise<void>((sent) =>
      fake.api.reply("resume", () => {
        // asked resolves here, just before release is assigned. The code after "await asked"
        // resumes later, once this handler has returned, so it finds the real resolver.
        sent();
        return new Promise<FakeResponse>((resolve) => (release = resolve));
      }),
    );
    const pending = startExam(fake.app, SET, EXAM);
    fake.feedback.dismissLoading();
    // The set list is now on top. Replacing the top entry without checking it would swap out the
    // set list for an exam the user has left.
    fake.navigator.back();
    await asked;
    release(paper());
    await pending;
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["TestNotesVideosToggleScreen"]);
  });

  it("taps while a start is under way (overlay tapped away) start nothing twice", async () => {
    const fake = setup(paper());
    const first = startExam(fake.app, SET, EXAM);
    fake.feedback.dismissLoading();
    // The first start is still pending when the other two are made; with the overlay gone,
    // startExam itself has to ignore them.
    await Promise.all([startExam(fake.app, SET, EXAM), startExam(fake.app, SET, EXAM), first]);
    expect(fake.api.callsTo("resume")).toHaveLength(1);
    expect(fake.navigator.top?.screen).toBe("NewExamScreen");
  });

  describe("with an attempt of the set kept on this device", () => {
    // A journal record as the exam leaves it on the device, with 777 seconds left and answer C to
    // question 2. With final it is a submission still waiting for the service; without it, a
    // paused attempt.
    const kept = (final?: { rating: string; comment: string }) => ({
      user_id: "1",
      exam_id: "101",
      set_id: "101001",
      isLiveMega: "0",
      remaining: 777,
      collections: { ...emptyCollections(), selectedOptionData: { "2": "C" } },
      questionIndex: 1,
      languageSuffix: "_hin",
      savedAt: 1,
      ...(final ? { final } : {}),
    });

    it("sends it as a pause before the paper is asked for, so that the service's resume brings it back", async () => {
      const fake = setup(paper({ resume_variable: [{ time: "777", selected_option: '{"2":"C"}' }] }));
      // The journal key is the exam id and the set id joined by a colon.
      examJournal(fake.store).write("101:101001", kept());
      fake.api.reply("save-result", ok({ status: 200 }));
      await startExam(fake.app, SET, EXAM);
      // The order matters: the paper's resume_variable can hold the kept answers only if the
      // service received them first.
      expect(fake.api.calls.map((c) => c.path)).toEqual(["save-result", "resume"]);
      // Once the service has taken the attempt, its copy on the device is removed.
      expect(examJournal(fake.store).ids()).toEqual([]);
      expect(fake.navigator.top?.args).toMatchObject({ remaining_time: 777 });
    });

    it("resumes it as it stands when the service does not take it", async () => {
      const fake = setup(paper());
      examJournal(fake.store).write("101:101001", kept());
      fake.api.reply("save-result", httpFailure(500));
      await startExam(fake.app, SET, EXAM);
      // The paper has no saved record, so the kept attempt is turned into the service's form:
      // remaining 777 becomes time "777", and the selected options become JSON text.
      expect(fake.navigator.top?.args).toMatchObject({
        remaining_time: 777,
        resumedData: { time: "777", selected_option: '{"2":"C"}' },
      });
    });

    it("an unanswered final submission that now goes through opens no new attempt", async () => {
      const fake = setup(paper());
      examJournal(fake.store).write("101:101001", kept({ rating: "5.0", comment: "" }));
      fake.api.reply("save-result", ok({ status: 200 }));
      await startExam(fake.app, SET, EXAM);
      expect(fake.api.callsTo("resume")).toHaveLength(0);
      expect(fake.feedback.notice?.text).toBe("Your test was submitted");
      // The instructions are closed too, since the submitted attempt leaves nothing to start from
      // them.
      expect(fake.navigator.top?.screen).toBe("TestNotesVideosToggleScreen");
    });

    it("a final submission the service still does not take is not opened again: it stays submitted", async () => {
      const fake = setup(paper());
      examJournal(fake.store).write("101:101001", kept({ rating: "5.0", comment: "" }));
      fake.api.reply("save-result", undefined);
      await startExam(fake.app, SET, EXAM);
      expect(fake.api.callsTo("resume")).toHaveLength(0);
      expect(fake.navigator.top?.screen).toBe("NewInstructionScreen");
      expect(fake.feedback.snack?.title).toBe("Your test is being submitted");
      // The record keeps its rating and comment, so the submission is still there to be sent.
      // Asking for a paper here would open a test the user has already handed in.
      expect(examJournal(fake.store).read("101:101001")?.final).toEqual({ rating: "5.0", comment: "" });
    });
  });
});
