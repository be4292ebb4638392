/*
 * Exercises the live quiz sockets over real Socket.IO connections, with a server of its own for
 * each start. A test sets the scenario switches, opens players that record what they receive,
 * emits the client's events and polls those records until the expected answer arrives. An emit
 * returns before the server has replied, which is why checks on replies come after a wait. Open
 * servers and their clients sit in one shared list that the teardown empties, even when a test
 * fails halfway.
 */
import { Server } from "socket.io";
import { io as connect, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";

import { DemoContext } from "../context";
import liveQuizSockets, { BONUS_MARKS, liveQuizServers } from "./liveQuiz";

const open: { io: Server; clients: Socket[] }[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test's teardown does
  // not close them again. Clients leave first, since a client that disconnects itself does not try
  // to reconnect.
  for (const s of open.splice(0)) {
    for (const c of s.clients) c.disconnect();
    await s.io.close();
  }
});

function start(scenario: Record<string, unknown> = {}) {
  const io = new Server();
  // Port 0 lets the system pick a free port; the real one is read back below for the clients.
  io.listen(0);
  const ctx = new DemoContext(0);
  Object.assign(ctx.scenario, scenario);
  liveQuizSockets(io, ctx);
  const port = (io.httpServer.address() as { port: number }).port;
  const entry = { io, clients: [] as Socket[] };
  open.push(entry);
  // The lookup is by namespace object and must follow liveQuizSockets, which is expected to have
  // registered the server by then.
  const server = liveQuizServers.get(io.of("/live-quiz"))!;
  return {
    ctx,
    server,
    player() {
      const socket = connect(`http://127.0.0.1:${port}/live-quiz?client=app`, { transports: ["websocket"] });
      // Adds to the array already held in the open list, so teardown also finds players created
      // later in the test.
      entry.clients.push(socket);
      const got: { event: string; payload: unknown }[] = [];
      socket.onAny((event: string, payload: unknown) => got.push({ event, payload }));
      // Gives the newest payload of an event, or undefined before the first one. Records are never
      // cleared, so waiting for a repeat of an event means comparing counts or contents, not just
      // testing for a value.
      const last = (event: string) =>
        got.filter((g) => g.event === event).at(-1)?.payload as Record<string, unknown> | undefined;
      return { socket, got, last };
    },
  };
}

async function until(check: () => boolean, ms = 6000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tried before the deadline, so one that already holds returns at once. After
  // that it is tried again about every 20 ms.
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * The socket has no id until it is connected, and then null is sent so that the key stays in the
 * payload. Socket.IO holds events emitted before the connection and sends them once it is up.
 */
const ask = (
  socket: Socket,
  setId = "9101",
  user: { id: unknown; name: string } = { id: 1001, name: "Asha Verma" },
) =>
  socket.emit("ask_new_question", {
    socket_id: socket.id ?? null,
    user_name: user.name,
    user_id: user.id,
    set_id: setId,
  });

describe("the demo live quiz server", () => {
  it("serves questions with their time and players, scores answers with the room's marks and counts every vote", async () => {
    const { player, ctx } = start({ "live-quiz-bots": 6, "live-quiz-time": 3 });
    const a = player();
    a.socket.emit("join_live_quiz", "9101");
    await until(() => a.last("leaderboard") !== undefined);
    expect(a.last("leaderboard")).toHaveLength(6);
    ask(a.socket);
    await until(() => a.last("throw_questions") !== undefined);
    const q = a.last("throw_questions")!;
    // playing_users is the six simulated players plus this one.
    expect(q).toMatchObject({ record_id: 710101, answer: "A", time_given: 3, playing_users: 7 });
    expect(Object.keys(q).slice(-2)).toEqual(["time_given", "playing_users"]);
    expect(String(q.question_eng)).toContain("first President");

    // A client that claims a wrong answer is correct still loses the negative mark.
    a.socket.emit("optionClicked", {
      socket_id: "someone-else",
      record_id: 710101,
      user_name: "Asha Verma",
      user_id: 1001,
      set_id: "9101",
      positive_mark: 100,
      negative_mark: 0,
      is_correct: true,
      selected_option: "C",
    });
    await until(() => a.last("my_score")?.total_wrong === 1);
    // One wrong answer costs the room's 0.5, although the client sent a negative_mark of 0.
    expect(a.last("my_score")).toMatchObject({
      user_name: "Asha Verma",
      total_correct: 0,
      total_wrong: 1,
      marks: -0.5,
    });
    // The simulated players vote on the same question, so the counts grow past the player's own.
    await until(() => {
      const v = a.last("option_attempt_details");
      return (
        v !== undefined &&
        Number(v.aSelected) + Number(v.bSelected) + Number(v.cSelected) + Number(v.dSelected) >= 4
      );
    });
    expect(a.last("option_attempt_details")).toMatchObject({ record_id: 710101 });
    expect(Number(a.last("option_attempt_details")!.cSelected)).toBeGreaterThanOrEqual(1);

    // Every event is in the request log with its argument as sent.
    const logged = ctx.requests.filter((r) => r.method === "SOCKET");
    expect(logged.map((r) => r.path)).toEqual(["join_live_quiz", "ask_new_question", "optionClicked"]);
    // The raw text is the argument as JSON, so a plain string keeps its quotes.
    expect(logged[0]?.raw).toBe('"9101"');
    expect(logged[2]?.fields.map(([k]) => k)).toEqual([
      "socket_id",
      "record_id",
      "user_name",
      "user_id",
      "set_id",
      "positive_mark",
      "negative_mark",
      "is_correct",
      "selected_option",
    ]);
  });

  // Rows without a time check each room's own limit; the others check that the switch overrides
  // it.
  it.each([
    { setId: "9101", time: undefined, given: 20 },
    { setId: "9102", time: undefined, given: 15 },
    { setId: "9103", time: undefined, given: 30 },
    { setId: "9101", time: 1, given: 1 },
    { setId: "9104", time: 2, given: 2 },
  ])("gives room $setId's questions $given s when the set time is $time", async ({ setId, time, given }) => {
    const { player } = start({
      "live-quiz-bots": 0,
      ...(time === undefined ? {} : { "live-quiz-time": time }),
    });
    const a = player();
    a.socket.emit("join_live_quiz", setId);
    ask(a.socket, setId);
    await until(() => a.last("throw_questions") !== undefined);
    expect(a.last("throw_questions")!.time_given).toBe(given);
  });

  it("grants the bonus only after five correct answers in a row", async () => {
    const { player } = start({ "live-quiz-bots": 0 });
    const a = player();
    a.socket.emit("join_live_quiz", "9102");
    const answers: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The previous question is still the latest record, so a new one is recognised by the count
      // going up.
      const before = a.got.filter((g) => g.event === "throw_questions").length;
      // Asked for before any answer is scored, so this request must earn nothing; the check after
      // the loop expects a bonus of 0.
      if (i === 0) a.socket.emit("ask_bonus_5_consecutive_correct", { socket_id: a.socket.id });
      ask(a.socket, "9102");
      await until(() => a.got.filter((g) => g.event === "throw_questions").length > before);
      const q = a.last("throw_questions")!;
      answers.push(String(q.answer));
      a.socket.emit("optionClicked", { record_id: q.record_id, selected_option: q.answer, user_id: 1001 });
      await until(() => a.last("my_score")?.total_correct === i + 1);
    }
    expect(a.last("my_score")).toMatchObject({ bonus_marks: 0, marks: 5 });
    a.socket.emit("ask_bonus_5_consecutive_correct", { socket_id: a.socket.id });
    await until(() => a.last("my_score")?.bonus_marks === BONUS_MARKS);
    expect(a.last("my_score")).toMatchObject({ marks: 5 + BONUS_MARKS, rank: 1 });
    a.socket.emit("ask_bonus_5_consecutive_correct", { socket_id: a.socket.id });
    // A refused repeat gives no event to wait for, hence a fixed pause before checking that the
    // bonus was not added twice.
    await new Promise((r) => setTimeout(r, 100));
    expect(a.last("my_score")!.bonus_marks).toBe(BONUS_MARKS);
  });

  it("puts a reconnected player back in its room by the set id of its request, with its score", async () => {
    const { player } = start({ "live-quiz-bots": 0 });
    const a = player();
    a.socket.emit("join_live_quiz", "9103");
    ask(a.socket, "9103");
    await until(() => a.last("throw_questions") !== undefined);
    const first = a.last("throw_questions")!;
    a.socket.emit("optionClicked", {
      record_id: first.record_id,
      selected_option: first.answer,
      user_id: 1001,
    });
    await until(() => a.last("my_score")?.total_correct === 1);

    const b = player(); // the same user on a new connection, without joining again
    await until(() => b.socket.connected);
    ask(b.socket, "9103");
    await until(() => b.last("throw_questions") !== undefined);
    expect(b.last("throw_questions")!.record_id).not.toBe(first.record_id);
    // There is no separate wait for my_score, so the score has to arrive by the time the question
    // does.
    expect(b.last("my_score")).toMatchObject({ total_correct: 1 });
  });

  it("stops simulating when the room empties and on reset", async () => {
    // Twenty seconds per question keeps timers pending while they are counted.
    const { player, server, ctx } = start({ "live-quiz-bots": 10, "live-quiz-time": 20 });
    const a = player();
    a.socket.emit("join_live_quiz", "9104");
    ask(a.socket, "9104");
    await until(() => a.last("throw_questions") !== undefined);
    expect(server.timerCount()).toBeGreaterThan(0);
    a.socket.disconnect();
    // The server learns of the disconnect a little later, so this polls.
    await until(() => server.timerCount() === 0);

    const b = player();
    b.socket.emit("join_live_quiz", "9104");
    ask(b.socket, "9104", { id: 2002, name: "Ravi" });
    await until(() => b.last("throw_questions") !== undefined);
    expect(server.timerCount()).toBeGreaterThan(0);
    ctx.reset();
    // Checked without a wait and with the player still connected: reset must clear the timers
    // before it returns.
    expect(server.timerCount()).toBe(0);
  });
});
