/*
 * Runs the parser on an inline master playlist, with no network or video element, and compares the
 * labels and absolute addresses it returns.
 */
import { describe, expect, it } from "vitest";

import { parseMaster } from "./videoSource";

describe("parseMaster", () => {
  it("lists each rendition by height, resolved against the playlist, keeping only http(s)", () => {
    const master = [
      "#EXTM3U",
      '#EXT-X-STREAM-INF:BANDWIDTH=150000,RESOLUTION=426x240,CODECS="avc1.42c015"',
      "240/index.m3u8",
      "#EXT-X-STREAM-INF:BANDWIDTH=240000",
      "",
      "https://cdn.example/360.m3u8",
      "#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1x720",
      "javascript:alert(1)",
    ].join("\r\n");
    // The second stream has no RESOLUTION, so its label is the number already kept plus one: 1 + 1
    // gives "Level 2".
    expect(parseMaster(master, "http://host/videos/lesson/hls/master.m3u8")).toEqual([
      { label: "240p", url: "http://host/videos/lesson/hls/240/index.m3u8" },
      { label: "Level 2", url: "https://cdn.example/360.m3u8" },
    ]);
  });
});
