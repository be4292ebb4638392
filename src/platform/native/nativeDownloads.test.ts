/*
 * Drives the download adapter against a fake file system, a map from path to contents, and a fake
 * transfer plugin whose downloads stay pending until the test ends them. A test starts a download,
 * lets the adapter run up to the transfer, steers it through its entry in `transfers` and through
 * progress events, then compares the map with the files that should remain. The adapter is
 * imported only after both fakes are registered, and both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { emitNative, fakeNativePlugin, resetNative } from "./testing/fakeBridge";

/**
 * The same address the fake getUri gives for the path "downloads"; the two must change together.
 */
const DIR = "file:///data/user/0/com.zolvane.testapp/files/downloads";
/** The fake phone's files, by path. */
const disk = new Map<string, string>();
const nameOf = (path: string) => path.slice(path.lastIndexOf("/") + 1);

fakeNativePlugin("Filesystem", {
  getUri: ({ path }) => ({ uri: `file:///data/user/0/com.zolvane.testapp/files/${String(path)}` }),
  mkdir: () => undefined,
  // Like rename and deleteFile below, it throws for a missing path, so absence reaches the adapter
  // as an error and not as an empty answer.
  stat: ({ path }) => {
    if (!disk.has(String(path))) throw new Error("File does not exist");
    return { type: "file", size: disk.get(String(path))!.length };
  },
  // The slash added to the prefix keeps a sibling such as "downloads2" out of the listing.
  readdir: ({ path }) => ({
    files: [...disk.keys()]
      .filter((p) => p.startsWith(`${String(path)}/`))
      .map((p) => ({ name: nameOf(p), type: "file" })),
  }),
  // An existing target is replaced without an error.
  rename: ({ from, to }) => {
    if (!disk.has(String(from))) throw new Error("File does not exist");
    disk.set(String(to), disk.get(String(from))!);
    disk.delete(String(from));
  },
  deleteFile: ({ path }) => {
    if (!disk.delete(String(path))) throw new Error("File does not exist");
  },
});

/** Transfers in flight: each ends when the test says, writing its body as the plugin does. */
const transfers: { url: string; path: string; finish(body?: string): void; fail(): void }[] = [];
fakeNativePlugin("FileTransfer", {
  downloadFile: ({ url, path }) =>
    new Promise((resolve, reject) => {
      transfers.push({
        url: String(url),
        path: String(path),
        // The body is written before the promise resolves, so the file is already there when the
        // adapter goes on to move it.
        finish(body = "video bytes") {
          disk.set(String(path), body);
          resolve({ path });
        },
        // Leaves a partial file behind before rejecting, which gives the adapter something to
        // clean up.
        fail() {
          disk.set(String(path), "half");
          reject(new Error("OS-PLUG-FLTR-0010 connection lost"));
        },
      });
    }),
});
const { nativeDownloads } = await import("./nativeDownloads");

const URL_A = "https://cdn.example/v/12.mp4";
/**
 * Progress events are told apart only by their url; they carry no mark of the transfer they belong
 * to.
 */
const progress = (url: string, bytes: number, contentLength: number, lengthComputable = true) =>
  emitNative("FileTransfer", "progress", { type: "download", url, bytes, contentLength, lengthComputable });

/** Lets the adapter's chain of plugin calls run up to the transfer. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  disk.clear();
  // Emptied in place, because the fake plugin keeps pushing to this same array.
  transfers.length = 0;
});
afterEach(resetNative);

describe("lesson downloads in the Android shell", () => {
  it("streams under a temporary name with progress, and moves the file into place when complete", async () => {
    disk.set(`${DIR}/12.mp4`, "old copy");
    const onProgress = vi.fn();
    const done = nativeDownloads.download(URL_A, `${DIR}/12.mp4`, {
      signal: new AbortController().signal,
      onProgress,
    });
    // The transfer is requested only after earlier plugin calls, so `transfers` is still empty
    // until this turn has passed.
    await settle();
    const [t] = transfers;
    expect(nameOf(t!.path)).toMatch(/^12\.mp4\.\d+\.part$/);
    // Of the three events, the first reports 10 of 100, the second belongs to another address and
    // must be dropped, and the third has no computable length, so its -1 must come out as an
    // undefined total.
    progress(URL_A, 10, 100);
    progress("https://cdn.example/v/other.mp4", 5, 50);
    progress(URL_A, 40, -1, false);
    expect(await nativeDownloads.list()).toEqual([`${DIR}/12.mp4`]);
    t!.finish();
    await done;
    expect(onProgress.mock.calls).toEqual([
      [{ received: 10, total: 100 }],
      [{ received: 40, total: undefined }],
    ]);
    // The whole map is compared: the new body has replaced the old copy and no .part entry is
    // left.
    expect([...disk]).toEqual([[`${DIR}/12.mp4`, "video bytes"]]);
  });

  it("a cancelled download ends at once, reports no more, and leaves no file once the transfer stops", async () => {
    const controller = new AbortController();
    const onProgress = vi.fn();
    const done = nativeDownloads.download(URL_A, `${DIR}/12.mp4`, { signal: controller.signal, onProgress });
    await settle();
    controller.abort();
    // The rejection comes while the fake transfer is still pending, so the caller does not wait
    // for the plugin.
    await expect(done).rejects.toMatchObject({ name: "AbortError" });
    progress(URL_A, 90, 100);
    expect(onProgress).not.toHaveBeenCalled();
    // The plugin cannot stop the transfer; when it runs out, its file goes.
    transfers[0]!.finish();
    // The caller's promise has already been rejected, so there is nothing to await for the late
    // clean-up; a timer turn lets it run.
    await settle();
    expect([...disk.keys()]).toEqual([]);
    expect(await nativeDownloads.list()).toEqual([]);
  });

  it("a failed transfer rejects and keeps the stored copy, with no partial file left", async () => {
    disk.set(`${DIR}/12.mp4`, "old copy");
    const done = nativeDownloads.download(URL_A, `${DIR}/12.mp4`, {
      signal: new AbortController().signal,
      onProgress: () => undefined,
    });
    await settle();
    transfers[0]!.fail();
    await expect(done).rejects.toThrow("connection lost");
    await settle();
    // The transfer wrote "half" to its own temporary path, so the stored copy was never touched
    // and only the partial file had to go.
    expect([...disk]).toEqual([[`${DIR}/12.mp4`, "old copy"]]);
  });

  // One case for each check: the address's scheme, a path that climbs out with "..", and a name of
  // the form the adapter gives its own unfinished files.
  it.each([
    ["a non-web address", "file:///etc/passwd", `${DIR}/12.mp4`],
    ["a path out of the folder", URL_A, `${DIR}/../shared_prefs/x.xml`],
    ["a temporary name", URL_A, `${DIR}/12.mp4.1.part`],
  ])("refuses %s", async (_name, url, path) => {
    await expect(
      nativeDownloads.download(url, path, {
        signal: new AbortController().signal,
        onProgress: () => undefined,
      }),
    ).rejects.toThrow(TypeError);
    // The refusal comes before the plugin is asked for anything to transfer.
    expect(transfers).toEqual([]);
  });

  it("opens and removes a stored file, and says when there is none", async () => {
    disk.set(`${DIR}/12.mp4`, "video bytes");
    const file = await nativeDownloads.open(`${DIR}/12.mp4`);
    expect(file?.url).toBe(
      "https://localhost/_capacitor_file_/data/user/0/com.zolvane.testapp/files/downloads/12.mp4",
    );
    expect(await nativeDownloads.remove(`${DIR}/12.mp4`)).toBe(true);
    // Removing what is already gone is an ordinary false, not a rejection.
    expect(await nativeDownloads.remove(`${DIR}/12.mp4`)).toBe(false);
    expect(await nativeDownloads.open(`${DIR}/12.mp4`)).toBeUndefined();
  });
});
