import { ESLint } from "eslint";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import importX from "eslint-plugin-import-x";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";

import { layering } from "../scripts/layering.mjs";

// The layering rules as lint applies them, run on imports a careless change would add: each must
// be refused with its own message, and the allowed direction must pass.
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ["src/**/*.{ts,tsx}"],
      languageOptions: { parser: tseslint.parser },
      plugins: { "import-x": importX },
      settings: {
        "import-x/extensions": [".ts", ".tsx"],
        "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })],
      },
      rules: { "import-x/no-restricted-paths": ["error", { zones: layering }] },
    },
  ],
});

async function messagesOf(file: string, imported: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as m from "${imported}";\nexport default m;\n`, {
    filePath: file,
  });
  return (result?.messages ?? []).map((m) => m.message);
}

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
  ])(
    "%s importing %s is refused",
    async (file, imported, message) => {
      expect((await messagesOf(file, imported)).join("\n")).toContain(message);
    },
    30_000,
  );

  it.each([
    ["src/core/store/LocalStore.ts", "../../platform/ports"],
    ["src/features/exam/ExamSubmissions.ts", "../../core/api/ApiClient"],
    ["src/features/exam/ExamSubmissions.ts", "../testSeries/SetListScreenController"],
  ])(
    "%s importing %s passes",
    async (file, imported) => {
      expect(await messagesOf(file, imported)).toEqual([]);
    },
    30_000,
  );
});
