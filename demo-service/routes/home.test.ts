/*
 * Pins the type of exam_id in two open_course payloads for exam 101: a number in the notice of the
 * /home answer, text in the notification page. The first case goes through the route, while the
 * second reads the HTML from disk and needs no service.
 */
import { readFileSync } from "node:fs";

import { describe, expect, it } from "vitest";

import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import homeRoutes from "./home";

describe("demo home: the ids each source sends for the same exam", () => {
  it("the notice's open_course names an exam of the payload by its number, as the service sends ids", async () => {
    const { app } = await demoApp({ "home-notice": true }, homeRoutes);
    const answer = await formPost(app, "/home", { token: "demo-token-asha" });
    const home = answer.json<{
      exam_list: { exam_id: unknown }[];
      individual_notice: { notice_payload: string };
    }>();
    // The notice holds its payload as JSON text inside the JSON answer, so it takes a second
    // parse.
    const payload = JSON.parse(home.individual_notice.notice_payload) as Record<string, unknown>;
    expect(payload).toEqual({ screen: "open_course", exam_id: 101 });
    expect(home.exam_list.map((e) => e.exam_id)).toContain(101);
  });

  it("the notification page's open_course carries the id as text, as push data values are", () => {
    const page = readFileSync(new URL("../site/notifications.html", import.meta.url), "utf8");
    // The pattern needs single-quoted attributes and stops at the next apostrophe, so a payload
    // containing one would be cut short.
    const payloads = [...page.matchAll(/data-payload='([^']*)'/g)].map(
      (m) => JSON.parse(m[1]!) as Record<string, unknown>,
    );
    expect(payloads).toContainEqual({ screen: "open_course", exam_id: "101" });
  });
});
