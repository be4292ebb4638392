/*
 * Runs two app instances as two tabs over one storage and one set of page locks, and checks which
 * of them may write and send an attempt. An attempt is started through startExam, opened on the
 * exam controller, and claimed in ExamSubmissions, whose owner is the page allowed to send. A
 * takeover, a closed screen or a sign-out then changes that, and the tests read the outcome from
 * each tab's recorded calls and the shared journal. Timers are fake, so pending work moves on only
 * when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { followSignOutElsewhere } from "../../core/session";
import { fakeLocks, makeFakeApp, memoryBackend, ok } from "../../core/testing/fakeApp";
import { startExam } from "../testSeries/actions/startExam";
import { SetListScreenController } from "../testSeries/SetListScreenController";
import { makeSet } from "../testSeries/testing/fixtures";
import { examJournal } from "./examJournal";
import { ExamScreenController } from "./ExamScreenController";
import { ExamSubmissions } from "./ExamSubmissions";
import { makePaper } from "./testing/fixtures";

/**
 * Values are JSON text, so the inner quotes belong to them.
 */
const SESSION = { user_id: '"7"', token: '"tok-7"', user_name: '"Asha"', email: '""', phone: '"98"' };
const SET = makeSet({ set_id: 501, exam_id: 77, time: 10, status: 1, isLiveMega: 0, language: 2 });
const EXAM = { exam_id: 77, exam_name: "SSC CGL", isLiveMega: 0 };
const ID = "77:501";

/** Two tabs of one browser: one storage, one set of page locks, each its own app and service. */
async function twoTabs() {
  const backend = memoryBackend(SESSION);
  const locks = fakeLocks();
  // Both tabs get the same locks object but their own view of the storage, so a claim made in one
  // is seen by the other while their recorded calls stay apart.
  const tab = async (storage: typeof backend) => {
    const fake = makeFakeApp({ backend: storage, platform: { locks } });
    await fake.store.open();
    // The empty resume_variable means the service holds no earlier pause.
    fake.api.reply("resume", ok({ status: 200, questions: makePaper(5), sections: {}, resume_variable: [] }));
    fake.api.reply("save-result", ok({ status: 200 }));
    void fake.navigator.push("TestNotesVideosToggleScreen");
    vi.spyOn(fake.registry.find(SetListScreenController), "getSetList").mockResolvedValue();
    return fake;
  };
  const a = await tab(backend);
  const b = await tab(backend.otherPage());
  return { a, b, backend, locks };
}

/** Starts the set from its instructions, as "Agree and Continue →" does, and opens the exam screen. */
async function start(fake: Awaited<ReturnType<typeof twoTabs>>["a"]) {
  void fake.navigator.push("NewInstructionScreen", { args: SET });
  // Not awaited here, because the start may stop at a dialog. The returned promise then stays
  // pending until the test pops that dialog, so such tests keep it and await it afterwards.
  const started = startExam(fake.app, SET, EXAM);
  await vi.advanceTimersByTimeAsync(0);
  return started;
}

/**
 * The navigator only records the screen, so the attempt is opened by hand with the arguments the
 * start pushed. It fails if the start has not reached the exam screen.
 */
function openExamScreen(fake: Awaited<ReturnType<typeof twoTabs>>["a"]) {
  const c = fake.registry.find(ExamScreenController);
  const top = fake.navigator.top;
  expect(top?.screen).toBe("NewExamScreen");
  c.openAttempt(top?.args as never);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe("an attempt open in two tabs", () => {
  it("the second tab asks first; Cancel sends nothing and leaves the first tab answering", async () => {
    const { a, b } = await twoTabs();
    await start(a);
    const first = openExamScreen(a);
    first.optionTick(2);
    first.nextQuestion(false);

    const asking = start(b);
    await vi.advanceTimersByTimeAsync(0);
    expect(b.navigator.top?.screen).toBe("AttemptElsewhereDialog");
    // Popping without a value is Cancel; pop(true) is the consent to take over.
    b.navigator.pop();
    await asking;
    expect(b.api.calls).toEqual([]);
    expect(b.navigator.top?.screen).toBe("NewInstructionScreen");
    first.optionTick(3);
    first.nextQuestion(false);
    // nextQuestion moved the first tab on to question 2, so option 3 is stored there as "C" beside
    // the earlier "B".
    expect(examJournal(a.store).read(ID)?.collections.selectedOptionData).toEqual({ "1": "B", "2": "C" });
  });

  it("Continue here takes it over: the first tab stops writing and sending, the second resumes its answers", async () => {
    const { a, b } = await twoTabs();
    await start(a);
    const first = openExamScreen(a);
    first.optionTick(2);
    first.nextQuestion(false);

    const taking = start(b);
    await vi.advanceTimersByTimeAsync(0);
    b.navigator.pop(true);
    await taking;
    await vi.advanceTimersByTimeAsync(0);

    expect(first.disowned).toBe(true);
    expect(a.navigator.top?.screen).toBe("TestNotesVideosToggleScreen");
    expect(a.feedback.notice?.text).toBe("This test is now open in another tab or window");
    // What the first tab had is sent once, by the tab that now owns it, before its paper is asked for.
    expect(b.api.calls.map((x) => x.path)).toEqual(["save-result", "resume"]);
    // Status "1" is a pause and "2" a final.
    expect(Object.fromEntries(b.api.calls[0]?.fields ?? [])).toMatchObject({
      status: "1",
      selected_option: '{"1":"B"}',
    });

    const second = openExamScreen(b);
    // A minute gives any repeating work of the first tab the chance to send, before its controller
    // is also used directly.
    await vi.advanceTimersByTimeAsync(60_000);
    first.optionTick(4);
    await first.submitRated(5, "");
    expect(a.api.callsTo("save-result")).toEqual([]);
    second.optionTick(1);
    await second.submitRated(5, "");
    // The "1" is the pause sent during the takeover; the second tab's own submit adds only the
    // final.
    expect(b.api.callsTo("save-result").map((x) => Object.fromEntries(x.fields).status)).toEqual(["1", "2"]);
  });

  it("a tab that has nothing on screen sends no leftover journal another tab has open", async () => {
    const { a, b } = await twoTabs();
    await start(a);
    const first = openExamScreen(a);
    first.optionTick(2);
    first.nextQuestion(false);
    await a.store.flushed();
    await vi.advanceTimersByTimeAsync(0);
    // The second tab can see the journal, so the lack of a send below comes from ownership, not
    // from an empty storage.
    expect(examJournal(b.store).ids()).toEqual([ID]);
    await b.registry.find(ExamSubmissions).replay();
    expect(b.api.callsTo("save-result")).toEqual([]);
    // Once the first tab has let it go (the screen closed without a send), the other sends it.
    a.navigator.pop();
    await b.registry.find(ExamSubmissions).replay();
    expect(b.api.callsTo("save-result")).toHaveLength(1);
  });

  it("a sign-out in one tab ends the session in the other before it writes or sends again", async () => {
    const { a, b, backend } = await twoTabs();
    await start(b);
    const open = openExamScreen(b);
    // Only the second tab is wired to follow, as it must learn of the sign-out through the shared
    // storage.
    followSignOutElsewhere({ ...b.app, app: b.app.platform.app });
    a.app.logout();
    await a.store.flushed();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.feedback.notice?.text).toBe("Logging Out,\nPlease Reopen the App");
    open.optionTick(1);
    open.nextQuestion(false);
    await open.submitRated(5, "");
    // Time for delayed saves to fire, then a flush, so that a late write would show up in the
    // entries compared next.
    await vi.advanceTimersByTimeAsync(10_000);
    await b.store.flushed();
    expect(backend.entries).toEqual({});
    expect(b.api.callsTo("save-result")).toEqual([]);
    expect(b.platform.exited).toBe(1);
  });

  it("two claims of one page at once are one claim, and the page keeps it until the screen and the start let go", async () => {
    const { a } = await twoTabs();
    const submissions = a.registry.find(ExamSubmissions);
    // The calls overlap, the last one being a takeover, and none may see its own page as
    // "elsewhere".
    expect(
      await Promise.all([submissions.claim(ID), submissions.claim(ID), submissions.claim(ID, true)]),
    ).toEqual(["owned", "owned", "owned"]);
    // The screen and the running start each hold the attempt. With both holds release(ID) changes
    // nothing, and dropping the screen's hold still leaves the start's, so the page keeps owning
    // it until endStart and a further release.
    const release = submissions.showing(ID);
    submissions.beginStart(ID);
    submissions.release(ID);
    release();
    expect(submissions.owns(ID)).toBe(true);
    submissions.endStart(ID);
    submissions.release(ID);
    expect(submissions.owns(ID)).toBe(false);
  });

  it("a claim that finds the attempt elsewhere, crossed by a takeover of the same page, ends owned", async () => {
    const { a, b } = await twoTabs();
    await a.registry.find(ExamSubmissions).claim(ID);
    const submissions = b.registry.find(ExamSubmissions);
    // The plain claim reports what it found, the other tab's lock. That answer must not undo the
    // ownership the crossing takeover gains.
    expect(await Promise.all([submissions.claim(ID), submissions.claim(ID, true)])).toEqual([
      "elsewhere",
      "owned",
    ]);
    expect(submissions.owns(ID)).toBe(true);
    expect(a.registry.find(ExamSubmissions).owns(ID)).toBe(false);
  });
});
