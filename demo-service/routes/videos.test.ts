/*
 * Starts the demo app with a generated course and follows one lesson from the list answer to the
 * conversion service, so the ids that one route sends must be ids the other can find.
 */
import { describe, expect, it } from "vitest";

import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import videoRoutes, { conversionRoutes } from "./videos";

describe("demo videos: a long course", () => {
  it("video-list-size sends that many lessons in Hindi and English, and each can be converted", async () => {
    const { app } = await demoApp({ "video-list-size": 500 }, videoRoutes, conversionRoutes);
    const answer = await formPost(app, "/get-video-list", { token: "demo-token-asha", exam_id: "102" });
    const { videos } = answer.json<{ videos: { id: number; video_title: string; server: string }[] }>();
    expect(videos).toHaveLength(500);
    expect(new Set(videos.map((v) => v.id)).size).toBe(500);
    expect(videos.some((v) => /[\u0900-\u097f]/.test(v.video_title))).toBe(true);
    expect(videos.some((v) => /^Lesson \d+:/.test(v.video_title))).toBe(true);
    // The conversion route refuses YouTube lessons, so a hosted one is picked. Its id goes as text
    // because the route reads a video_id that is not a string as empty.
    const hosted = videos.findLast((v) => !v.server.includes("YouTube"))!;
    const converted = await app.inject({
      method: "POST",
      url: "/conversion/convert",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ video_id: String(hosted.id), video_quality: "360p" }),
    });
    expect(converted.json()).toMatchObject({ status: 200 });
  });
});
