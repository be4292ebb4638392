/*
 * Runs ExamSubmissions against a fake app whose store already holds journals, then checks three
 * things: the save-result calls that went out, the journals left behind and the notice shown.
 * Replies are queued before a replay begins. Tests that need a submission in flight answer with a
 * promise, keep its resolver, act while it is pending and only then resolve it. Work started by
 * the online event is not awaited by its caller, so those tests advance the fake timers by 0 to
 * let it run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { SetListScreenController } from "../testSeries/SetListScreenController";
import { emptyCollections } from "./attemptRecords";
import { examJournal, type ExamJournalEntry } from "./examJournal";
import { ExamSubmissions, JOURNAL_DROPPED } from "./ExamSubmissions";

const SESSION = { user_id: 1001, token: "tok-1" };

/**
 * Describes an open attempt of the user in SESSION: without `final` it goes out as a pause.
 * Overrides are shallow, so a test that passes `collections` replaces the whole object. The
 * journal id is given separately and has to match the entry's exam_id and set_id, because `send`
 * derives the id it deletes from those two.
 */
function entry(overrides: Partial<ExamJournalEntry> = {}): ExamJournalEntry {
  return {
    user_id: "1001",
    exam_id: "101",
    set_id: "101002",
    isLiveMega: "0",
    remaining: 1187,
    collections: {
      ...emptyCollections(),
      selectedOptionData: { "1": "D", "2": "A" },
      markedForReview: [2],
      blank: [3],
      durationForEachQuestion: { "1": "7", "2": "4", "3": "1" },
    },
    questionIndex: 2,
    languageSuffix: "_eng",
    savedAt: 1,
    ...overrides,
  };
}

/** An app started again with journals a previous run left behind. */
function restarted(...entries: [string, ExamJournalEntry][]) {
  const fake = makeFakeApp({ stored: SESSION });
  const journal = examJournal(fake.store);
  for (const [id, e] of entries) journal.write(id, e);
  // Creating ExamSubmissions sends nothing by itself; a test has to call `replay` or bring the
  // network back.
  const submissions = fake.registry.find(ExamSubmissions);
  return { fake, journal, submissions };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("sending what a previous run left", () => {
  it("sends an open attempt once, as a pause with the pause form's fields, and deletes it on 200", async () => {
    const { fake, journal, submissions } = restarted(["101:101002", entry()]);
    fake.api.reply("save-result", ok({ status: 200 }));
    await submissions.replay();
    // Compared as ordered pairs, so both field order and text form count. Rating "5" and "Exam
    // Paused" are the defaults `sendEntry` uses for an entry without `final`.
    expect(fake.api.callsTo("save-result").map((c) => c.fields)).toEqual([
      [
        ["token", "tok-1"],
        ["examId", "101"],
        ["set_id", "101002"],
        ["section_id", "0"],
        ["blank", "[3]"],
        ["selected_option", '{"1":"D","2":"A"}'],
        ["mark_for_review", "[2]"],
        ["review_without_ans", "[]"],
        ["time", "1187"],
        ["per_question_time", '{"1":"7","2":"4","3":"1"}'],
        ["rating", "5"],
        ["comment", "Exam Paused"],
        ["isLiveMega", "0"],
        ["status", "1"],
      ],
    ]);
    expect(journal.ids()).toEqual([]);
    await submissions.replay();
    fake.platform.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.api.callsTo("save-result")).toHaveLength(1);
  });

  it.each([
    ["no answer", undefined],
    ["a 500", httpFailure(500)],
    ["a refused token", httpFailure(401)],
  ])("keeps the journal after %s and sends it again when the network is back", async (_, failure) => {
    const { fake, journal, submissions } = restarted(["101:101002", entry()]);
    // The first answer serves the direct replay, the second the one triggered by `goOnline`. Only
    // an answer of kind "ok" removes the journal.
    fake.api.reply("save-result", failure, ok({ status: 200 }));
    await submissions.replay();
    expect(journal.read("101:101002")).toEqual(entry());
    fake.platform.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.api.callsTo("save-result")).toHaveLength(2);
    expect(journal.ids()).toEqual([]);
  });

  it("sends an unanswered final submission as final, nothing of another user's, and drops a broken entry", async () => {
    const { fake, journal, submissions } = restarted(
      ["101:101001", entry({ set_id: "101001", final: { rating: "4.0", comment: "done" } })],
      ["101:101003", entry({ set_id: "101003", user_id: "2002" })],
    );
    // Written straight to the store, past the journal, to leave an entry that cannot be read.
    fake.store.write("journal:exam:101:101004", { v: 1, value: { set_id: 5 } });
    fake.api.reply("save-result", ok({ status: 200 }));
    await submissions.replay();
    const sent = fake.api.callsTo("save-result").map((c) => Object.fromEntries(c.fields));
    expect(sent).toEqual([
      expect.objectContaining({ set_id: "101001", rating: "4.0", comment: "done", status: "2" }),
    ]);
    // The confirmed final and the broken entry are gone; the other user's journal stays untouched.
    expect(journal.ids().sort()).toEqual(["101:101003"]);
    expect(fake.feedback.notice?.text).toBe(JOURNAL_DROPPED);
  });

  it("sends a time left edited on the device as no more than the set's time", async () => {
    // `sendEntry` only rounds and stops at zero, so the limit of 5400 has to be applied already
    // when the journal is read.
    const { fake, submissions } = restarted(["101:101002", entry({ remaining: 1e12, total: 5400 })]);
    fake.api.reply("save-result", ok({ status: 200 }));
    await submissions.replay();
    const sent = fake.api.callsTo("save-result").map((c) => Object.fromEntries(c.fields));
    expect(sent).toEqual([expect.objectContaining({ set_id: "101002", time: "5400", status: "1" })]);
  });

  it("never sends an attempt twice at once, nor one the exam screen holds", async () => {
    const { fake, submissions } = restarted(
      ["101:101002", entry()],
      ["101:101001", entry({ set_id: "101001" })],
    );
    let answer: (a: unknown) => void = () => {};
    fake.api.reply("save-result", () => new Promise((r) => (answer = r as (a: unknown) => void)));
    // Marks the attempt as on screen synchronously, so the replays below skip it even while its
    // claim is pending.
    const release = submissions.showing("101:101001");
    const first = submissions.replay();
    // Nothing is in flight yet, because the first replay is still waiting for its claim. Both
    // share that claim, and whichever reaches `send` second gets undefined.
    const second = submissions.replay();
    fake.platform.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.api.callsTo("save-result").map((c) => Object.fromEntries(c.fields).set_id)).toEqual([
      "101002",
    ]);
    answer(ok({ status: 200 }));
    await Promise.all([first, second]);
    release();
  });

  it.each([
    { kind: "a pause", final: undefined, settled: "clear" },
    { kind: "a final", final: { rating: "5.0", comment: "" }, settled: "submitted" },
  ])(
    "a start that waited for $kind of the set sent at start-up is told $settled",
    async ({ final, settled }) => {
      const { fake, submissions } = restarted(["101:101002", entry({ final })]);
      let answer: (a: unknown) => void = () => {};
      fake.api.reply("save-result", () => new Promise((r) => (answer = r as (a: unknown) => void)));
      const replay = submissions.replay();
      await vi.advanceTimersByTimeAsync(0);
      // As a start does: marked under way, then owned, then settled.
      submissions.beginStart("101:101002");
      // Already owned by the replay, so this resolves at once. The start marked before it keeps
      // the replay from releasing the attempt when it finishes, which could make `settle` report
      // "elsewhere".
      await submissions.claim("101:101002");
      // Not awaited here: `settle` waits for the submission in flight, which is answered only on
      // the next line.
      const start = submissions.settle("101:101002");
      answer(ok({ status: 200 }));
      await replay;
      expect(await start).toBe(settled);
      expect(fake.api.callsTo("save-result")).toHaveLength(1);
    },
  );

  it.each([
    { name: "the set list of its exam is open", open: true, exam: 101, fetched: true },
    { name: "another exam's set list is open", open: true, exam: 102, fetched: false },
    { name: "no set list is open", open: false, exam: 101, fetched: false },
  ])(
    "a leftover attempt confirmed while $name: its sets fetched again $fetched",
    async ({ open, exam, fetched }) => {
      const { fake, submissions } = restarted(["101:101002", entry()]);
      fake.api.reply("save-result", ok({ status: 200 }));
      if (open) void fake.navigator.push("TestNotesVideosToggleScreen");
      const setList = fake.registry.find(SetListScreenController);
      // The id is a number here and text in the journal; the comparison converts it first.
      setList.exam = { exam_id: exam };
      const getSetList = vi.spyOn(setList, "getSetList").mockResolvedValue();
      await submissions.replay();
      expect(getSetList.mock.calls).toEqual(fetched ? [["101"]] : []);
    },
  );

  // Each change breaks one condition of `holdsNoMoreThan`: blank [3, 4] against the sent [3], 1157
  // seconds against 1187, or a final against a sent status of 1.
  it.each([
    {
      name: "its answers changed",
      change: (e: ExamJournalEntry) => entry({ ...e, collections: { ...e.collections, blank: [3, 4] } }),
    },
    {
      name: "its time changed",
      change: (e: ExamJournalEntry) => entry({ ...e, remaining: e.remaining - 30 }),
    },
    {
      name: "it became a final",
      change: (e: ExamJournalEntry) => entry({ ...e, final: { rating: "5.0", comment: "" } }),
    },
  ])(
    "a journal that $name while its pause was on the way is kept once the pause is confirmed",
    async ({ change }) => {
      const { fake, journal, submissions } = restarted(["101:101002", entry()]);
      let answer: (a: unknown) => void = () => {};
      fake.api.reply("save-result", () => new Promise((r) => (answer = r as (a: unknown) => void)));
      const replay = submissions.replay();
      // Lets the replay read and send the old entry first; otherwise the changed one would itself
      // be sent and then deleted.
      await vi.advanceTimersByTimeAsync(0);
      journal.write("101:101002", change(entry()));
      answer(ok({ status: 200 }));
      await replay;
      expect(journal.read("101:101002")).toEqual(change(entry()));
    },
  );
});
