/*
 * Checks the video list controller, the exam and running lists built on it, and the YouTube
 * helpers, without a network. A controller test builds a fresh fake app, queues replies per
 * endpoint, awaits the call and then reads the controller's fields, the recorded request, the
 * feedback or the navigator's top screen. Replies passed together are used in order, one per
 * request, so a failure and its retry are set up at once. The ordering tests hold the first reply
 * open while a second request overtakes it.
 */
import { describe, expect, it } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { examVideoList, runningVideoList } from "./actions/videoTaps";
import { VideoListController } from "./VideoListController";
import { isYoutube, youtubeEmbedUrl } from "./videoRecord";

/**
 * The fake app starts with this session stored; its token is the "tok" that the request checks
 * expect.
 */
const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };

/**
 * The defaults make a hosted video that is free, not live and not scheduled, so a tap on it plays.
 * `more` is spread last, so a case names only the fields it changes.
 */
function video(id: number, more: Record<string, unknown> = {}) {
  return {
    id,
    video_title: `Lesson ${id}`,
    video_subtitle: "Maths",
    video_description: "<p>d</p>",
    thumbnail: "http://x/t.jpg",
    video_url: "http://x/v.webm",
    server: "Zolvane Media",
    is_live: 0,
    schedule_status: null,
    take_payment: 0,
    ...more,
  };
}

function setup() {
  const fake = makeFakeApp({ stored: SESSION });
  const c = fake.registry.find(VideoListController);
  return { fake, c };
}

/** A reply held until `release` is called, to order answers by hand. */
function held() {
  // Does nothing until `reply` has run: the Promise executor then puts the real resolver here. A
  // release before the request was made would be lost.
  let release: (r: ReturnType<typeof ok>) => void = () => undefined;
  const reply = () => new Promise<ReturnType<typeof ok>>((r) => (release = r));
  // Wrapped so that `release` is read when called; returning the variable itself would hand out
  // the initial no-op.
  return { reply, release: (r: ReturnType<typeof ok>) => release(r) };
}

describe("getVideoList", () => {
  it.each([
    ["a non-empty list", [{ paid: 1 }], true],
    ["an empty list", [], false],
    ["absent", undefined, false],
  ])("sends exam_id then token; coursePaymentStatus %s means bought=%s", async (_n, paid, bought) => {
    const { fake, c } = setup();
    fake.api.reply("get-video-list", ok({ videos: [video(1)], coursePaymentStatus: paid }));
    await c.getVideoList("7");
    // Fields are compared as an ordered list of pairs, so swapping exam_id and token fails the
    // test.
    expect(fake.api.callsTo("get-video-list")[0]?.fields).toEqual([
      ["exam_id", "7"],
      ["token", "tok"],
    ]);
    expect(c.isLoading).toBe(false);
    expect(c.videos.map((v) => v.id)).toEqual(["1"]);
    expect(c.isCoursePurchased).toBe(bought);
  });

  it.each([
    ["HTTP 500", httpFailure(500)],
    ["no answer", undefined],
  ])("%s shows no list and offers to try again; the retry clears it", async (_n, r) => {
    const { fake, c } = setup();
    fake.api.reply("get-video-list", r, ok({ videos: [video(1)] }));
    await c.getVideoList("7");
    // A failure sets `failed` but leaves `isLoading` true, so a view has to look at `failed`
    // before it decides to spin.
    expect([c.isLoading, c.failed, c.videos]).toEqual([true, true, []]);
    // Not awaited on purpose: the flag is cleared in the synchronous part of the call, so the next
    // line can see it before any answer arrives.
    const retry = c.getVideoList("7");
    expect(c.failed).toBe(false);
    await retry;
    expect([c.isLoading, c.failed, c.videos.length]).toEqual([false, false, 1]);
  });

  it("a failure of an older request does not mark the newer one failed", async () => {
    const { fake, c } = setup();
    const first = held();
    fake.api.reply("get-video-list", first.reply);
    fake.api.reply("get-running-live-class", ok({ videos: [video(9, { is_live: 1 })], message: "" }));
    const exam = c.getVideoList("7");
    await c.getRunningLiveClass();
    // The exam request holds ticket 1 and the live request has moved the counter to 2, so this
    // failure no longer matches and is ignored.
    first.release(httpFailure(500));
    await exam;
    expect([c.failed, c.videos.length]).toEqual([false, 1]);
  });

  it("drops an older answer that arrives after a newer request", async () => {
    const { fake, c } = setup();
    const first = held();
    fake.api.reply("get-video-list", first.reply, ok({ videos: [video(2)] }));
    fake.api.reply("get-running-live-class", ok({ videos: [video(9, { is_live: 1 })], message: "" }));
    const exam = c.getVideoList("7");
    await c.getRunningLiveClass();
    // If this late answer were taken, the list would become video 1 and the course would count as
    // bought; the checks below cover both.
    first.release(ok({ videos: [video(1)], coursePaymentStatus: [1] }));
    await exam;
    expect(c.videos.map((v) => v.id)).toEqual(["9"]);
    expect(c.isLoading).toBe(false);
    expect(c.isCoursePurchased).toBe(false);
  });
});

describe("getRunningLiveClass", () => {
  it("sends the token, fills the list and shows the message for 5 s, dismissed by a tap", async () => {
    const { fake, c } = setup();
    fake.api.reply("get-running-live-class", ok({ videos: [video(3)], message: "Class starts soon" }));
    await c.getRunningLiveClass();
    expect(fake.api.callsTo("get-running-live-class")[0]?.fields).toEqual([["token", "tok"]]);
    expect(c.videos).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    expect(fake.feedback.notice).toMatchObject({ text: "Class starts soon", dismissOnTap: true });
  });

  it("an empty message shows nothing; HTTP 500 leaves the spinner", async () => {
    const { fake, c } = setup();
    fake.api.reply("get-running-live-class", ok({ videos: [], message: "" }), httpFailure(500));
    await c.getRunningLiveClass();
    expect(fake.feedback.notice).toBeNull();
    await c.getRunningLiveClass();
    // The second call turned `isLoading` on again when it began, and its failure never turns it
    // off.
    expect([c.isLoading, c.failed]).toEqual([true, true]);
  });
});

describe("sendComment", () => {
  // Status 300 arrives as a successful HTTP answer, so it shows that the status in the body
  // decides too: only 200 counts as taken, and only 100 has its own text.
  it.each([
    ["status 200", ok({ status: 200 }), true, null],
    ["status 100", ok({ status: 100 }), false, "You are blocked !"],
    ["HTTP 500", httpFailure(500), false, "Comment sending failed"],
    ["no answer", undefined, false, "Comment sending failed"],
    ["an unknown status", ok({ status: 300 }), false, "Comment sending failed"],
  ])("%s: taken=%s, toast %j", async (_n, r, taken, toast) => {
    const { fake, c } = setup();
    fake.api.reply("live-comments", r);
    expect(await c.sendComment("http://x/live.m3u8", "hello")).toBe(taken);
    expect(fake.api.callsTo("live-comments")[0]?.fields).toEqual([
      ["token", "tok"],
      ["url", "http://x/live.m3u8"],
      ["comment", "hello"],
    ]);
    expect(fake.feedback.toastState?.text ?? null).toBe(toast);
  });
});

describe("taps on the exam list", () => {
  // Columns: name, changed fields, course bought, notice text, screen opened. Each row expects
  // either a notice or a screen, with null for the other. Flags appear both as 1 and as "1"
  // because either form has to work.
  const cases: [string, Record<string, unknown>, boolean, string | null, string | null][] = [
    ["a free hosted video", {}, false, null, "BetterVideoPlayer"],
    ["a hosted live video", { is_live: "1" }, false, null, "LiveStreamWebview"],
    ["a scheduled hosted video", { schedule_status: "Tomorrow" }, false, "Tomorrow", null],
    ["a locked hosted video", { take_payment: 1 }, false, "You are not enrolled", null],
    ["a locked hosted video, bought", { take_payment: "1" }, true, null, "BetterVideoPlayer"],
    [
      "a scheduled YouTube video",
      { server: "Main YouTube", schedule_status: "x" },
      false,
      "Video not available ",
      null,
    ],
    ["a locked YouTube video", { server: "YouTube", take_payment: 1 }, false, "You are not enrolled", null],
    [
      "a YouTube video",
      { server: "YouTube", video_url: "M7lc1UVf-VE" },
      false,
      null,
      "chooseYoutubeVideoQualityToPlay",
    ],
  ];
  it.each(cases)("%s", async (_n, more, bought, notice, screen) => {
    const { fake, c } = setup();
    fake.api.reply(
      "get-video-list",
      ok({ videos: [video(1, more)], coursePaymentStatus: bought ? [1] : [] }),
    );
    await c.getVideoList("7");
    examVideoList(fake.app, c).onTap(0);
    expect(fake.feedback.notice?.text ?? null).toBe(notice);
    expect(fake.navigator.top?.screen ?? null).toBe(screen);
    // A refused tap opens no screen and has no arguments to compare. The live flag is passed on as
    // received, so "1" stays a string, while the numeric id 1 arrives as "1".
    if (screen)
      expect(fake.navigator.top?.args).toEqual([
        c.videos[0]!.video_url,
        more.is_live ?? 0,
        "http://x/t.jpg",
        "Lesson 1",
        "<p>d</p>",
        "1",
        false,
      ]);
  });

  it("a locked video's download icon says not enrolled; the running list opens without checks", async () => {
    const { fake, c } = setup();
    // Without a coursePaymentStatus the course counts as not bought, so take_payment 1 locks the
    // video.
    fake.api.reply("get-video-list", ok({ videos: [video(1, { take_payment: 1 })] }));
    await c.getVideoList("7");
    const list = examVideoList(fake.app, c);
    expect(list.items[0]).toMatchObject({ locked: true, download: "offer" });
    list.onDownload(0);
    expect(fake.feedback.notice?.text).toBe("You are not enrolled");
    // Same controller and same record as above: the running list shows it as live and unlocked
    // although is_live is 0 and take_payment is 1.
    const running = runningVideoList(fake.app, c);
    expect(running.items[0]).toMatchObject({ live: true, locked: false, download: "none" });
    running.onTap(0);
    expect(fake.navigator.top?.screen).toBe("BetterVideoPlayer");
  });
});

describe("YouTube videos", () => {
  // The name is matched anywhere in the text but with its capitals: "Main YouTube Channel" counts,
  // "youtube" does not.
  it.each([
    ["YouTube", true],
    ["Main YouTube Channel", true],
    ["youtube", false],
    ["Zolvane", false],
  ])("server %j is YouTube: %s", (server, yes) => {
    expect(isYoutube({ server } as never)).toBe(yes);
  });

  // The id becomes part of the address, so one carrying a path, an extra parameter or a whole link
  // has to give undefined, as does an empty one.
  it.each([
    ["M7lc1UVf-VE", false, "https://www.youtube-nocookie.com/embed/M7lc1UVf-VE?"],
    ["dQw4w9WgXcQ", true, "https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?"],
    ["../../evil?x", false, undefined],
    ["M7lc1UVf-VE&autoplay=0", false, undefined],
    ["https://youtu.be/M7lc1UVf-VE", false, undefined],
    ["", false, undefined],
  ])("id %j gives an embed only when it is a plain id", (id, hq, start) => {
    const url = youtubeEmbedUrl(id, hq);
    if (start === undefined) return expect(url).toBeUndefined();
    expect(url?.startsWith(start)).toBe(true);
    // `get` returns null for a missing parameter, so the normal quality case proves that "vq" is
    // left out, not merely empty.
    expect(new URL(url!).searchParams.get("vq")).toBe(hq ? "hd1080" : null);
    expect(new URL(url!).searchParams.get("cc_lang_pref")).toBe("en");
  });
});
