import type { ComponentType } from "react";

import type { ScreenLoader } from "../core/navigation/Screens";
import { ionicReady } from "../core/ui/ionicRuntime";
import { orNewVersion } from "./newVersion";
import { NewVersionReady } from "./NewVersionReady";

// Every screen is its own chunk, found by its file name: features/<subsystem>/screens/<Name>.tsx
// exports <Name>. Opening a screen by name keeps controllers free of view imports. The first
// screen ships with the entry bundle instead (composition provides it): a separate chunk would
// cost a round trip at launch.
const modules = import.meta.glob<Record<string, ComponentType>>([
  "../features/*/screens/*.tsx",
  "!../features/start/screens/Splash.tsx",
]);

const byName = new Map<string, () => Promise<Record<string, ComponentType>>>();
for (const [path, load] of Object.entries(modules)) {
  const name = path.slice(path.lastIndexOf("/") + 1, -".tsx".length);
  byName.set(name, load);
}

/** Screens drawn without Ionic's runtime: a cold start fetches it only once sign-in is behind it. */
const WITHOUT_IONIC = new Set(["PhoneVerification"]);

// In the entry bundle: a chunk of its own would be as gone as the screen it stands in for.
const newVersionReady = () => Promise.resolve(NewVersionReady);

// A page built before a new build was deployed asks for files the server no longer has (the
// service worker serves them from its cache once it controls the page): the screen then says a
// new version is ready, with "Reload", rather than "Something went wrong".
export const loadScreen: ScreenLoader = (name) => {
  const load = byName.get(name);
  if (!load) return undefined;
  return orNewVersion(
    () =>
      Promise.all([load(), WITHOUT_IONIC.has(name) ? undefined : ionicReady()]).then(([m]) => {
        const screen = m[name];
        if (!screen) throw new Error(`${name}.tsx does not export ${name}`);
        return screen;
      }),
    newVersionReady,
  );
};
