/*
 * Tests a video download from the quality choice to the offline file: the conversion request, the
 * transfer and its cancelling, the record of who owns a file, and the list that offers or plays
 * lessons. Apart from the pure progressText cases, each test builds its own fake app with a
 * signed-in session and reads results from its navigator, feedback, store and platform. Transfers
 * are driven by hand through progress, finish and fail. Time is faked too, so advancing it by 0 ms
 * is how a test lets pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import {
  _showQualityOptionsPopup,
  CONVERT_TIMEOUT_MS,
  deleteFromDownloads,
  downloadInQuality,
  playDownloadedVideo,
} from "./actions/videoDownloads";
import { examVideoList } from "./actions/videoTaps";
import type { VideoDownloadArgs } from "./downloadArgs";
import { progressText } from "./downloadProgress";
import { MAY_BE_CLEARED, OWNERS_KEY, VideoDownloadsController } from "./VideoDownloadsController";
import { VideoDownloadScreenController } from "./VideoDownloadScreenController";
import { VideoListController } from "./VideoListController";

/**
 * user_id is a number here, but the owners record holds text, so this user appears there as "1".
 */
const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };
// An address of its own, so that a call going to the build's conversion service would go unanswered.
const CONVERT_URL = "https://convert.test/conversion";
const CONVERT = `${CONVERT_URL}/convert`;
/**
 * Where the lesson with id 17 is stored: the name comes from the id, not from the title or
 * address.
 */
const FILE_17 = "/docs/downloads/17.mp4";
const URL_17 = "https://cdn.example/17-480p.mp4";

// Installed before a test builds its app, so timers the app starts are the fake ones that the
// tests advance and count.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const fake = makeFakeApp({ stored: SESSION, config: { convertUrl: CONVERT_URL } });
  return { fake, downloads: fake.registry.find(VideoDownloadsController) };
}

/** A file the signed-in user downloaded in an earlier run. */
function downloadedBefore(
  fake: ReturnType<typeof setup>["fake"],
  path: string,
  by: unknown = SESSION.user_id,
) {
  // A file counts as the user's only with both halves: the file in the folder and its path in the
  // owners record. The spread keeps earlier entries, so two calls record two files.
  fake.platform.downloads.files.add(path);
  fake.store.write(OWNERS_KEY, { ...(fake.store.read(OWNERS_KEY) as object), [path]: String(by) });
}

/** Opens the download screen as the quality sheet does and starts its transfer. */
async function openDownload(fake: ReturnType<typeof setup>["fake"], url = URL_17, id = "17") {
  const args: VideoDownloadArgs = [id, "Lesson 17", "<p>d</p>", "480p", url];
  void fake.navigator.push("VideoDownloadScreen", { args });
  const c = fake.registry.find(VideoDownloadScreenController);
  // Called directly because no component is rendered here. The promise is returned rather than
  // awaited, since a started transfer ends only when the test finishes, fails or cancels it.
  const done = c.download(args);
  // Lets the work before the transfer run. The last transfer is then this download's, or undefined
  // when it was refused, hence the optional calls in the tests.
  await vi.advanceTimersByTimeAsync(0);
  return { c, done, transfer: fake.platform.downloads.transfers.at(-1) };
}

describe("progressText", () => {
  // A percentage needs an announced size above 0 that the received bytes do not exceed: 1 of 3 is
  // 33.3, shown as 33%. Otherwise the bytes are shown in steps of 1024: 3,355,443 / 1,048,576
  // gives 3.2 MB, and 1536 KB gives 1.5 MB.
  it.each([
    ["a share of the announced size", 512, 1024, "50%"],
    ["rounded to a whole number", 1, 3, "33%"],
    ["complete", 1024, 1024, "100%"],
    ["no size announced: bytes", 3_355_443, undefined, "3.2 MB"],
    ["a size of 0: bytes, not NaN%", 0, 0, "0 KB"],
    ["a body outgrowing its size (compressed): bytes, not 150%", 1536 * 1024, 1024 * 1024, "1.5 MB"],
  ])("%s", (_n, received, total, text) => {
    expect(progressText({ received, total })).toBe(text);
  });
});

describe("choosing a download quality", () => {
  it("posts the video id as text and the quality as JSON, then opens the download screen", async () => {
    const { fake } = setup();
    fake.api.reply(CONVERT, ok({ status: 200, url: URL_17 }));
    // The id is passed as the number 17, cast past its type: the form field must become the text
    // "17", while the screen's arguments keep the value as given.
    const chosen = downloadInQuality(fake.app, 17 as unknown as string, "Lesson 17", null, "480p");
    // Read before the await, so the overlay has to be up as soon as the call returns its promise.
    expect(fake.feedback.loading?.text).toBe("Preparing Download");
    await chosen;
    // Comparing the whole list also proves that exactly one request was sent.
    expect(fake.api.callsTo(CONVERT).map((c) => c.fields)).toEqual([
      [
        ["video_id", "17"],
        ["video_quality", "480p"],
      ],
    ]);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.navigator.top?.screen).toBe("VideoDownloadScreen");
    expect(fake.navigator.top?.args).toEqual([17, "Lesson 17", null, "480p", URL_17]);
  });

  // The failures come from three points: the service's own refusal with a msg, no usable answer (a
  // 502 or none at all), and a 200 answer whose address has a scheme other than http or https.
  it.each([
    ["a refusal shows its msg", ok({ status: 404, msg: "1080p is not available" }), "1080p is not available"],
    ["an HTTP error says no answer came", httpFailure(502), "Could not prepare the download."],
    ["no answer says so", undefined, "Could not prepare the download."],
    [
      "an address that is not http(s) is refused",
      ok({ status: 200, url: "javascript:alert(1)" }),
      "This video cannot be downloaded",
    ],
    [
      "a file address is refused",
      ok({ status: 200, url: "file:///etc/passwd" }),
      "This video cannot be downloaded",
    ],
  ])("%s; the overlay goes and no download starts", async (_n, reply, said) => {
    const { fake } = setup();
    fake.api.reply(CONVERT, reply);
    await downloadInQuality(fake.app, "17", "Lesson 17", null, "1080p");
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.notice?.text).toContain(said);
    expect(fake.navigator.stack.some((e) => e.screen === "VideoDownloadScreen")).toBe(false);
  });

  it("a conversion that never answers gives up after the wait and says so", async () => {
    const { fake } = setup();
    // This promise never settles, so only the timeout can end the call.
    fake.api.reply(CONVERT, () => new Promise(() => undefined));
    const chosen = downloadInQuality(fake.app, "17", "Lesson 17", null, "480p");
    // Stops 1 ms short of the limit, where the overlay must still be up; the single millisecond
    // after it must end the wait.
    await vi.advanceTimersByTimeAsync(CONVERT_TIMEOUT_MS - 1);
    expect(fake.feedback.loading?.text).toBe("Preparing Download");
    await vi.advanceTimersByTimeAsync(1);
    await chosen;
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.notice?.text).toContain("Could not prepare the download.");
  });
  it("the wait outlives the sheet that asked: the app holds it, and an app torn down first keeps no timer", async () => {
    const { fake } = setup();
    fake.api.reply(CONVERT, () => new Promise(() => undefined));
    _showQualityOptionsPopup(fake.app, "17", "Lesson 17", null);
    // The sheet is gone before the conversion is asked for, so the wait cannot depend on that
    // entry staying open.
    fake.navigator.pop();
    void downloadInQuality(fake.app, "17", "Lesson 17", null, "480p");
    await expectNothingLeftRunning(fake);
    expect(fake.feedback.loading?.text).toBe("Preparing Download");
    // The conversion is still pending here. Disposing the registry has to clear its timeout, or
    // the count below would not be 0.
    fake.registry.disposeAll();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("Delete This From Downloads", () => {
  it.each([
    ["a downloaded file is removed, said, and the player left", true, "Delete Success", []],
    ["a file already gone shows nothing and keeps the player", false, undefined, ["BetterPlayerByFilePath"]],
  ])("%s", async (_n, present, said, stack) => {
    const { fake, downloads } = setup();
    if (present) downloadedBefore(fake, FILE_17);
    // Run after the file is put in place, so that the controller's reading of the folder includes
    // it.
    await downloads.getApplicationDirectory();
    playDownloadedVideo(fake.app, FILE_17, "Lesson 17", null);
    await deleteFromDownloads(fake.app, FILE_17);
    expect(fake.feedback.notice?.text).toBe(said);
    // The player is the only entry: a successful delete empties the stack, a missing file leaves
    // the player on it.
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(stack);
    expect(downloads.isVideoFileAvailable("17")).toBe(false);
  });
});

describe("VideoDownloadScreen", () => {
  it("shows the progress, then marks the file downloaded and replaces itself by the offline player", async () => {
    const { fake, downloads } = setup();
    const { c, done, transfer } = await openDownload(fake);
    expect(transfer?.path).toBe(FILE_17);
    expect(c.isDownloading).toBe(true);
    transfer?.progress(250, 1000);
    expect(c.progressText).toBe("25%");
    // No total is given this time, so the text changes from a percentage to bytes.
    transfer?.progress(3_355_443);
    expect(c.progressText).toBe("3.2 MB");
    // The lesson is marked only once the transfer has finished; until then a partly received file
    // must not count as downloaded.
    expect(downloads.isVideoFileAvailable("17")).toBe(false);
    transfer?.finish();
    await done;
    expect(downloads.isVideoFileAvailable("17")).toBe(true);
    // A single entry shows that the player replaced the download screen, so Back cannot return to
    // a finished download.
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["BetterPlayerByFilePath"]);
    expect(fake.navigator.top?.args).toEqual([FILE_17, "Lesson 17", "<p>d</p>"]);
    await expectNothingLeftRunning(fake);
  });

  it("a failed re-download shows Failed and keeps the earlier copy", async () => {
    const { fake, downloads } = setup();
    // The earlier copy has the same path as the new transfer, so a failure halfway must not take
    // away its file or its mark.
    downloadedBefore(fake, FILE_17);
    await downloads.getApplicationDirectory();
    const { c, done, transfer } = await openDownload(fake);
    transfer?.progress(500, 1000);
    transfer?.fail();
    await done;
    expect([c.isDownloading, c.progressText]).toEqual([false, "Failed"]);
    expect(downloads.isVideoFileAvailable("17")).toBe(true);
    expect(fake.navigator.top?.screen).toBe("VideoDownloadScreen");
  });

  it("Cancel Download stops the transfer, says so and leaves; no file is marked", async () => {
    const { fake, downloads } = setup();
    const { c, done, transfer } = await openDownload(fake);
    c.cancelDownload();
    await done;
    expect(transfer?.aborted).toBe(true);
    expect(fake.feedback.notice?.text).toBe("Download Cancelled");
    // The download screen was the only entry, so leaving it empties the stack.
    expect(fake.navigator.stack).toEqual([]);
    expect(downloads.isVideoFileAvailable("17")).toBe(false);
    await expectNothingLeftRunning(fake);
  });

  it("Back asks first: No keeps the download running, Yes cancels it and leaves", async () => {
    const { fake } = setup();
    const { c, done, transfer } = await openDownload(fake);
    // Not awaited, because confirmLeave waits for the dialog's answer, which the pop below
    // supplies.
    void c.confirmLeave();
    expect(fake.navigator.top?.screen).toBe("CancelDownloadDialog");
    fake.navigator.pop(false);
    // Gives confirmLeave the chance to act on the false before the transfer is checked to be still
    // running.
    await vi.advanceTimersByTimeAsync(0);
    transfer?.progress(600, 1000);
    expect([transfer?.aborted, c.progressText, fake.navigator.top?.screen]).toEqual([
      false,
      "60%",
      "VideoDownloadScreen",
    ]);

    void c.confirmLeave();
    fake.navigator.pop(true);
    await done;
    expect(transfer?.aborted).toBe(true);
    expect(fake.navigator.stack).toEqual([]);
  });

  it("a download finishing under the back dialog closes the dialog and opens the player", async () => {
    const { fake } = setup();
    const { c, done, transfer } = await openDownload(fake);
    void c.confirmLeave();
    expect(fake.navigator.top?.screen).toBe("CancelDownloadDialog");
    // Two entries are open at this point, the dialog above the download screen. Replacing only the
    // top one would leave the download screen under the player, so the test compares the whole
    // stack.
    transfer?.finish();
    await done;
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["BetterPlayerByFilePath"]);
  });

  it.each([
    ["an id that would name a path outside the folder", "../../shared_prefs/x", URL_17],
    ["an address that is not http(s)", "17", "file:///sdcard/x.mp4"],
  ])("refuses %s without starting a transfer", async (_n, id, url) => {
    const { fake } = setup();
    const { c, done } = await openDownload(fake, url, id);
    // Settles without any help from the test, as there is no transfer to finish.
    await done;
    expect(fake.platform.downloads.transfers).toEqual([]);
    expect(c.progressText).toBe("Failed");
  });
});

describe("the exam's video list and downloaded files", () => {
  // Locked by default: take_payment is 1 and the tests send no course payment. The server text
  // lacks "YouTube", so the lesson counts as a hosted file, and the numeric id is decoded to "17".
  const hosted = {
    id: 17,
    video_title: "Lesson 17",
    video_url: "http://x/v.webm",
    server: "Zolvane Media",
    take_payment: 1,
  };

  it("marks a downloaded lesson and plays it from the file, even when locked and scheduled", async () => {
    const { fake } = setup();
    downloadedBefore(fake, FILE_17);
    fake.api.reply(
      "get-video-list",
      ok({ videos: [{ ...hosted, schedule_status: "Soon" }], coursePaymentStatus: [] }),
    );
    const list = fake.registry.find(VideoListController);
    await list.getVideoList("101");
    const shown = examVideoList(fake.app, list);
    // The file on the phone outranks both the payment and the schedule. It is found by id, which
    // is why a lesson streamed as .webm still plays from 17.mp4.
    expect(shown.items[0]?.download).toBe("done");
    shown.onTap(0);
    expect(fake.navigator.top?.screen).toBe("BetterPlayerByFilePath");
    expect(fake.navigator.top?.args).toEqual([FILE_17, "Lesson 17", null]);
  });

  it("offers the quality sheet for a lesson not downloaded; a locked one says not enrolled", async () => {
    const { fake } = setup();
    fake.api.reply(
      "get-video-list",
      ok({
        videos: [
          { ...hosted, take_payment: 0 },
          { ...hosted, id: 18 },
        ],
        coursePaymentStatus: [],
      }),
    );
    const list = fake.registry.find(VideoListController);
    await list.getVideoList("101");
    const shown = examVideoList(fake.app, list);
    // Both lessons show the same offer; enrolment is checked only when the download is tapped.
    expect(shown.items.map((i) => i.download)).toEqual(["offer", "offer"]);
    shown.onDownload(1);
    expect(fake.feedback.notice?.text).toBe("You are not enrolled");
    shown.onDownload(0);
    expect(fake.navigator.top?.screen).toBe("_showQualityOptionsPopup");
    // The id arrives as text after decoding, and the description is null because the record has
    // none.
    expect(fake.navigator.top?.args).toEqual(["17", "Lesson 17", null]);
  });

  // Availability ends up false either way, so the returned outcome is what tells a removal from a
  // file that was not there.
  it.each([
    ["an existing file is removed and the list offers it again", true, "removed", false],
    ["a missing file changes nothing", false, "missing", false],
  ])("deleteVideoFile: %s", async (_n, present, outcome, after) => {
    const { fake, downloads } = setup();
    if (present) downloadedBefore(fake, FILE_17);
    await downloads.getApplicationDirectory();
    expect(await downloads.deleteVideoFile(FILE_17)).toBe(outcome);
    expect(downloads.isVideoFileAvailable("17")).toBe(after);
  });
});

describe("downloads on a phone shared by two accounts", () => {
  it("another account's lesson is neither downloaded nor playable here, and its file goes", async () => {
    const { fake, downloads } = setup();
    // File 17 belongs to user 2, file 18 to the signed-in user 1, and file 19 below has no owner
    // entry. Only 18 may count as downloaded, and the other two are removed from the folder.
    downloadedBefore(fake, FILE_17, 2);
    downloadedBefore(fake, "/docs/downloads/18.mp4");
    // A file of a session that signed out: the sign-out erased who it was.
    fake.platform.downloads.files.add("/docs/downloads/19.mp4");
    await downloads.getApplicationDirectory();
    expect(["17", "18", "19"].map((id) => downloads.isVideoFileAvailable(id))).toEqual([false, true, false]);
    expect(downloads.isOwnFile(FILE_17)).toBe(false);
    // Lets any removal still pending finish before the folder is compared.
    await vi.advanceTimersByTimeAsync(0);
    expect([...fake.platform.downloads.files]).toEqual(["/docs/downloads/18.mp4"]);
  });

  it("a completed download is the signed-in user's", async () => {
    const { fake, downloads } = setup();
    const { done, transfer } = await openDownload(fake);
    transfer?.finish();
    await done;
    expect(downloads.isOwnFile(FILE_17)).toBe(true);
    // The record is keyed by the full path and holds the user's id as text.
    expect(fake.store.read(OWNERS_KEY)).toEqual({ [FILE_17]: "1" });
  });

  // The browser is asked on both calls, but the warning may appear only after the first refusal.
  it.each([
    { name: "kept", kept: true, said: [undefined, undefined] },
    { name: "refused", kept: false, said: [MAY_BE_CLEARED, undefined] },
  ])("asks the browser to keep the files; a refusal is said once ($name)", async ({ kept, said }) => {
    const { fake, downloads } = setup();
    const persist = vi.fn(async () => kept);
    fake.app.platform.downloads.persist = persist;
    const told: (string | undefined)[] = [];
    for (let i = 0; i < 2; i++) {
      await downloads.askToKeep();
      told.push(fake.feedback.snack?.message);
      // Long enough for the first message to disappear; otherwise the second reading could pick up
      // the old one and look like a repeat.
      await vi.advanceTimersByTimeAsync(6000);
    }
    expect(persist).toHaveBeenCalledTimes(2);
    expect(told).toEqual(said);
  });
});
