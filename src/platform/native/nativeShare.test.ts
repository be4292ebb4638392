/*
 * Checks sharing and file storage over one fake file system, a map from file address to base64
 * text, so what the adapters wrote can be read back and compared byte for byte. Both fakes are
 * declared before the adapters are imported, as the plugins look up their native side on loading.
 * The map is emptied and the share mock made to succeed again before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { fakeNativePlugin } from "./testing/fakeBridge";

const CACHE = "file:///data/user/0/com.zolvane.testapp/cache";
const DATA = "file:///data/user/0/com.zolvane.testapp/files";
const disk = new Map<string, string>();
/**
 * Only the cache directory is told apart; any other value lands in the data folder.
 */
const folder = (directory: unknown) => (directory === "CACHE" ? CACHE : DATA);

fakeNativePlugin("Filesystem", {
  writeFile: ({ path, data, directory }) => {
    const uri = `${folder(directory)}/${String(path)}`;
    disk.set(uri, String(data));
    return { uri };
  },
  readFile: ({ path, directory }) => {
    const data = disk.get(`${folder(directory)}/${String(path)}`);
    if (data === undefined) throw new Error("File does not exist");
    return { data };
  },
});
const share = fakeNativePlugin("Share", { share: vi.fn() });
const { nativeShare, sharedFileName } = await import("./nativeShare");
const { nativeFiles } = await import("./nativeFiles");

// A PNG's signature and a few bytes past 0x7f, which a text conversion would spoil.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0x80]);

beforeEach(() => {
  disk.clear();
  share.share.mockReset();
  share.share.mockResolvedValue({});
});

describe("sharing in the Android shell", () => {
  it("writes the picture to the cache under its name and shares that file with the text", async () => {
    await nativeShare.shareFile(
      { name: "screenshot.png", type: "image/png", data: new Blob([PNG], { type: "image/png" }) },
      "Download the app",
    );
    expect([...disk.keys()]).toEqual([`${CACHE}/screenshot.png`]);
    expect(Uint8Array.from(atob(disk.get(`${CACHE}/screenshot.png`)!), (c) => c.charCodeAt(0))).toEqual(PNG);
    expect(share.share).toHaveBeenCalledWith({
      files: [`${CACHE}/screenshot.png`],
      text: "Download the app",
    });
  });

  // `score board` has its space turned into an underscore and gains `.png`; `../../shared_prefs/x`
  // is cut after its last slash to `x`, then gains `.jpg`. An empty name becomes `shared`, with no
  // ending because its type is not in the adapter's table.
  it.each([
    ["screenshot.png", "image/png", "screenshot.png"],
    ["score board", "image/png", "score_board.png"],
    ["../../shared_prefs/x", "image/jpeg", "x.jpg"],
    ["notes.pdf", "application/pdf", "notes.pdf"],
    ["", "application/octet-stream", "shared"],
  ])("names %j of type %s as %j, its ending telling the share sheet its type", (name, type, expected) => {
    expect(sharedFileName(name, type)).toBe(expected);
  });

  it("takes a dismissed share sheet as done, and reports a real failure", async () => {
    // A dismissal is told from a failure only by `cancel` in the message, in any letter case.
    share.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(nativeShare.shareText("hello")).resolves.toBeUndefined();
    share.share.mockRejectedValueOnce(new Error("No app can share this"));
    await expect(nativeShare.shareText("hello")).rejects.toThrow("No app can share this");
  });

  it("keeps the app's files in its private folder, byte for byte, by plain name only", async () => {
    const uri = await nativeFiles.write("screenshot.png", new Blob([PNG]));
    expect(uri).toBe(`${DATA}/screenshot.png`);
    const back = await nativeFiles.read("screenshot.png");
    expect(new Uint8Array(await back!.arrayBuffer())).toEqual(PNG);
    // The fake throws for an unknown file, which `read` turns into null.
    expect(await nativeFiles.read("missing.png")).toBeNull();
    await expect(nativeFiles.write("../escape.png", new Blob([PNG]))).rejects.toThrow(TypeError);
  });
});
