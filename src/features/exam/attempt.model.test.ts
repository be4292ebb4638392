import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { followSignOutElsewhere } from "../../core/session";
import {
  type FakeApp,
  fakeLocks,
  type FakeResponse,
  makeFakeApp,
  type MemoryBackend,
  memoryBackend,
  ok,
  type RecordedCall,
} from "../../core/testing/fakeApp";
import { startExam } from "../testSeries/actions/startExam";
import { SetListScreenController } from "../testSeries/SetListScreenController";
import { makeSet } from "../testSeries/testing/fixtures";
import type { ExamJournalEntry } from "./examJournal";
import { ExamScreenController } from "./ExamScreenController";
import { ExamSubmissions } from "./ExamSubmissions";
import { makePaper } from "./testing/fixtures";

// A model of one candidate's attempt at one set, driven by generated sequences of what a
// candidate, the phone, the browser and the network can do, against the real controllers over
// the real service client. The service is a small stand-in that stores what reaches it.

const RUNS = Number(process.env.MODEL_RUNS ?? 400);
const ID = "77:501";
const SET = makeSet({ set_id: 501, exam_id: 77, time: 10, status: 1, isLiveMega: 0, language: 2 });
const EXAM = { exam_id: 77, exam_name: "SSC CGL", isLiveMega: 0 };
const ANSWER_FIELDS = ["selected_option", "mark_for_review", "review_without_ans", "blank", "time"] as const;

const session = (user: string) => ({
  user_id: JSON.stringify(user),
  token: JSON.stringify(`tok-${user}`),
  user_name: '"Asha"',
  email: '""',
  phone: '"9876543210"',
});

type Fields = Record<string, string>;

/** How the service answers one request: whether it stored it, and what reached the phone. */
const ANSWERS = {
  ok: { stores: true, reply: ok({ status: 200 }) },
  okEmpty: { stores: true, reply: { http: 200, body: "" } },
  okHtml: { stores: true, reply: { http: 200, body: "<html><body>saved</body></html>" } },
  okStatus500: { stores: true, reply: ok({ status: 500 }) },
  refused401: { stores: false, reply: { http: 401, body: { status: 401 } } },
  failed500: { stores: false, reply: { http: 500 } },
  failed503: { stores: false, reply: { http: 503, body: "<html>busy</html>" } },
  lost: { stores: false, reply: undefined },
  brokeOff: { stores: true, reply: undefined },
} satisfies Record<string, { stores: boolean; reply: FakeResponse | undefined }>;
type AnswerKind = keyof typeof ANSWERS;

interface Tab {
  fake: FakeApp;
  /** The page is gone (a reload): what it would still send never leaves it. */
  dead: boolean;
  closeLocks(): void;
  user: string;
  c?: ExamScreenController;
  openedEntry?: number;
  /** The last answer the service gave this page. */
  lastAnswer?: AnswerKind;
  /** Requests this tab sent while another page owned the attempt. */
  sentWithoutOwning: number;
}

interface Pending {
  tab: Tab;
  fields: Fields;
  answer(reply: FakeResponse | undefined): void;
}

/** The stand-in service: what reached it, what it stored, and the requests still unanswered. */
class Service {
  readonly requests: { tab: Tab; fields: Fields }[] = [];
  readonly stored: Fields[] = [];
  readonly pending: Pending[] = [];
  down = false;

  receive(tab: Tab, call: RecordedCall): Promise<FakeResponse | undefined> {
    if (tab.dead) return new Promise(() => {});
    if (!tab.fake.registry.find(ExamSubmissions).owns(ID)) tab.sentWithoutOwning += 1;
    const fields = Object.fromEntries(call.fields);
    this.requests.push({ tab, fields });
    if (this.down) return Promise.resolve(undefined);
    return new Promise((answer) => this.pending.push({ tab, fields, answer }));
  }

  /** Requests received by the time a final's 200 reached the page that owns the attempt. */
  confirmedAt: number | undefined;

  answer(kind: AnswerKind): void {
    const p = this.pending.shift();
    if (!p) return;
    if (ANSWERS[kind].stores) this.stored.push(p.fields);
    p.tab.lastAnswer = kind;
    // The page that owns the attempt learns the final is stored (another may not, yet).
    const owner = p.tab.fake.registry.find(ExamSubmissions).owns(ID);
    if (owner && p.fields.status === "2" && ANSWERS[kind].reply?.http === 200) {
      this.confirmedAt ??= this.requests.length;
    }
    p.answer(ANSWERS[kind].reply);
  }

  /** The `resume` answer: the paper and the last pause it stored. */
  resume(): FakeResponse {
    const last = this.stored.at(-1);
    const record =
      last?.status === "1"
        ? {
            time: last.time,
            blank: last.blank,
            selected_option: last.selected_option,
            mark_for_review: last.mark_for_review,
            review_without_ans: last.review_without_ans,
            per_question_time: last.per_question_time,
          }
        : undefined;
    return ok({
      status: 200,
      questions: makePaper(6),
      sections: {},
      resume_variable: record ? [record] : [],
    });
  }
}

interface Real {
  service: Service;
  backend: MemoryBackend;
  locks: ReturnType<typeof fakeLocks>;
  tabs: Tab[];
  current: Tab;
  /** Requests the service had when the candidate signed out. */
  sentBeforeSignOut?: number;
}

interface Model {
  storageFull: boolean;
  signedOut: boolean;
  /** The seconds left the candidate last saw. */
  lastRemaining: number;
  /** A final submission was made. */
  finalMade: boolean;
  /**
   * Storage refused writes before the final was made: a reload before the service has it loses
   * it, as nothing else holds it.
   */
  finalAtRisk: boolean;
  /** The attempt's answers as the candidate last left them, for the pages that owned it. */
  lastAnswers?: string;
}

async function newTab(
  real: Omit<Real, "current" | "tabs"> & { tabs: Tab[] },
  storage: MemoryBackend,
  user: string,
) {
  const locks = real.locks.page();
  const fake = makeFakeApp({ backend: storage, platform: { locks }, now: () => Date.now() });
  await fake.store.open();
  const tab: Tab = { fake, user, sentWithoutOwning: 0, dead: false, closeLocks: () => locks.close() };
  fake.api.reply("save-result", (call) => real.service.receive(tab, call));
  fake.api.reply("resume", () => real.service.resume());
  void fake.navigator.push("TestNotesVideosToggleScreen");
  vi.spyOn(fake.registry.find(SetListScreenController), "getSetList").mockResolvedValue();
  followSignOutElsewhere({ ...fake.app, app: fake.app.platform.app });
  real.tabs.push(tab);
  return tab;
}

/** A set whose final the service stored shows its result, not Start. */
function finalStored(real: Real): boolean {
  return real.service.stored.some((f) => f.status === "2");
}

function startSet(tab: Tab): void {
  void tab.fake.navigator.push("NewInstructionScreen", { args: SET });
  void startExam(tab.fake.app, SET, EXAM);
}

/** What a person and the screens would do next: open the exam screen that arrived, answer dialogs. */
function pump(real: Real): void {
  for (const tab of real.tabs) {
    const top = tab.fake.navigator.top;
    if (top?.screen === "AttemptElsewhereDialog") tab.fake.navigator.pop(true);
    if (top?.screen === "SessionEndedDialog") tab.fake.navigator.pop();
    const now = tab.fake.navigator.top;
    if (now?.screen === "NewExamScreen" && tab.openedEntry !== now.id) {
      tab.openedEntry = now.id;
      tab.c = tab.fake.registry.find(ExamScreenController);
      tab.c.openAttempt(now.args as never);
    }
  }
}

async function settle(real: Real): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  pump(real);
  await Promise.all(real.tabs.map((t) => t.fake.store.flushed()));
  await vi.advanceTimersByTimeAsync(0);
  pump(real);
}

/** The attempt open on the current tab, answers still open to change. */
function answering(real: Real): ExamScreenController | undefined {
  const c = real.current.c;
  return c && !c.closed && !c.locked ? c : undefined;
}

function answersOf(c: ExamScreenController): string {
  const a = c.answers;
  return JSON.stringify([a.selectedOptionData, a.markedForReview, a.reviewWithoutAns]);
}

/** The journal as storage holds it, which is what a reload finds. */
function journalOnDevice(real: Real): ExamJournalEntry | undefined {
  const text = real.backend.entries[`journal:exam:${ID}`];
  return text === undefined ? undefined : (JSON.parse(text) as { value: ExamJournalEntry }).value;
}

/** What the device or the service would give back of the attempt's answers after a reload. */
function recoverable(real: Real): string | undefined {
  const kept = journalOnDevice(real);
  if (kept) {
    const c = kept.collections;
    return JSON.stringify([c.selectedOptionData, c.markedForReview, c.reviewWithoutAns]);
  }
  const last = real.service.stored.at(-1);
  if (!last) return undefined;
  return JSON.stringify([
    JSON.parse(last.selected_option ?? "{}"),
    JSON.parse(last.mark_for_review ?? "[]"),
    JSON.parse(last.review_without_ans ?? "[]"),
  ]);
}

function checkInvariants(model: Model, real: Real): void {
  const { service } = real;
  // At most one save of the attempt in flight from any one page.
  for (const tab of real.tabs) {
    expect(
      service.pending.filter((p) => p.tab === tab).length,
      "saves in flight from one tab",
    ).toBeLessThanOrEqual(1);
    // Only the page that owns the attempt sends it.
    expect(tab.sentWithoutOwning, "sends by a page that does not own the attempt").toBe(0);
  }
  // A pause never follows a final, and every final carries the first one's answers and time.
  const firstFinal = service.requests.find((r) => r.fields.status === "2")?.fields;
  const storedFinal = service.stored.findIndex((f) => f.status === "2");
  if (storedFinal >= 0) {
    expect(
      service.stored.slice(storedFinal).map((f) => f.status),
      `stored after a final; requests: ${service.requests.map((r) => `${r.tab.user}/${real.tabs.indexOf(r.tab)}:${r.fields.status}:${r.fields.time}`).join(" ")}`,
    ).not.toContain("1");
  }
  // (Unless storage refused it and a reload lost it before it reached the service: then the
  // candidate takes the test again.)
  const finals = model.finalAtRisk ? [] : service.requests.filter((r) => r.fields.status === "2");
  for (const { fields } of finals) {
    for (const k of [...ANSWER_FIELDS, "rating", "comment"])
      expect(fields[k], `final's ${k}`).toBe(firstFinal?.[k]);
  }
  // A final the service confirmed to the phone is not sent again, nor anything after it.
  if (service.confirmedAt !== undefined) {
    expect(service.requests.length, "sent after a confirmed final").toBe(service.confirmedAt);
  }
  // Nothing is sent once the user signed out, in any tab, for anybody.
  if (real.sentBeforeSignOut !== undefined) {
    const after = service.requests
      .slice(real.sentBeforeSignOut)
      .map((r) => `${real.tabs.indexOf(r.tab)}:${r.tab.user}:${r.fields.token}:${r.fields.status}`);
    expect(after, "sent after the sign-out").toEqual([]);
  }
  // The seconds left never grow.
  const c = real.current.c;
  if (c && !c.closed && !model.storageFull) {
    expect(c.remainingTime, "seconds left").toBeLessThanOrEqual(model.lastRemaining);
    model.lastRemaining = c.remainingTime;
  }
  // Nothing the candidate saved is lost: the device or the service holds it, open or not.
  if (model.storageFull || model.signedOut) return;
  if (c && !c.closed && !c.disowned) model.lastAnswers = answersOf(c);
  if (model.lastAnswers !== undefined) {
    expect(recoverable(real), "answers kept on the device or the service").toBe(model.lastAnswers);
  }
}

type Cmd = fc.AsyncCommand<Model, Real>;

/** A command that acts on the attempt on screen, and does nothing when none is open to answers. */
function onAttempt(name: string, act: (c: ExamScreenController) => void): Cmd {
  return {
    check: () => true,
    async run(model, real) {
      const c = answering(real);
      if (c) act(c);
      await settle(real);
      checkInvariants(model, real);
    },
    toString: () => name,
  };
}

function step(name: string, act: (model: Model, real: Real) => Promise<void> | void): Cmd {
  return {
    check: () => true,
    async run(model, real) {
      await act(model, real);
      await settle(real);
      checkInvariants(model, real);
    },
    toString: () => name,
  };
}

const commands = [
  fc.tuple(fc.integer({ min: 1, max: 5 }), fc.boolean()).map(([k, mark]) =>
    onAttempt(`answer ${k}${mark ? " and mark" : ""}`, (c) => {
      if (c.tickedOption !== k) c.optionTick(k);
      c.nextQuestion(mark);
    }),
  ),
  fc.boolean().map((mark) =>
    onAttempt(`clear${mark ? " and mark" : ""}`, (c) => {
      if (c.tickedOption !== 0) c.optionTick(c.tickedOption);
      c.nextQuestion(mark);
    }),
  ),
  fc.constant(onAttempt("previous", (c) => c.previousQuestion())),
  fc
    .integer({ min: -1, max: 8 })
    .map((n) => onAttempt(`jump to ${n}`, (c) => c.questionPalleteButtonOnClick(n))),
  fc.constant(onAttempt("switch language", (c) => c.toggleContentLang(2))),
  fc.integer({ min: 1, max: 5 }).map((stars) =>
    step(`submit ${stars}★`, (_m, real) => {
      const c = real.current.c;
      if (c && !c.closed) void c.submitRated(stars, stars > 3 ? "good" : "");
    }),
  ),
  fc.constant(
    step("pause → Yes", (_m, real) => {
      const c = real.current.c;
      if (c && !c.closed) void c.pauseTest();
    }),
  ),
  fc.oneof(fc.integer({ min: 0, max: 15_000 }), fc.integer({ min: 15_000, max: 200_000 })).map((ms) =>
    step(`${ms} ms pass`, async (_m, real) => {
      const tab = real.current;
      const c = tab.c;
      // A final the service has not confirmed is sent again by itself, online or not.
      const waiting = c?.final && !c.ended && !c.closed && !c.disowned && tab.lastAnswer !== "refused401";
      const idle = !real.service.pending.some((p) => p.tab === tab);
      const before = real.service.requests.length;
      await vi.advanceTimersByTimeAsync(ms);
      if (waiting && idle && ms > 60_000) {
        expect(real.service.requests.length, "a final sent again by itself").toBeGreaterThan(before);
      }
    }),
  ),
  fc.constant(
    step("the time runs out", async (_m, real) => {
      const left = real.current.c?.remainingTime ?? 0;
      await vi.advanceTimersByTimeAsync((left + 1) * 1000);
    }),
  ),
  fc.integer({ min: -7_200_000, max: 7_200_000 }).map((ms) =>
    step(`the wall clock jumps ${ms} ms`, () => {
      vi.setSystemTime(Date.now() + ms);
    }),
  ),
  fc
    .constantFrom(...(Object.keys(ANSWERS) as AnswerKind[]))
    .map((kind) => step(`the service answers: ${kind}`, (_m, real) => real.service.answer(kind))),
  fc.constant(
    step("the network goes", (_m, real) => {
      real.service.down = true;
    }),
  ),
  fc.constant(
    step("the network comes back", (_m, real) => {
      real.service.down = false;
      for (const tab of real.tabs) tab.fake.platform.goOnline();
    }),
  ),
  fc.constant(
    step("storage fills up", (model, real) => {
      model.storageFull = true;
      // A final made from here on lives only in memory until the service has it.
      model.finalAtRisk ||= !real.service.requests.some((r) => r.fields.status === "2");
      real.backend.quota = 0;
    }),
  ),
  fc
    .boolean()
    .map((reached) =>
      step(`the app restarts${reached ? " (what was on its way reached the service)" : ""}`, (model, real) =>
        restart(model, real, reached),
      ),
    ),
  fc.constant(
    step("a second tab opens the set and continues there", async (model, real) => {
      // With storage refusing writes a second tab cannot learn what the first did.
      if (model.signedOut || model.storageFull || finalStored(real)) return;
      // Going to another tab hides this one.
      real.current.fake.platform.hidePage();
      await settle(real);
      const tab = await newTab(real, real.backend.otherPage(), real.current.user);
      real.current = tab;
      startSet(tab);
    }),
  ),
  fc.constant(
    step("sign out, and another user signs in", async (model, real) => {
      if (model.signedOut) return;
      real.current.fake.app.logout();
      await settle(real);
      model.signedOut = true;
      real.sentBeforeSignOut = real.service.requests.length;
      // The sign-out emptied storage: there is room again.
      real.backend.quota = Infinity;
      for (const [k, v] of Object.entries(session("8"))) await real.backend.set(k, v);
      const other = await newTab(real, real.backend.otherPage(), "8");
      real.current = other;
      await other.fake.registry.find(ExamSubmissions).replay();
    }),
  ),
];

/** The page goes (hidden first, as a reload does), and the app starts again over the same storage. */
async function restart(model: Model, real: Real, reached: boolean): Promise<void> {
  const old = real.current;
  old.fake.platform.hidePage();
  await old.fake.store.flushed();
  old.fake.registry.disposeAll();
  old.dead = true;
  old.closeLocks();
  // The service takes requests in the order they arrive: those before the page's own are
  // answered as usual when its own reached it.
  const queue = real.service.pending;
  const lastOwn = queue.map((p) => p.tab).lastIndexOf(old);
  const processed = reached ? queue.splice(0, lastOwn + 1) : [];
  for (const p of processed) {
    real.service.stored.push(p.fields);
    p.answer(p.tab === old ? undefined : ANSWERS.ok.reply);
  }
  for (const p of queue.filter((x) => x.tab === old)) {
    queue.splice(queue.indexOf(p), 1);
    p.answer(undefined);
  }
  real.tabs.splice(real.tabs.indexOf(old), 1);
  const user = model.signedOut ? "8" : old.user;
  const tab = await newTab(real, real.backend.otherPage(), user);
  real.current = tab;
  void tab.fake.registry.find(ExamSubmissions).replay();
  if (!model.signedOut && !finalStored(real)) startSet(tab);
}

async function finish(model: Model, real: Real): Promise<void> {
  // The network returns for good and the service answers everything; then one more start.
  real.service.down = false;
  for (let i = 0; i < 6; i++) {
    for (const tab of real.tabs) tab.fake.platform.goOnline();
    while (real.service.pending.length > 0) {
      real.service.answer("ok");
      await settle(real);
    }
    await vi.advanceTimersByTimeAsync(61_000);
    await settle(real);
    if (i === 2) await restart(model, real, true);
  }
  while (real.service.pending.length > 0) {
    real.service.answer("ok");
    await settle(real);
  }
  model.finalMade ||= real.service.requests.some((r) => r.fields.status === "2");
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"],
    shouldAdvanceTime: false,
  });
  vi.setSystemTime(1_800_000_000_000);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe("an attempt, under any sequence of what can happen to it", () => {
  it("ends with the candidate's own final on the service, or their answers kept, and never a pause after a final", async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 30 }), async (cmds) => {
        vi.clearAllTimers();
        vi.setSystemTime(1_800_000_000_000);
        const backend = memoryBackend(session("7"));
        const base = { service: new Service(), backend, locks: fakeLocks(), tabs: [] as Tab[] };
        const first = await newTab(base, backend, "7");
        const real: Real = { ...base, current: first };
        const model: Model = {
          storageFull: false,
          signedOut: false,
          lastRemaining: 600,
          finalMade: false,
          finalAtRisk: false,
        };
        startSet(first);
        await settle(real);
        await fc.asyncModelRun(() => ({ model, real }), cmds);
        model.finalMade = real.service.requests.some((r) => r.fields.status === "2");
        await finish(model, real);
        checkInvariants(model, real);
        const last = real.service.stored.at(-1);
        if (model.signedOut) return;
        if (model.finalMade && !model.finalAtRisk) {
          // The final the candidate made is what the service ends with.
          expect(last?.status).toBe("2");
        } else if (!model.storageFull && model.lastAnswers !== undefined) {
          expect(recoverable(real)).toBe(model.lastAnswers);
        }
        for (const tab of real.tabs) tab.fake.registry.disposeAll();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});
