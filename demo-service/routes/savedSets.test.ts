/*
 * Checks the saved-set calls, the set quiz's questions and the website's quiz pages. Each test of
 * the form calls builds its own demo app, and the calls within one test act on the same stored
 * list, so their order matters. The page routes need no demo context and are mounted on a bare
 * Fastify instance.
 */
import Fastify from "fastify";
import { describe, expect, it } from "vitest";

import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import savedSetRoutes, { savedSetSitePages } from "./savedSets";

async function service(scenario: Record<string, unknown> = {}) {
  const { app } = await demoApp(scenario, savedSetRoutes);
  // The token comes first in the spread, so a test can pass its own to replace it. The HTTP code
  // and the body are returned apart, because many refusals come as HTTP 200 with another "status"
  // in the body.
  const post = async (path: string, fields: Record<string, string>) => {
    const res = await formPost(app, `/${path}`, { token: "demo-token-asha", ...fields });
    return { http: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  const list = async () =>
    (await post("get-saved-set-list", {})).body.saved_set_list as {
      id: number;
      set_id: string;
      folder: unknown;
    }[];
  return { post, list };
}

describe("demo saved sets", () => {
  it("seeds folders, one entry without folder and every play mode", async () => {
    const { list } = await service();
    const entries = (await list()) as unknown as { folder: unknown; play_mode: string }[];
    expect(entries.map((e) => e.folder)).toEqual(["SSC CGL", null, "Banking", "SSC CGL", "Banking"]);
    // Five entries share four modes, so a set is compared to ignore the repeat.
    expect(new Set(entries.map((e) => e.play_mode))).toEqual(
      new Set(["app_quiz", "app_livequiz", "web_quiz", "web_livequiz"]),
    );
  });

  it("saves, refuses a second save and an unknown set, retitles, unfiles and deletes", async () => {
    const { post, list } = await service();
    // 7305 must be a known set that is not in the seeded list, or this first save would answer 409
    // or 404.
    expect((await post("create-saved-set", { set_id: "7305" })).body).toEqual({
      status: 200,
      message: "Set saved successfully",
    });
    expect((await post("create-saved-set", { set_id: "7305" })).body.status).toBe(409);
    expect((await post("create-saved-set", { set_id: "nope" })).body.status).toBe(404);
    // A new entry is appended, so it is the last one. Its id is chosen by the service (one above
    // the highest in use, and at least 501), so the test has to read it from the list.
    const added = (await list()).at(-1)!;
    expect(added).toMatchObject({ set_id: "7305", folder: null });
    await post("update-saved-set", { id: String(added.id), set_title: "GK", folder: "Mine" });
    expect((await list()).at(-1)).toMatchObject({ set_title: "GK", folder: "Mine" });
    // The title is sent again although only the folder changes: an update with a blank title is
    // refused with 400 and leaves the entry as it was.
    await post("update-saved-set", { id: String(added.id), set_title: "GK", folder: "" });
    expect((await list()).at(-1)).toMatchObject({ folder: null });
    expect((await post("delete-saved-set", { id: String(added.id) })).body.status).toBe(200);
    expect(await list()).toHaveLength(5);
  });

  // The columns are name, switches, set id, the body's "status" and the number of questions. An
  // unknown set is no error here: it answers 200 with an empty list.
  it.each([
    ["a known set", {}, "7301", 200, 4],
    ["an unknown set has no questions", {}, "9999", 200, 0],
    ["set-quiz-refuse", { "set-quiz-refuse": "Buy the series first" }, "7301", 403, 0],
  ])("set-id-to-questions: %s", async (_name, scenario, setId, status, count) => {
    const { post } = await service(scenario);
    const { body } = await post("set-id-to-questions", { set_id: setId });
    // A refusal carries no "questions" key, which counts as 0.
    expect([body.status, ((body.questions as unknown[]) ?? []).length]).toEqual([status, count]);
  });

  it("answers the HTTP status of the switches and refuses a foreign token", async () => {
    const { post } = await service({ "saved-sets-http": 500, "set-quiz-http": 503 });
    expect((await post("get-saved-set-list", {})).http).toBe(500);
    expect((await post("set-id-to-questions", { set_id: "7301" })).http).toBe(503);
    // A second service without switches is needed: the HTTP switch is checked before the token, so
    // the first would answer 500 here and hide the 401.
    const plain = await service();
    expect((await plain.post("get-saved-set-list", { token: "forged" })).http).toBe(401);
  });

  it("serves the website's quiz pages, escaping the id", async () => {
    const site = Fastify();
    savedSetSitePages(site);
    const page = await site.inject({ url: "/site/quiz/7304" });
    expect([page.statusCode, page.body.includes("Quant Web Quiz")]).toEqual([200, true]);
    const live = await site.inject({ url: "/site/livequiz/7306" });
    expect(live.body).toContain("Web Live Quiz");
    // The id is percent-encoded to travel in the URL and reaches the handler decoded. The 404 page
    // quotes it with the angle brackets turned into numeric character references, so the raw tag
    // must not appear.
    const odd = await site.inject({ url: `/site/quiz/${encodeURIComponent("<b>x")}` });
    expect([odd.statusCode, odd.body.includes("<b>x")]).toEqual([404, false]);
  });
});
