/*
 * Follows a live test from the tap on its exam through the live-mega answer to the screen or
 * message that results. The cases enter through examBoxOnClick, whose isLiveMega check hands over
 * to liveTestClicked. setup queues one reply, and the outcome is read from the fake navigator, the
 * feedback state and the shared SetListScreenController. The last case holds the answer back to
 * let the user navigate first.
 */
import { describe, expect, it, vi } from "vitest";

import type { JsonMap } from "../../../core/api/read";
import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../../core/testing/fakeApp";
import { HomeScreenController } from "../../home/HomeScreenController";
import { SetListScreenController } from "../SetListScreenController";
import { examBoxOnClick } from "./examBoxOnClick";
import { LIVE_TEST_UNAVAILABLE } from "./liveTestClicked";

const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };
const EXAM = {
  exam_id: 137,
  exam_name: "IBPS Clerk Live Mega Mock",
  isLiveMega: 1,
  price: 29,
  payment_on_off: 1,
};

/**
 * The status lands in exam_start_status of the one set record. extra is spread last and replaces
 * whole keys: liveMega(3, { resultStatus: [{ set_id: 137001 }] }) is an ended test that was
 * already taken.
 */
function liveMega(status: number, extra: JsonMap = {}): FakeResponse {
  return ok({
    instructionDetails: [{ set_id: 137001, exam_id: 137, time: 20, exam_start_status: status }],
    resultStatus: [],
    live_test_info: [{ price: 29 }],
    current_time: "2026-03-01 10:00:00",
    ...extra,
  });
}

function setup(reply: FakeResponse | undefined, purchased: number[] = []) {
  const fake = makeFakeApp({ stored: SESSION });
  fake.registry.find(HomeScreenController).setHomeData({ exam_list: [EXAM], purchased_item: purchased });
  fake.api.reply("live-mega", reply);
  return fake;
}

describe("liveTestClicked", () => {
  it("asks live-mega by GET with the token and the exam id, under the dismissible overlay", async () => {
    const fake = setup(liveMega(0));
    const done = examBoxOnClick(fake.app, EXAM);
    // Read before the await: showLoading runs synchronously, ahead of the request, so the overlay
    // is already up when examBoxOnClick returns its promise.
    expect(fake.feedback.loading).toEqual({ text: "Loading", dismissOnTap: true });
    await done;
    expect(fake.api.callsTo("live-mega")).toEqual([
      {
        method: "GET",
        path: "live-mega",
        fields: [
          ["token", "tok"],
          ["exam_id", "137"],
        ],
      },
    ]);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.api.callsTo("sets")).toEqual([]);
  });

  // A row without a screen has screen null, and args undefined skips the argument check. The taken
  // row uses status 3 on purpose for its order: hasResult is tested before the status, so Result
  // wins over "Test ended".
  it.each([
    {
      name: "entry open",
      reply: liveMega(1),
      purchased: [137],
      screen: "LiveSetInstructionScreen",
      info: null,
      args: [true, 29, "2026-03-01 10:00:00"],
    },
    {
      name: "not yet open, not bought",
      reply: liveMega(0),
      purchased: [],
      screen: "LiveSetInstructionScreen",
      info: null,
      args: [false, 29, "2026-03-01 10:00:00"],
    },
    {
      name: "already taken, even when ended",
      reply: liveMega(3, { resultStatus: [{ set_id: 137001 }] }),
      purchased: [],
      screen: "Result",
      info: null,
      args: undefined,
    },
    {
      name: "entry closed",
      reply: liveMega(2),
      purchased: [],
      screen: null,
      info: "Entry not allowed",
      args: undefined,
    },
    { name: "ended", reply: liveMega(3), purchased: [], screen: null, info: "Test ended", args: undefined },
    {
      name: "no set record",
      reply: ok({ instructionDetails: [], resultStatus: [] }),
      purchased: [],
      screen: null,
      info: LIVE_TEST_UNAVAILABLE,
      args: undefined,
    },
    {
      name: "HTTP 500",
      reply: httpFailure(500),
      purchased: [],
      screen: null,
      info: LIVE_TEST_UNAVAILABLE,
      args: undefined,
    },
    {
      name: "no answer",
      reply: undefined,
      purchased: [],
      screen: null,
      info: LIVE_TEST_UNAVAILABLE,
      args: undefined,
    },
  ])("$name", async ({ reply, purchased, screen, info, args }) => {
    const fake = setup(reply, purchased);
    await examBoxOnClick(fake.app, EXAM);
    const top = fake.navigator.top;
    expect(top?.screen ?? null).toBe(screen);
    if (screen !== null) expect(top?.transition).toBe("slideFromRight");
    if (args) expect(top?.args).toEqual(args);
    expect(fake.feedback.notice?.text ?? null).toBe(info);
    if (info === LIVE_TEST_UNAVAILABLE) expect(fake.feedback.notice?.icon).toBe("error");
    // dismissLoading runs before the answer is examined, so failures and refusals clear the
    // overlay too.
    expect(fake.feedback.loading).toBeNull();
    if (screen !== null) {
      const sets = fake.registry.find(SetListScreenController);
      // selectLiveTest runs before the branch on hasResult, so Result finds the exam and its set
      // just as the instructions do.
      expect(sets.exam).toBe(EXAM);
      expect(sets.selectedSet.set_id).toBe(137001);
    }
  });
});

it("an answer arriving after the user moved on opens nothing", async () => {
  // Does nothing until the reply handler has run and put the real resolver here, which is why the
  // test waits for the recorded call before releasing.
  let release: () => void = () => {};
  const fake = setup(undefined);
  fake.api.reply("live-mega", () => new Promise<FakeResponse>((r) => (release = () => r(liveMega(1)))));
  // Gives the navigator a top entry, whose id liveTestClicked remembers before it asks the
  // service.
  void fake.navigator.push("EntryScreen", { args: 0 });
  const opening = examBoxOnClick(fake.app, EXAM);
  await vi.waitFor(() => expect(fake.api.callsTo("live-mega")).toHaveLength(1));
  fake.feedback.tapBlocker();
  // The top id now differs from the remembered one, so the good answer with status 1 is dropped.
  void fake.navigator.push("MySavedSet");
  release();
  await opening;
  expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["EntryScreen", "MySavedSet"]);
  // The id check comes before selectLiveTest, so a late answer leaves the controller untouched as
  // well.
  expect(fake.registry.find(SetListScreenController).exam).toEqual({});
});
