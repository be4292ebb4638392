import type { ComponentType } from "react";

/**
 * Whether a failed `import()` of a screen is its file missing from the server rather than an
 * error in its code: a new build replaced the files this page was built with. Browsers word it
 * differently ("Failed to fetch dynamically imported module", "Importing a module script
 * failed", "error loading dynamically imported module"); Vite's own preload of a chunk's styles
 * says "Unable to preload CSS".
 */
export function isMissingChunk(e: unknown): boolean {
  return (
    e instanceof Error &&
    /dynamically imported module|module script failed|unable to preload/i.test(e.message)
  );
}

/**
 * A screen loader that, when a screen's file is gone from the server, gives the screen that
 * says a new version is ready instead of failing: the page then has no way to its screen but a
 * reload, and a bare error would leave the user nowhere to go.
 */
export function orNewVersion(
  load: () => Promise<ComponentType>,
  newVersion: () => Promise<ComponentType>,
): Promise<ComponentType> {
  return load().catch((e: unknown) => {
    if (!isMissingChunk(e)) throw e;
    return newVersion();
  });
}
