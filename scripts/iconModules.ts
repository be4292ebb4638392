import { createRequire } from "node:module";

import type { Plugin } from "vite";

const PREFIX = "virtual:ionicon/";

/**
 * One module per ionicons icon in the build. The icon set is a single module of data URLs, so a
 * chunk using one icon would carry every icon the app draws anywhere; as modules of their own,
 * icons travel with the screens that draw them. Only the app's own imports are rewritten.
 */
export function iconModulesPlugin(): Plugin {
  let icons: Record<string, string> | undefined;
  return {
    name: "ionicons-icon-modules",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (id.includes("/node_modules/") || !/\.[jt]sx?$/.test(id) || !code.includes("ionicons/icons"))
        return null;
      const out = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g,
        (all, names: string) => {
          const imports = names
            .split(",")
            .map((n) => n.trim())
            .filter(Boolean)
            .map((specifier) => {
              const [imported, local] = specifier.split(/\s+as\s+/).map((s) => s.trim());
              return `import ${local ?? imported} from "${PREFIX}${imported}";`;
            });
          // The same number of lines, so that positions after the import stay where they were.
          return imports.join(" ") + "\n".repeat(all.split("\n").length - 1);
        },
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      icons ??= createRequire(import.meta.url)("ionicons/icons") as Record<string, string>;
      const name = id.slice(PREFIX.length + 1);
      const data = icons[name];
      if (data === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${JSON.stringify(data)};`;
    },
  };
}
