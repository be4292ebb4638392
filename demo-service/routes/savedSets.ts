// Saved sets (get-saved-set-list, create-saved-set, update-saved-set, delete-saved-set), the set
// quiz's questions (set-id-to-questions) and the website's quiz pages of a set.
//
// Scenario switches:
// - "saved-sets-http": the HTTP status of every saved-set answer (e.g. 500).
// - "saved-sets-refuse": a message: every saved-set call answers status 400 with it.
// - "saved-sets-delay": milliseconds before each saved-set answer.
// - "set-quiz-http": the HTTP status of every set-id-to-questions answer (e.g. 503).
// - "set-quiz-refuse": a message: set-id-to-questions answers status 403 with it.
// - "set-quiz-delay": milliseconds before each set-id-to-questions answer.
// A token that is not accepted gets HTTP 401. A set the service does not know, or one not yet
// open (7399), has no questions: the app says "Access denied". Saving an unknown set answers
// status 404, saving one already saved status 409, each with its message. An update whose
// "folder" is "" takes the entry out of its folder. The website's pages of a set are at
// /site/quiz/<set_id> and /site/livequiz/<set_id>.

import type { FastifyInstance, FastifyReply } from "fastify";

import type { DemoContext } from "../context";
import { questionSet, type SavedSetEntry, savedSetSeed } from "../seed/savedSets";
import { userByToken } from "../users";

function failure(value: unknown): number | undefined {
  return value !== undefined && Number(value) !== 200 ? Number(value) : undefined;
}

async function pause(value: unknown): Promise<void> {
  const ms = Number(value ?? 0);
  if (ms > 0) await new Promise((r) => setTimeout(r, ms));
}

function savedSets(ctx: DemoContext): Record<number, SavedSetEntry[]> {
  return ctx.state("savedSets", savedSetSeed);
}

export default function savedSetRoutes(app: FastifyInstance, ctx: DemoContext): void {
  /** The user's list, or an answer already sent (a switch, a refused token). */
  const listOf = async (
    fields: Map<string, string>,
    reply: FastifyReply,
  ): Promise<SavedSetEntry[] | { message: string; status?: number } | null> => {
    await pause(ctx.scenario["saved-sets-delay"]);
    const http = failure(ctx.scenario["saved-sets-http"]);
    if (http !== undefined) {
      void reply.code(http).send({ message: "service unavailable" });
      return null;
    }
    const user = userByToken(ctx, fields.get("token"));
    if (!user) {
      void reply.code(401).send({ message: "token not accepted" });
      return null;
    }
    const refuse = ctx.scenario["saved-sets-refuse"];
    if (typeof refuse === "string") return { status: 400, message: refuse };
    const all = savedSets(ctx);
    return (all[user.user_id] ??= []);
  };

  /** A saved-set call that answers from the user's list once the switches and the token let it. */
  const onList = (
    path: string,
    answer: (
      list: SavedSetEntry[],
      fields: Map<string, string>,
    ) => { status: number } & Record<string, unknown>,
  ) =>
    app.post(path, async (req, reply) => {
      const fields = ctx.fields(req);
      const list = await listOf(fields, reply);
      if (list === null) return reply;
      if (!Array.isArray(list)) return list;
      return answer(list, fields);
    });

  onList("/get-saved-set-list", (list) => ({ status: 200, saved_set_list: list }));

  onList("/create-saved-set", (list, fields) => {
    const setId = fields.get("set_id") ?? "";
    if (setId === "") return { status: 400, message: "Please enter a set ID" };
    const set = questionSet(setId);
    if (!set) return { status: 404, message: `No set with ID ${setId}` };
    if (list.some((e) => e.set_id === set.set_id)) return { status: 409, message: "Set already saved" };
    const id = Math.max(500, ...Object.values(savedSets(ctx)).flatMap((l) => l.map((e) => e.id))) + 1;
    list.push({
      id,
      set_id: set.set_id,
      set_title: set.set_title,
      set_subtitle: set.set_subtitle,
      folder: null,
      play_mode: set.play_mode,
    });
    return { status: 200, message: "Set saved successfully" };
  });

  onList("/update-saved-set", (list, fields) => {
    const entry = list.find((e) => String(e.id) === fields.get("id"));
    if (!entry) return { status: 404, message: "Saved set not found" };
    const title = fields.get("set_title") ?? "";
    if (title.trim() === "") return { status: 400, message: "Please enter a title" };
    const folder = fields.get("folder") ?? "";
    entry.set_title = title;
    entry.folder = folder === "" ? null : folder;
    return { status: 200, message: "Set updated" };
  });

  onList("/delete-saved-set", (list, fields) => {
    const index = list.findIndex((e) => String(e.id) === fields.get("id"));
    if (index < 0) return { status: 404, message: "Saved set not found" };
    list.splice(index, 1);
    return { status: 200, message: "Set deleted" };
  });

  app.post("/set-id-to-questions", async (req, reply) => {
    await pause(ctx.scenario["set-quiz-delay"]);
    const http = failure(ctx.scenario["set-quiz-http"]);
    if (http !== undefined) return reply.code(http).send({ message: "service unavailable" });
    const fields = ctx.fields(req);
    if (!userByToken(ctx, fields.get("token")))
      return reply.code(401).send({ message: "token not accepted" });
    const refuse = ctx.scenario["set-quiz-refuse"];
    if (typeof refuse === "string") return { status: 403, message: refuse };
    const set = questionSet(fields.get("set_id") ?? "");
    return { status: 200, questions: set?.questions ?? [] };
  });
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function quizPage(kind: "quiz" | "livequiz", setId: string): { code: number; html: string } {
  const set = questionSet(setId);
  const heading = kind === "quiz" ? "Web Quiz" : "Web Live Quiz";
  const body = set
    ? `<h1>${escapeHtml(set.set_title)}</h1><p class="lead">${heading} · set ${escapeHtml(set.set_id)} · ` +
      `${set.questions.length} questions</p><ol>${set.questions
        .map((q) => `<li>${escapeHtml(q.question_eng.replace(/\$\$/g, ""))}</li>`)
        .join("")}</ol><p><button type="button">Start ${heading}</button></p>`
    : `<h1>Set not found</h1><p class="lead">There is no set with ID ${escapeHtml(setId)}.</p>`;
  return {
    code: set ? 200 : 404,
    html:
      `<!doctype html><html lang="en"><head><meta charset="utf-8" />` +
      `<meta name="viewport" content="width=device-width, initial-scale=1" />` +
      `<title>${heading}</title><link rel="stylesheet" href="../site.css" /></head>` +
      `<body><header class="top"><a class="brand" href="../blog">Zolvane <span>Quiz</span></a></header>` +
      `<main><article>${body}</article></main>` +
      `<footer class="foot">© 2026 Zolvane Learning Pvt. Ltd.</footer></body></html>`,
  };
}

/** The website's pages of a set, on whichever server carries the website's /site/ pages. */
export function savedSetSitePages(site: FastifyInstance): void {
  for (const kind of ["quiz", "livequiz"] as const)
    site.get<{ Params: { id: string } }>(`/site/${kind}/:id`, async (req, reply) => {
      const page = quizPage(kind, req.params.id);
      return reply.code(page.code).type("text/html; charset=utf-8").send(page.html);
    });
}
