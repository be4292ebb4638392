import { isDeepStrictEqual } from "node:util";

import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { FakeApp, FakeResponse, RecordedCall } from "../../core/testing/fakeApp";
import { makeFakeApp, memoryBackend } from "../../core/testing/fakeApp";
import { PROPERTY_RUNS } from "../../core/testing/hostileJson";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { omrJournal, type OMRSheetArgs, OMRSheetController, SAVING_TEXT } from "./OMRSheetController";

// A longer run: MODEL_RUNS=1000 (the deep test run sets it).
const RUNS = Number(process.env.MODEL_RUNS ?? PROPERTY_RUNS.numRuns);
const WATCHDOG_MS = 10_000;
const START = 1_700_000_000_000;
const SHEET: OMRSheetArgs = {
  totalQuestions: 6,
  examName: "Hall Test",
  examId: 9001,
  optionsCount: 5,
  time: 2,
};
const FULL_SECONDS = SHEET.time * 60;
const EXAM = String(SHEET.examId);

/** An answer that reaches the app (a broken connection is one too). */
type Arriving =
  | { kind: "confirm" }
  | { kind: "status"; status: unknown }
  | { kind: "unreadable"; stored: boolean }
  | { kind: "html" }
  | { kind: "http"; code: number }
  | { kind: "brokeOff" };
/** How the service (or the road to it) answers one save: at once, never, or when it is let through. */
type Answer = Arriving | { kind: "silent"; stored: boolean } | { kind: "late"; then: Arriving };

const arriving: fc.Arbitrary<Arriving> = fc.oneof(
  fc.constant<Arriving>({ kind: "confirm" }),
  fc.record({
    kind: fc.constant("status" as const),
    status: fc.constantFrom(401, 404, 500, 0, 100, "x", null),
  }),
  fc.record({ kind: fc.constant("unreadable" as const), stored: fc.boolean() }),
  fc.constant<Arriving>({ kind: "html" }),
  fc.record({ kind: fc.constant("http" as const), code: fc.constantFrom(401, 500, 502, 503) }),
  fc.constant<Arriving>({ kind: "brokeOff" }),
);
const answer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 6, arbitrary: arriving },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("silent" as const), stored: fc.boolean() }) },
  { weight: 4, arbitrary: arriving.map((then): Answer => ({ kind: "late", then })) },
);

const stores = (a: Answer): boolean =>
  a.kind === "confirm" ||
  a.kind === "brokeOff" ||
  ((a.kind === "unreadable" || a.kind === "silent") && a.stored) ||
  (a.kind === "late" && stores(a.then));

/** What the fake fetch answers: a response, a broken connection (undefined), or never. */
function responseOf(a: Arriving): FakeResponse | undefined {
  switch (a.kind) {
    case "confirm":
      return { http: 200, body: { status: 200, message: "Saved" } };
    case "status":
      return {
        http: 200,
        body: a.status === null ? { message: "Refused" } : { status: a.status, message: "" },
      };
    case "unreadable":
      return { http: 200, body: '{"status":200,' };
    case "html":
      return { http: 200, body: "<html><body>Sign in to the hall's Wi-Fi</body></html>" };
    case "http":
      return { http: a.code, body: "<html>Bad gateway</html>" };
    case "brokeOff":
      return undefined;
  }
}

interface Send {
  app: number;
  at: number;
  answers: unknown;
  time: number;
  answered: boolean;
  /** How the road answered it; undefined while the network was down. */
  kind?: Answer["kind"];
}

/** The candidate's side: what was marked, and the time the sheet was handed in with. */
interface Model {
  marks: Record<string, string>;
  handedInTime: number | undefined;
  /** The candidate pressed Submit (or Try again). */
  askedToSubmit: boolean;
  saved: boolean;
}

/** The app, the service and the road between them. */
interface World {
  s: fc.Scheduler;
  backend: ReturnType<typeof memoryBackend>;
  fake: FakeApp;
  c: OMRSheetController;
  app: number;
  online: boolean;
  /** How the coming saves are answered, one after the other. */
  road: Iterator<Answer>;
  /** The road has cleared: every save is confirmed. */
  settling: boolean;
  sends: Send[];
  /** The sheet the service holds, as it was sent. */
  held: { answers: unknown; time: number } | undefined;
  /** The service stored a sheet under the app's feet and later received another one. */
  problems: string[];
  lowestSeen: number;
}

async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

function replyFor(w: World, app: number) {
  return (call: RecordedCall): FakeResponse | undefined | Promise<FakeResponse | undefined> => {
    const fields = Object.fromEntries(call.fields);
    const send: Send = {
      app,
      at: Date.now(),
      answers: JSON.parse(fields.selected_option ?? "null"),
      time: Number(fields.time),
      answered: false,
    };
    const racing = w.sends.filter((o) => o.app === app && !o.answered && send.at - o.at < WATCHDOG_MS);
    if (racing.length > 0) w.problems.push(`a save went at ${send.at} while another was in flight`);
    w.sends.push(send);
    if (!w.online) {
      send.answered = true;
      return undefined;
    }
    const a: Answer = w.settling ? { kind: "confirm" } : (w.road.next().value as Answer);
    send.kind = a.kind === "late" ? a.then.kind : a.kind;
    if (stores(a)) {
      const sheet = { answers: send.answers, time: send.time };
      if (w.held && !isDeepStrictEqual(w.held, sheet)) {
        w.problems.push(`the service held ${JSON.stringify(w.held)} and was sent ${JSON.stringify(sheet)}`);
      }
      w.held ??= sheet;
    }
    if (a.kind === "silent") return new Promise<undefined>(() => undefined);
    if (a.kind === "late") {
      return w.s
        .schedule(Promise.resolve(responseOf(a.then)), `answer to the save sent at ${send.at}`)
        .then((r) => {
          send.answered = true;
          return r;
        });
    }
    send.answered = true;
    return responseOf(a);
  };
}

async function boot(
  w: Pick<World, "backend"> & Partial<World>,
  app: number,
): Promise<{ fake: FakeApp; c: OMRSheetController }> {
  const fake = makeFakeApp({ backend: w.backend, now: () => Date.now() });
  await fake.store.open();
  fake.api.reply("save-offline-result", replyFor(w as World, app));
  void fake.navigator.push("InputNoOfQuestions");
  void fake.navigator.push("OMRSheet", { args: SHEET });
  const c = fake.app.controllers.find(OMRSheetController);
  c.open(SHEET);
  await flush();
  return { fake, c };
}

/** Seconds the hall's clock has left. */
const hallLeft = () => FULL_SECONDS - (Date.now() - START) / 1000;

/** What must hold after every step. */
function checkInvariants(w: World, m: Model): void {
  const { c, fake } = w;
  expect(w.problems).toEqual([]);
  if (c.submitted && m.handedInTime === undefined) {
    // Handed in only by the candidate or by the end of the time.
    expect(m.askedToSubmit || hallLeft() <= 0, "handed in unasked").toBe(true);
    m.handedInTime = c.remainingTime;
  }
  m.saved = c.isSaved;
  // Nothing the candidate marked is lost: the sheet and the phone's copy hold every mark.
  if (!c.isSaved) {
    expect(c.answers).toEqual(m.marks);
    expect(omrJournal(fake.app).read(EXAM)?.answers, "the phone's copy").toEqual(m.marks);
  } else {
    // The phone's copy goes only once the service confirmed it.
    expect(w.held).toEqual({ answers: m.marks, time: m.handedInTime });
    expect(omrJournal(fake.app).read(EXAM)).toBeUndefined();
    expect(fake.navigator.top?.screen).toBe("OfflineResultOverview");
    expect(fake.feedback.loading).toBeNull();
  }
  // The phone's copy holds no more time than the hall's clock left when it was written.
  const kept = omrJournal(fake.app).read(EXAM);
  if (kept && !kept.submitted) {
    expect(kept.remainingTime).toBeLessThanOrEqual(FULL_SECONDS - (kept.writtenAt - START) / 1000 + 1e-6);
  }
  if (kept?.submitted) expect(kept.remainingTime).toBe(m.handedInTime);
  // Every send carries the sheet as it was handed in, never something else.
  for (const send of w.sends)
    expect({ answers: send.answers, time: send.time }).toEqual({ answers: m.marks, time: m.handedInTime });
  // Time left never grows, and follows the hall's clock while the sheet is open.
  expect(c.remainingTime).toBeLessThanOrEqual(w.lowestSeen);
  w.lowestSeen = c.remainingTime;
  if (!c.submitted) {
    expect(c.remainingTime).toBeGreaterThanOrEqual(Math.max(0, hallLeft()));
    expect(c.remainingTime).toBeLessThanOrEqual(Math.max(0, hallLeft()) + 2);
  }
  if (hallLeft() <= -2) expect(c.submitted, "handed in when time ran out").toBe(true);
  if (c.submitted && !c.isSaved && c.saveError === null)
    expect(fake.feedback.loading?.text).toBe(SAVING_TEXT);
}

type Cmd = fc.AsyncCommand<Model, World>;

const command = (
  name: string,
  run: (w: World, m: Model) => Promise<void> | void,
  check = (m: Model) => !m.saved,
): Cmd => ({
  check,
  async run(m, w) {
    await run(w, m);
    checkInvariants(w, m);
  },
  toString: () => name,
});

const questions = fc.integer({ min: 1, max: SHEET.totalQuestions });
const mark = fc.tuple(questions, fc.constantFrom("A", "B", "C", "D", "E")).map(([n, letter]) =>
  command(`choose(${n}, ${letter})`, async (w, m) => {
    if (!w.c.submitted) {
      if (m.marks[String(n)] === letter) delete m.marks[String(n)];
      else m.marks[String(n)] = letter;
    }
    w.c.choose(n, letter);
    await flush();
  }),
);
const commands = [
  mark,
  mark,
  mark,
  questions.map((n) =>
    command(`clear(${n})`, async (w, m) => {
      if (!w.c.submitted) delete m.marks[String(n)];
      w.c.setAnswer(n, null);
      await flush();
    }),
  ),
  fc.constant(
    command("submit", async (w, m) => {
      m.askedToSubmit = true;
      w.c.submit();
      await flush();
    }),
  ),
  fc.constant(
    command("tryAgain", async (w, m) => {
      if (w.c.saveError !== null) {
        m.askedToSubmit = true;
        w.c.tryAgain();
      }
      await flush();
    }),
  ),
  fc
    .constantFrom(300, 1_000, 2_000, 5_000, 9_999, 10_000, 12_000, 30_000, 61_000)
    .map((ms) => command(`advance(${ms})`, () => advance(ms))),
  fc.constant(command("timeRunsOut", () => advance(Math.max(0, Math.ceil(hallLeft() * 1000)) + 1_000))),
  fc.constant(
    command("restart", async (w) => {
      await w.fake.store.flushed();
      w.fake.registry.disposeAll();
      w.app++;
      Object.assign(w, await boot(w, w.app));
    }),
  ),
  fc.constant(
    command("networkGoes", (w) => {
      w.online = false;
    }),
  ),
  fc.constant(
    command("networkComesBack", async (w) => {
      w.online = true;
      const before = w.sends.length;
      w.fake.platform.goOnline();
      await flush();
      // A handed-in sheet is not left waiting: it goes now unless a save is in flight or the
      // service refused it.
      if (w.c.submitted && !w.c.isSaved && w.sends.length === before) {
        const mine = w.sends.filter((o) => o.app === w.app);
        const inFlight = mine.some((o) => !o.answered && Date.now() - o.at < WATCHDOG_MS);
        const last = mine.filter((o) => o.answered).at(-1);
        expect(inFlight || (w.c.saveError !== null && last?.kind === "status"), "sent when back online").toBe(
          true,
        );
      }
    }),
  ),
  fc.constant(
    command(
      "aHeldAnswerArrives",
      async (w) => {
        if (w.s.count() > 0) await w.s.waitNext(1);
        await flush();
      },
      () => true,
    ),
  ),
];

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the OMR sheet's save loop, against a model of the service", () => {
  it("keeps every mark, sends one sheet one save at a time, and ends held by the service", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.infiniteStream(answer),
        fc.commands(commands, { maxCommands: 40, size: "max" }),
        async (s, road, cmds) => {
          vi.setSystemTime(START);
          vi.clearAllTimers();
          const backend = memoryBackend({ token: JSON.stringify("demo-token-asha") });
          const partial = {
            s,
            backend,
            app: 1,
            online: true,
            settling: false,
            road: road[Symbol.iterator](),
            sends: [],
            held: undefined,
            problems: [],
          };
          const w = partial as unknown as World;
          Object.assign(w, await boot(w, 1));
          w.lowestSeen = w.c.remainingTime;
          const m: Model = { marks: {}, handedInTime: undefined, askedToSubmit: false, saved: false };
          await fc.asyncModelRun(() => ({ model: m, real: w }), cmds);

          // The road clears: whatever happened, the sheet reaches the service and the phone lets go.
          w.online = true;
          w.settling = true;
          while (w.s.count() > 0) await w.s.waitNext(1);
          for (let round = 0; round < 4 && !w.c.isSaved; round++) {
            if (w.c.saveError !== null) w.c.tryAgain();
            else if (!w.c.submitted) {
              m.askedToSubmit = true;
              w.c.submit();
            }
            await vi.advanceTimersByTimeAsync(40_000);
          }
          expect(w.c.isSaved).toBe(true);
          checkInvariants(w, m);
          await expectNothingLeftRunning(w.fake);
        },
      ),
      { numRuns: RUNS },
    );
  }, 60_000);
});
