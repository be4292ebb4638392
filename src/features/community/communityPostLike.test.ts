/*
 * Runs likes and banner taps against a fake app. Each test builds its own app through setUp,
 * performs one action or a pair of them, then reads back what was left in the store, the
 * controllers, the navigator, the feedback and the recorded API calls. A like has to keep three
 * places in step: the device's stored list, the count held by the home controller and the toggle
 * that makes the buttons draw again. The banner tests cover action types that open something as
 * well as values that must leave the app untouched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { httpFailure, makeFakeApp } from "../../core/testing/fakeApp";
import { communityOnClick } from "../home/actions/communityOnClick";
import { HomeScreenController } from "../home/HomeScreenController";
import { makeExam, makeHomePayload } from "../home/testing/fixtures";
import { SetListScreenController } from "../testSeries/SetListScreenController";
import { communityPostLike } from "./actions/communityPostLike";
import { CommunityLikeController } from "./CommunityLikeController";

const exam = makeExam({ exam_id: 101, exam_name: "SSC CGL" });

/**
 * The payload goes to the home controller and also into the store under homeScreenCache, so a test
 * can tell a change to the held data from a change to the stored copy. Extra stored entries are
 * merged with the token, and one screen is pushed, so the stack starts at length 1.
 */
function setUp(community: unknown[], stored: Record<string, unknown> = {}) {
  const fake = makeFakeApp({ stored: { token: "t-1", ...stored } });
  void fake.navigator.push("EntryScreen", { args: 1 });
  const home = fake.app.controllers.find(HomeScreenController);
  const payload = makeHomePayload({ community, exam_list: [exam] });
  home.setHomeData(payload);
  fake.store.write("homeScreenCache", payload);
  return { fake, home };
}

afterEach(() => vi.restoreAllMocks());

describe("communityPostLike", () => {
  it("likes and unlikes: the stored list, the held count, the buttons and one request each time", async () => {
    const { fake, home } = setUp([{ id: 7, like_count: 10 }]);
    const likes = fake.app.controllers.find(CommunityLikeController);
    await expect(communityPostLike(fake.app, 7, 0)).resolves.toBe(true);
    expect(fake.store.read("list")).toEqual([7]);
    expect(home.getCommunity()[0]).toMatchObject({ like_count: 11 });
    expect(likes.likeToggle).toBe(true);
    await communityPostLike(fake.app, 7, 0);
    expect(fake.store.read("list")).toEqual([]);
    expect(home.getCommunity()[0]).toMatchObject({ like_count: 10 });
    expect(likes.likeToggle).toBe(false);
    expect(fake.api.callsTo("like-community").map((c) => c.fields)).toEqual([
      [
        ["token", "t-1"],
        ["community_id", "7"],
      ],
      [
        ["token", "t-1"],
        ["community_id", "7"],
      ],
    ]);
  });

  it("leaves the stored copy of the payload alone", async () => {
    const { fake } = setUp([{ id: 7, like_count: 10 }]);
    await communityPostLike(fake.app, 7, 0);
    // The held count went up to 11, so a 10 here shows that the like did not write through to the
    // stored payload, though both were filled from the same object.
    expect(fake.store.read("homeScreenCache")).toMatchObject({ community: [{ like_count: 10 }] });
  });

  it("keeps an id sent as a number apart from the same id as a text", async () => {
    // Only the number 7 starts out liked. Liking the text "7" at index 1 must append it rather
    // than take 7 out, since ids are compared as JSON.
    const { fake } = setUp(
      [
        { id: 7, like_count: 1 },
        { id: "7", like_count: 1 },
      ],
      { list: [7] },
    );
    await communityPostLike(fake.app, "7", 1);
    expect(fake.store.read("list")).toEqual([7, "7"]);
  });

  it.each([
    { name: "no answer", reply: undefined },
    { name: "an HTTP failure", reply: httpFailure(500) },
  ])("keeps the device's like when the report gets $name", async ({ reply }) => {
    // A count that is not a number is taken as 0, so the like makes it 1 rather than a joined text
    // or NaN.
    const { fake, home } = setUp([{ id: 3, like_count: "lots" }]);
    fake.api.reply("like-community", reply);
    await expect(communityPostLike(fake.app, 3, 0)).resolves.toBe(true);
    expect(fake.store.read("list")).toEqual([3]);
    expect(home.getCommunity()[0]).toMatchObject({ like_count: 1 });
  });

  it("flips the one like state of the shell, even when it was first asked for under a dialog", async () => {
    const { fake } = setUp([{ id: 7, like_count: 10 }]);
    void fake.navigator.showDialog("NotificationPermissionDialog", { args: { title: "t", text: "x" } });
    // Looked up while the dialog is on top. If the controller belonged to the dialog, going back
    // would drop it and the like would flip a different instance from the one held here.
    const shown = fake.app.controllers.find(CommunityLikeController);
    fake.navigator.back();
    await communityPostLike(fake.app, 7, 0);
    expect(shown.likeToggle).toBe(true);
  });
});

describe("communityOnClick and banner actions", () => {
  it.each([
    { name: "false does nothing", post: { action_type: false } },
    { name: '"false" does nothing', post: { action_type: "false" } },
    { name: "an unknown type does nothing", post: { action_type: "open_moon" } },
    {
      name: "an exam id that is not a number does nothing",
      post: { action_type: "target_exam", action_statement: "abc" },
    },
    { name: "a missing exam does nothing", post: { action_type: "target_exam", action_statement: "999" } },
  ])("$name", async ({ post }) => {
    const { fake } = setUp([]);
    await communityOnClick(fake.app, post);
    // An empty exam means none was chosen, and a stack of 1 is just the screen pushed by setUp.
    expect(fake.app.controllers.find(SetListScreenController).exam).toEqual({});
    expect(fake.api.calls).toEqual([]);
    expect(fake.navigator.stack).toHaveLength(1);
    expect(fake.platform.opened).toEqual([]);
  });

  it("opens the exam whose id the digits name, as its card would, after dismissing the overlay", async () => {
    // How an exam page fills itself is the series' concern; here only that this exam's page opens.
    const { fake } = setUp([]);
    // An overlay is put up first, so the null check at the end proves that the tap took it away.
    fake.feedback.showLoading("Loading");
    await communityOnClick(fake.app, { action_type: "target_exam", action_statement: "101" });
    expect(fake.app.controllers.find(SetListScreenController).exam).toEqual(exam);
    expect(fake.navigator.top?.screen).toBe("TestNotesVideosToggleScreen");
    expect(fake.feedback.loading).toBeNull();
  });

  it("opens a link outside the app, and nothing when the platform cannot open it", async () => {
    const { fake } = setUp([]);
    await communityOnClick(fake.app, { action_type: "launch_url", action_statement: "https://t.me/zolvane" });
    expect(fake.platform.opened).toEqual(["https://t.me/zolvane"]);
    // From here on the platform reports that it can open nothing. The list still holding just the
    // first link shows that the second was not handed over.
    fake.app.platform.links.canOpen = async () => false;
    await communityOnClick(fake.app, { action_type: "launch_url", action_statement: "javascript:alert(1)" });
    expect(fake.platform.opened).toEqual(["https://t.me/zolvane"]);
  });

  it("pushes the live quiz", async () => {
    const { fake } = setUp([]);
    await communityOnClick(fake.app, { action_type: "live_quiz" });
    expect(fake.navigator.top?.screen).toBe("LiveQuizScreen");
  });
});
