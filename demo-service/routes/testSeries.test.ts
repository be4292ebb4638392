/*
 * Checks the set lists, the resuming of a set and the subject preferences through HTTP calls on a
 * demo app. Attempts are written straight into the app's context by a helper, then seen through
 * the set list or the resume answer, so a test stores them after building the service and before
 * asking. Both route modules are mounted on one app and share its context, which lets a saved
 * preference shape a later set list.
 */
import { describe, expect, it } from "vitest";

import { saveAttempt } from "../attempts";
import type { DemoContext } from "../context";
import { paperForSet } from "../seed/papers";
import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import accountRoutes from "./account";
import testSeriesRoutes from "./testSeries";

/**
 * Must belong to user 1001, under whose id the helper below stores attempts; with another user's
 * token the stored attempts would not show up.
 */
const TOKEN = "demo-token-asha";

async function service(scenario: Record<string, unknown> = {}) {
  const { app, ctx } = await demoApp(scenario, testSeriesRoutes, accountRoutes);
  // Keeps the HTTP code beside the body, since a refused preference call carries a different
  // number in each.
  const post = async (url: string, fields: Record<string, string>) => {
    const res = await formPost(app, url, fields);
    return { code: res.statusCode, body: res.json() };
  };
  const sets = async (examId: string) => (await post("/sets", { token: TOKEN, exam_id: examId })).body;
  // The default exam id is the first three characters of the set id, "101001" giving "101". It
  // fits sets numbered that way; others need the second argument.
  const resume = async (setId: string, examId = setId.slice(0, 3)) =>
    (
      await post("/resume", {
        token: TOKEN,
        set_id: setId,
        exam_id: examId,
        table_name: "mock_questions",
        isLiveMega: "0",
        content_source_code: "x",
      })
    ).body;
  return { ctx, post, sets, resume };
}

/**
 * Stores an attempt without going through a route, so a test can give just the fields it cares
 * about. With final set it stands for a submission instead of a pause.
 */
function pause(ctx: DemoContext, setId: string, fields: [string, string][], final = false) {
  saveAttempt(ctx, { userId: 1001, setId, examId: setId.slice(0, 3), final, fields, savedAt: 0 });
}

describe("demo sets", () => {
  it("derives each open set's status from the user's attempts; sets not yet open stay 0", async () => {
    const { ctx, sets } = await service();
    pause(ctx, "101001", [["time", "600"]]);
    pause(ctx, "101002", [], true);
    pause(ctx, "101003", [], true);
    const byId = Object.fromEntries(
      (await sets("101")).set_details.map((s: { set_id: number; status: number }) => [s.set_id, s.status]),
    );
    // 101001 is paused (1) and 101002 submitted (2). 101003 has a submission too but is not yet
    // open, so it stays 0, and 101004 has no attempt at all.
    expect([byId[101001], byId[101002], byId[101003], byId[101004]]).toEqual([1, 2, 0, 0]);
  });

  // Guards the seed data: removing one of these sets would leave a state of the list with nothing
  // to show it.
  it("covers every state the set list shows, and sends the expiry date only where a course has one", async () => {
    const { sets } = await service();
    const ssc = await sets("101");
    expect(ssc.expiry_date).toBe("31-03-2026");
    expect(ssc.exam_details.notice).toContain("<b>");
    const all = ssc.set_details as Record<string, unknown>[];
    expect(all.some((s) => s.is_live === 0)).toBe(true);
    expect(all.some((s) => String(s.external_link).includes("http"))).toBe(true);
    // A link that is neither empty nor a web address is a state of its own.
    expect(all.some((s) => s.external_link !== "" && !String(s.external_link).includes("http"))).toBe(true);
    // Set times are in minutes, so this set runs out after sixty seconds.
    expect(all.find((s) => s.time === 1)).toBeDefined();
    expect(all.find((s) => s.total_questions === 200)).toBeDefined();
    // The key itself must be absent; a null or an empty text would still count as present.
    expect("expiry_date" in (await sets("102"))).toBe(false);
    const ibps = (await sets("103")).set_details as Record<string, unknown>[];
    expect(ibps.filter((s) => s.take_payment === 0).length).toBeGreaterThan(0);
  });

  it("gives any other exam the same plausible list every time, and lengthens lists on request", async () => {
    const a = await service();
    const b = await service({ "sets-count": 500 });
    // Joins id and name, so a change in either, or in the order of the sets, breaks the comparison
    // below.
    const names = async () =>
      (await a.sets("777")).set_details.map(
        (s: { set_id: number; set_name: string }) => `${s.set_id} ${s.set_name}`,
      );
    // The two lists come from separately built services, so exam 777 has to get its sets from
    // something stable such as its id, not from chance or from one app's state.
    expect(await names()).toEqual(
      await (
        await service()
      )
        .sets("777")
        .then((b) =>
          b.set_details.map((s: { set_id: number; set_name: string }) => `${s.set_id} ${s.set_name}`),
        ),
    );
    expect((await a.sets("777")).set_details.length).toBeGreaterThanOrEqual(8);
    // The count applies to a seeded exam as well, not just to made-up ones.
    expect((await b.sets("101")).set_details).toHaveLength(500);
  });

  // Results are scored by these section ranges, and the result code takes the paper's own length
  // as the total, so a paper that disagrees with its set would give wrong counts.
  it("every set's paper has as many questions as the set says, and its sections cover them", async () => {
    const { sets } = await service();
    for (const exam of ["101", "102", "103", "104", "777"]) {
      for (const s of (await sets(exam)).set_details as { set_id: number; total_questions: number }[]) {
        // Sets of the made-up exam need a paper as well, so 777 is in the list above.
        const paper = paperForSet(String(s.set_id))!;
        expect(paper.questions).toHaveLength(s.total_questions);
        // Section names are not numbers, so the values keep the order in which they were added and
        // the first and last are those of the paper.
        const ranges = Object.values(paper.sections);
        expect(ranges[0]?.starting_question).toBe(1);
        expect(ranges.at(-1)?.ending_question).toBe(s.total_questions);
      }
    }
  });

  // The switch is dropped from the scenario once a request has used it, so later requests in the
  // same app do not store the attempts again.
  it("applies seeded attempts once, for the user who asks", async () => {
    const { ctx, sets } = await service({ "seed-attempts": [{ set_id: "101005", final: true }] });
    const status = (await sets("101")).set_details.find(
      (s: { set_id: number }) => s.set_id === 101005,
    ).status;
    expect(status).toBe(2);
    expect(ctx.scenario["seed-attempts"]).toBeUndefined();
  });
});

describe("demo resume", () => {
  it("sends the paper without the answer key or the solutions", async () => {
    const { resume } = await service();
    const body = await resume("101001");
    expect(body.status).toBe(200);
    expect(body.questions).toHaveLength(25);
    expect(Object.keys(body.sections)).toEqual([
      "Reasoning",
      "General Awareness",
      "Quantitative Aptitude",
      "English",
    ]);
    // The fields must be missing, not merely blank: the key and the solutions are handed out by
    // discussion2.
    for (const q of body.questions) {
      expect(q).not.toHaveProperty("answer");
      expect(q).not.toHaveProperty("solution_hin");
      expect(q).not.toHaveProperty("solution_eng");
    }
    // Turned into one text so that a search covers the questions and their options together. JSON
    // doubles each backslash, so the pattern with two of them below matches a single one in the
    // question.
    const texts = JSON.stringify(body.questions);
    expect(texts).toContain("$$");
    expect(texts).toContain("\\\\(");
    expect(texts).toContain("http://127.0.0.1:4999/site/img/");
    expect(body.questions.some((q: Record<string, string>) => q.option5_eng !== "")).toBe(true);
    expect(body.questions.some((q: Record<string, string>) => q.previous_of === "SSC CGL 2019")).toBe(true);
    // Without a pause the answer is an empty list, not null or a missing key.
    expect(body.resume_variable).toEqual([]);
  });

  it("answers a stored pause back as the six texts it saved", async () => {
    const { ctx, resume } = await service();
    // Eight fields are stored and six come back: the token and the status are left out.
    pause(ctx, "101001", [
      ["token", TOKEN],
      ["blank", "[3, 4]"],
      ["selected_option", '{"1":"B","2":"A"}'],
      ["mark_for_review", "[2]"],
      ["review_without_ans", "[]"],
      ["time", "1234"],
      ["per_question_time", '{"1":"12","2":"40"}'],
      ["status", "1"],
    ]);
    // The values return as the very texts that were saved, with "[3, 4]" keeping its space and the
    // time staying a string; parsing and writing them anew could change them.
    expect((await resume("101001")).resume_variable).toEqual([
      {
        time: "1234",
        blank: "[3, 4]",
        selected_option: '{"1":"B","2":"A"}',
        mark_for_review: "[2]",
        review_without_ans: "[]",
        per_question_time: '{"1":"12","2":"40"}',
      },
    ]);
  });

  it("a submitted set starts afresh", async () => {
    const { ctx, resume } = await service();
    // The same kind of stored attempt as above, but final, so there is nothing to resume.
    pause(ctx, "101001", [["time", "0"]], true);
    expect((await resume("101001")).resume_variable).toEqual([]);
  });

  // Each row brings its own check because the answers differ: a refusal is told by its "status",
  // while the empty paper is a good answer with no questions.
  it.each([
    ["resume-refuse", (b: { status: number }) => expect(b.status).toBe(500)],
    [
      "resume-empty",
      (b: { status: number; questions: unknown[] }) =>
        expect([b.status, b.questions.length]).toEqual([200, 0]),
    ],
  ])("the %s switch", async (name, check) => {
    const { resume } = await service({ [name]: true });
    check(await resume("101001"));
  });

  it("a single-language set carries its texts under the Hindi keys", async () => {
    const { sets, resume } = await service();
    const set = (await sets("102")).set_details[0];
    // Makes sure the first set of exam 102 is still a single-language one, on which the checks
    // below rest.
    expect(set.language).toBe(1);
    const q = (await resume(String(set.set_id))).questions[1];
    expect(q.question_hin).toBe(q.question_eng);
    // Equality alone would also hold for two empty or two missing texts, so a Latin letter is
    // required as well.
    expect(q.question_hin).toMatch(/[A-Za-z]/);
  });
});

describe("demo subject preferences", () => {
  // The subjects travel as a JSON list inside one form field. Saving and listing must use the same
  // service, since the choice is kept for the user there.
  it("keeps the choice and shows the chosen subjects' sets", async () => {
    const { post, sets } = await service();
    const saved = await post("/updateSubjectPreferences", {
      token: TOKEN,
      exam_id: "104",
      preference_subject: '["Mathematics","Hindi"]',
    });
    expect(saved.code).toBe(200);
    const names = (await sets("104")).set_details.map(
      (s: { secondary_filter: string }) => s.secondary_filter,
    );
    expect(names).toContain("Mathematics");
    expect(names).toContain("Hindi");
    // Shows that the choice filters the list; the two checks before it would pass on an unfiltered
    // one too.
    expect(names).not.toContain("Social Studies");
  });

  it("refuses an unknown token with 404 in the failed answer's body", async () => {
    const { post } = await service();
    const refused = await post("/updateSubjectPreferences", {
      token: "nope",
      exam_id: "104",
      preference_subject: "[]",
    });
    // The two numbers differ on purpose here: HTTP says 401 while the body's "status" says 404, so
    // a caller that reads one cannot infer the other.
    expect(refused.code).toBe(401);
    expect(refused.body.status).toBe(404);
  });
});
