/*
 * Runs the live quiz client over real Socket.IO connections to servers started inside the test
 * process, and compares what arrives there with the state the quiz ends up in. A test starts a
 * server, opens a quiz on its port, polls until both sides have settled, asserts, then leaves the
 * quiz. The servers record into plain arrays that keep growing across reconnects, so order and
 * connection ids can be checked afterwards. They are also held in one shared list, which is closed
 * and emptied after each test.
 */
import { type Namespace, Server, type Socket } from "socket.io";
import { afterEach, describe, expect, it } from "vitest";

import { connectLiveQuizSocket } from "./liveQuizSocket";
import { makeQuestion, openTestQuiz } from "./testing/openTestQuiz";

interface Received {
  event: string;
  /**
   * Everything after the event name. Had the client asked for an acknowledgement, its callback
   * would be one more entry here, so an exact match of this array also proves that none was asked
   * for.
   */
  args: unknown[];
  /** The id of the connection it came on, as the server knows it. */
  on: string;
}

const servers: Server[] = [];

afterEach(async () => {
  // Taking the entries out with splice(0) leaves the list empty for the next test. Closing here
  // rather than in the tests also covers a failed assertion.
  for (const io of servers.splice(0)) await io.close();
});

/** A live quiz server that answers every request with a question, as a real one would. */
function startServer(port = 0) {
  const io = new Server();
  servers.push(io);
  // Port 0 lets the system pick a free port, read back below; a fixed one is passed when a server
  // must come back where an earlier one was.
  io.listen(port);
  const received: Received[] = [];
  const connections: { id: string; transport: string; query: Record<string, unknown> }[] = [];
  const nsp: Namespace = io.of("/live-quiz");
  nsp.on("connection", (socket: Socket) => {
    connections.push({
      id: socket.id,
      transport: socket.conn.transport.name,
      query: { ...socket.handshake.query },
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      received.push({ event, args, on: socket.id });
      if (event === "ask_new_question") {
        // The answer "E" needs a non-empty option5_hin, without which optionLetters would stop at
        // D.
        socket.emit(
          "throw_questions",
          makeQuestion({ answer: "E", option5_hin: "ङ", option5_eng: "e", time_given: 20 }),
        );
        socket.emit("leaderboard", [
          { user_name: "Priya Singh", total_correct: 3, total_wrong: 1, bonus_marks: 0, marks: 5.5 },
        ]);
        socket.emit("my_score", {
          rank: 2,
          user_name: "Asha Verma",
          total_correct: 1,
          total_wrong: 0,
          bonus_marks: 0,
          marks: 2,
        });
      }
    });
  });
  const address = io.httpServer.address() as { port: number };
  return { io, port: address.port, received, connections };
}

async function until(check: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that has just come true is accepted even
  // if the time ran out during the last 20 ms pause.
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 20));
  }
}

function openAgainst(port: number) {
  // Gaps of 1 s keep the wait for a next question short; the query in the URL is there to be found
  // again in the handshake.
  return openTestQuiz({
    url: `http://127.0.0.1:${port}/live-quiz?client=app`,
    connect: connectLiveQuizSocket,
    stored: { nextQuestionAfterCorrect: 1, nextQuestionAfterWrong: 1 },
  });
}

describe("the live quiz connection against a Socket.IO server", () => {
  it("speaks over a websocket to the URL's namespace with its query, and sends every event as listed", async () => {
    const server = startServer();
    const { quiz, bonus, leave } = openAgainst(server.port);
    // The leaderboard and the score follow the question within a frame.
    await until(() => quiz.hasQuestion && quiz.leaderboardRows.length > 0 && "rank" in quiz.myScore);
    // The transport is recorded at connect time, so a client that began with polling and upgraded
    // later would show up as "polling" and fail here.
    expect(server.connections).toEqual([
      {
        id: expect.any(String),
        transport: "websocket",
        query: expect.objectContaining({ client: "app", EIO: "4", transport: "websocket" }),
      },
    ]);
    const id = server.connections[0]!.id;
    expect(quiz.socketId).toBe(id);
    expect(quiz.leaderboardRows).toHaveLength(1);
    expect(quiz.myScore).toMatchObject({ rank: 2 });

    // Four in a row beforehand, so that the right answer below makes five and brings the bonus
    // claim. Index 4 is letter "E", the question's answer.
    bonus.consecutiveCorrect = 4;
    quiz.liveQuizOptionOnClick(4, quiz.checkClickedCorrect(4));
    // Join, request, answer and claim make four. A request for the next question may follow after
    // the 1 s gap, hence "at least" here and just the first four taken below.
    await until(() => server.received.length >= 4);

    const [join, ask, clicked, claim] = server.received;
    expect(join).toEqual({ event: "join_live_quiz", args: ["9101"], on: id });
    expect(ask?.event).toBe("ask_new_question");
    expect(ask?.args).toHaveLength(1);
    // Compared as JSON text because toEqual ignores the order of keys, which is part of the
    // payload's contract.
    expect(JSON.stringify(ask?.args[0])).toBe(
      `{"socket_id":"${id}","user_name":"Asha Verma","user_id":1001,"set_id":"9101"}`,
    );
    expect(clicked?.event).toBe("optionClicked");
    expect(JSON.stringify(clicked?.args)).toBe(
      `[{"socket_id":"${id}","record_id":${JSON.stringify(quiz.currentQuestion.record_id)},"user_name":"Asha Verma","user_id":1001,` +
        `"set_id":"9101","positive_mark":2,"negative_mark":0.5,"is_correct":true,"selected_option":"E"}]`,
    );
    expect(claim).toEqual({ event: "ask_bonus_5_consecutive_correct", args: [{ socket_id: id }], on: id });

    leave();
    await until(() => server.io.of("/live-quiz").sockets.size === 0);
  }, 20_000);

  it("reconnects by itself when the server restarts mid-quiz, and play goes on under the new socket id", async () => {
    const first = startServer();
    const { quiz, leave } = openAgainst(first.port);
    await until(() => quiz.hasQuestion);
    const oldId = quiz.socketId;
    const oldRecord = quiz.currentQuestion.record_id;

    await first.io.close();
    // Already closed, so it leaves the list to keep afterEach from closing it a second time.
    servers.splice(servers.indexOf(first.io), 1);
    await until(() => quiz.socketId === null);
    // An answer given while the connection is down goes out once it is back, under the new id.
    quiz.liveQuizOptionOnClick(0, quiz.checkClickedCorrect(0));
    // The client goes on trying the URL it was opened with, so the new server has to listen on the
    // same port.
    const second = startServer(first.port);
    // The longer limit leaves room for the client's growing delay between attempts.
    await until(() => quiz.socketId !== null && quiz.socketId !== oldId, 15_000);
    expect(quiz.socketId).toBe(second.connections[0]?.id);
    await until(() => quiz.currentQuestion.record_id !== oldRecord && quiz.isQuestionOpen);
    // The new connection joins the room again before its answer and its request.
    expect(second.received.map((r) => r.event)).toEqual([
      "join_live_quiz",
      "optionClicked",
      "ask_new_question",
    ]);
    expect(second.received[0]?.args).toEqual(["9101"]);
    expect(second.received[1]?.args[0]).toMatchObject({ socket_id: second.connections[0]?.id });
    expect(second.received[2]?.args[0]).toEqual({
      socket_id: second.connections[0]?.id,
      user_name: "Asha Verma",
      user_id: 1001,
      set_id: "9101",
    });
    leave();
  }, 30_000);

  it("after a frame it cannot read, reconnects, joins again and asks again at once", async () => {
    const io = new Server();
    servers.push(io);
    io.listen(0);
    // Shared by all connections to this server, which lets the handler tell the first request
    // (count 1, garbled) from the one after the reconnect (count 2, answered).
    const received: { event: string; on: string }[] = [];
    io.of("/live-quiz").on("connection", (socket: Socket) => {
      socket.onAny((event: string) => {
        received.push({ event, on: socket.id });
        if (event !== "ask_new_question") return;
        // The first answer arrives garbled; the client's parser gives up on the connection.
        if (received.filter((r) => r.event === event).length === 1) socket.conn.send("garbage");
        else socket.emit("throw_questions", makeQuestion());
      });
    });
    const port = (io.httpServer.address() as { port: number }).port;
    // A room whose question time would otherwise keep the quiz waiting 60 s.
    const { quiz, leave } = openTestQuiz({
      url: `http://127.0.0.1:${port}/live-quiz`,
      connect: connectLiveQuizSocket,
      stored: { nextQuestionAfterCorrect: 1, nextQuestionAfterWrong: 1 },
      rooms: [{ set_id: 7, per_question_time: 30 }],
    });
    // The 10 s limit is far below the 60 s wait, so a question arriving in time shows that the
    // reconnect caused the new request, not the timer.
    await until(() => quiz.hasQuestion, 10_000);
    const second = received.at(-1)!.on;
    expect(received.map((r) => [r.event, r.on === second])).toEqual([
      ["join_live_quiz", false],
      ["ask_new_question", false],
      ["join_live_quiz", true],
      ["ask_new_question", true],
    ]);
    leave();
  }, 20_000);

  it("changes room on the same connection: connected again, the new room joined and asked for", async () => {
    const server = startServer();
    const { quiz, leave } = openAgainst(server.port);
    await until(() => quiz.hasQuestion);
    quiz.liveQuizRoomChange(1);
    await until(() => server.received.filter((r) => r.event === "ask_new_question").length === 2);
    // The client object is kept, but disconnecting and connecting again gives it a new id, so the
    // server counts two connections.
    expect(server.connections).toHaveLength(2);
    const onNew = server.received.filter((r) => r.on === server.connections[1]?.id);
    expect(
      onNew.map((r) => [
        r.event,
        r.event === "join_live_quiz" ? r.args[0] : (r.args[0] as { set_id: string }).set_id,
      ]),
    ).toEqual([
      ["join_live_quiz", "9102"],
      ["ask_new_question", "9102"],
    ]);
    leave();
  }, 20_000);

  it("asks a server that stays silent again after twice the question time", async () => {
    const silent = startSilentServer();
    const { quiz, leave } = openTestQuiz({
      url: `http://127.0.0.1:${silent.port}/live-quiz`,
      connect: connectLiveQuizSocket,
      stored: { nextQuestionAfterCorrect: 1, nextQuestionAfterWrong: 1 },
      rooms: [{ set_id: 7, per_question_time: 3 }],
    });
    await until(() => silent.asks.length === 1);
    const first = Date.now();
    // Expected after 2 × 3 s + 1 s = 7 s. The check below accepts 6.5 s, since polling and timers
    // are not exact.
    await until(() => silent.asks.length === 2, 12_000);
    // Twice the room's 3 s, then the 1 s gap.
    expect(Date.now() - first).toBeGreaterThanOrEqual(6500);
    expect(quiz.hasQuestion).toBe(false);
    leave();
  }, 20_000);
});

/** A live quiz server that takes requests and answers none. */
function startSilentServer() {
  const io = new Server();
  servers.push(io);
  io.listen(0);
  const asks: unknown[] = [];
  io.of("/live-quiz").on("connection", (socket: Socket) => {
    // The join has no listener here and is dropped, so the list counts requests alone.
    socket.on("ask_new_question", (arg: unknown) => asks.push(arg));
  });
  return { port: (io.httpServer.address() as { port: number }).port, asks };
}
