import ts from "typescript";
import { describe, expect, it } from "vitest";

// Read as text through the loader's own pattern (screens.ts), so that a file the loader would
// not find is not found here either; importing the screens would pull in the whole view layer.
const routeFiles = import.meta.glob<string>("../features/*/routes.ts", {
  query: "?raw",
  import: "default",
  eager: true,
});
const screenFiles = import.meta.glob<string>("../features/*/screens/*.tsx", {
  query: "?raw",
  import: "default",
  eager: true,
});

function parse(path: string, text: string): ts.SourceFile {
  const kind = path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
}

/** The screen names a feature's routes.ts adds to `ScreenArgs`. */
function declaredScreens(path: string, text: string): string[] {
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === "ScreenArgs")
      for (const member of node.members)
        if (member.name && (ts.isIdentifier(member.name) || ts.isStringLiteral(member.name)))
          names.push(member.name.text);
    ts.forEachChild(node, visit);
  };
  visit(parse(path, text));
  return names;
}

/** The names a module exports by name (a default export is not one the loader can use). */
function exportedNames(path: string, text: string): Set<string> {
  const names = new Set<string>();
  for (const statement of parse(path, text).statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause && ts.isNamedExports(statement.exportClause))
        for (const element of statement.exportClause.elements) names.add(element.name.text);
      continue;
    }
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (!exported) continue;
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations)
        if (ts.isIdentifier(d.name)) names.add(d.name.text);
    } else if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) {
      names.add(statement.name.text);
    }
  }
  return names;
}

const declared = Object.entries(routeFiles).map(([path, text]) => ({
  path,
  names: declaredScreens(path, text),
}));
const screens = declared.flatMap(({ path, names }) => names.map((name) => ({ name, routes: path })));

describe("screens opened by name", () => {
  it("every feature's routes.ts declares its screens where they are read", () => {
    expect(declared.length).toBeGreaterThan(0);
    expect(declared.filter((d) => d.names.length === 0).map((d) => d.path)).toEqual([]);
  });

  it.each(screens)("$name ($routes) has one screens file of its name, which exports it", ({ name }) => {
    const files = Object.keys(screenFiles).filter((path) => path.endsWith(`/screens/${name}.tsx`));
    expect(files, `features/*/screens/${name}.tsx`).toHaveLength(1);
    const [file] = files as [string];
    expect(exportedNames(file, screenFiles[file] ?? "").has(name), `${file} exports ${name}`).toBe(true);
  });
});
