/*
 * Exercises the note list together with the host routes that serve what it links to, on one app
 * built afresh for each call of the helper. The list cases compare the number of notes and whether
 * a payment entry is present. The later cases follow a download address to its PDF and open stream
 * pages by video id.
 */
import { describe, expect, it } from "vitest";

import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import notesRoutes, { notesHostRoutes } from "./notes";

async function service(scenario: Record<string, unknown> = {}) {
  const { app } = await demoApp(scenario, notesRoutes, (app) => notesHostRoutes(app));
  const notes = async (token: string, examId: string) =>
    (await formPost(app, "/get-note-list", { exam_id: examId, token })).json() as {
      notes: { download_url: string }[];
      coursePaymentStatus: unknown[];
    };
  return { app, notes };
}

describe("demo notes and stream page", () => {
  // The two switches act on separate lists: notes-unpaid keeps the 4 notes of exam 101 and drops
  // its payment entry, notes-empty does the reverse.
  it.each([
    ["a bought exam", {}, "101", 4, true],
    ["an exam not bought", {}, "103", 2, false],
    ["an exam without notes", {}, "999", 0, false],
    ["notes-unpaid", { "notes-unpaid": true }, "101", 4, false],
    ["notes-empty", { "notes-empty": true }, "101", 0, true],
  ])("%s", async (_name, scenario, examId, count, bought) => {
    const { notes } = await service(scenario);
    const answer = await notes("demo-token-asha", examId);
    expect(answer.notes).toHaveLength(count);
    expect(answer.coursePaymentStatus.length > 0).toBe(bought);
  });

  it("serves the PDFs and refuses other names", async () => {
    const { app, notes } = await service();
    // The address is absolute, so only its path is passed to inject.
    const url = new URL((await notes("demo-token-asha", "101")).notes[0]!.download_url);
    const pdf = await app.inject({ url: url.pathname });
    expect([pdf.statusCode, pdf.headers["content-type"], pdf.body.slice(0, 5)]).toEqual([
      200,
      "application/pdf",
      "%PDF-",
    ]);
    // The encoded slashes keep this a single path segment, which the file name pattern then
    // rejects.
    expect((await app.inject({ url: "/notes/..%2F..%2Fpackage.json" })).statusCode).toBe(404);
  });

  it("serves a stream page only for a hosted live video, holding the password it checks", async () => {
    const { app } = await service();
    const page = await app.inject({ url: "/videos/6001/" });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("Live: SSC CGL Maths Marathon");
    expect(page.body).toContain("window.startVideo");
    for (const id of ["6002", "5101", "nope"])
      expect((await app.inject({ url: `/videos/${id}/` })).statusCode).toBe(404);
  });
});
