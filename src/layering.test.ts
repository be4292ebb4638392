/*
 * Runs ESLint with the project's configuration on short snippets, each linted as though it stood
 * at a given path in the source tree. One table lists imports that must be refused, with part of
 * the expected message; the other lists code that must pass without any message.
 */
import { resolve } from "node:path";

import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The project's own lint configuration, run on imports a careless change would add to real files:
// each must be refused with its rule's message, and the allowed directions must pass.
const eslint = new ESLint({ cwd: resolve(import.meta.dirname, "..") });

/**
 * The code is linted from memory and the file on disk is neither read nor changed. The path still
 * matters, because it decides which layer's rules apply. No result gives an empty list.
 */
async function messagesOf(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(import.meta.dirname, "..", file) });
  return (result?.messages ?? []).map((m) => m.message);
}

/**
 * The import is exported again so that it counts as used; the passing cases accept no message at
 * all, not even one about an unused name.
 */
const importing = (imported: string) => `import * as m from "${imported}";\nexport default m;\n`;

describe("the layers lint holds", () => {
  it.each([
    ["src/platform/web/webShare.ts", "../../core/config", "platform/ lies below core/"],
    [
      "src/platform/web/webShare.ts",
      "../../features/exam/ExamSubmissions",
      "platform/ may not know a feature",
    ],
    [
      "src/core/store/LocalStore.ts",
      "../../features/home/HomeScreenController",
      "core/ may not know a feature",
    ],
    ["src/core/api/ApiClient.ts", "../../app/createApp", "core/ may not import the composition"],
    ["src/features/exam/ExamSubmissions.ts", "../../app/createApp", "a feature may not import app/"],
    [
      "src/features/exam/ExamSubmissions.ts",
      "../testSeries/screens/NewInstructionScreen",
      "open testSeries's screens",
    ],
    [
      "src/features/exam/ExamSubmissions.ts",
      "../liveQuiz/widgets/JoiningView",
      "liveQuiz's widgets are its own",
    ],
    ["src/features/exam/ExamSubmissions.ts", "../../core/config", "reads its settings from app.config"],
    [
      "src/features/exam/ExamSubmissions.ts",
      "../testSeries/SetListScreenController",
      "use testSeries through its index.ts",
    ],
    [
      "src/features/community/widgets/CommunityLikeButton.tsx",
      "../../home/community.css",
      "use home through",
    ],
    ["src/app/createApp.ts", "../features/start/screens/Splash", "use start through its index.ts"],
    ["src/main.tsx", "./features/results/DiscussionProvider", "use results through its index.ts"],
  ])(
    "%s importing %s is refused",
    async (file, imported, message) => {
      // Messages are joined because a snippet may break several rules; the expected fragment only
      // has to appear in one of them.
      expect((await messagesOf(file, importing(imported))).join("\n")).toContain(message);
    },
    30_000,
  );

  // The last row shows the limit of the config rule: a feature may import the type AppConfig,
  // while the namespace import of the same module is refused above.
  it.each([
    ["src/core/store/LocalStore.ts", importing("../../platform/ports")],
    ["src/features/exam/ExamSubmissions.ts", importing("../../core/api/ApiClient")],
    ["src/features/exam/ExamSubmissions.ts", importing("../testSeries")],
    ["src/features/exam/ExamSubmissions.ts", importing("./examJournal")],
    ["src/app/createApp.ts", importing("../features/start")],
    // A test sets up another feature's state through its inner pieces.
    ["src/features/exam/attempt.model.test.ts", importing("../testSeries/actions/startExam")],
    [
      "src/features/exam/ExamSubmissions.ts",
      'import type { AppConfig } from "../../core/config";\nexport type C = AppConfig;\n',
    ],
  ])(
    "%s with %j passes",
    async (file, code) => {
      expect(await messagesOf(file, code)).toEqual([]);
    },
    30_000,
  );
});
