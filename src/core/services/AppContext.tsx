import { untracked } from "mobx";
import { createContext, useContext, useEffect, useRef } from "react";

import type { ControllerRegistry, ControllerType } from "../controllers/ControllerRegistry";
import type { FeedbackStore } from "../feedback/Feedback";
import type { NavEntry, Navigator } from "../navigation/Navigator";
import type { ScreenArgs, ScreenName } from "../navigation/ScreenArgs";
import type { Screens } from "../navigation/Screens";
import type { AppServices } from "./AppServices";

export interface AppRuntime {
  services: AppServices;
  registry: ControllerRegistry;
  navigator: Navigator;
  feedback: FeedbackStore;
  /** The screens' code, loaded by name. */
  screens: Screens;
}

export const AppContext = createContext<AppRuntime | null>(null);
/** The stack entry a view is rendered in. */
export const EntryContext = createContext<NavEntry | null>(null);
/** Whether the entry a view is rendered in can be seen (pages under the top page cannot). */
export const PageShownContext = createContext(true);

/**
 * Whether this view's page is on screen. Views that animate or tick on their own (carousels,
 * countdowns) pause while it is not, so hidden pages cost the visible one nothing.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

export function useRuntime(): AppRuntime {
  const runtime = useContext(AppContext);
  if (!runtime) throw new Error("the app's services are not provided");
  return runtime;
}

export function useApp(): AppServices {
  return useRuntime().services;
}

/**
 * The registered controller of a type, created on first request. A view of an entry that is
 * already leaving keeps the instance it had, so its exit transition does not create a new one.
 */
export function useController<T>(Type: ControllerType<T>): T {
  const { registry, navigator } = useRuntime();
  const entry = useContext(EntryContext);
  const held = useRef<T | null>(null);
  // Read without subscribing: a view observing the stack would re-render on every push, pop and
  // dialog anywhere in the app. An entry that leaves re-renders anyway, as it moves to the leaving views.
  if (entry && held.current !== null && !untracked(() => navigator.isInStack(entry.id))) return held.current;
  held.current = registry.find(Type, entry ?? undefined);
  return held.current;
}

export function useEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("not inside a screen");
  return entry;
}

/**
 * The navigation argument of screen `S`, as its opener gave it. Arguments are typed at the
 * opening; a screen reached from outside (a notification, the browser's history) still reads
 * them leniently.
 */
export function useNavArgs<S extends ScreenName>(): ScreenArgs[S] {
  return useEntry().args as ScreenArgs[S];
}

/** Registers what the back action does while this view is shown (true: handled here). */
export function useBackHandler(handler: () => boolean): void {
  const { navigator } = useRuntime();
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    return navigator.addBackHandler(entry.id, () => latest.current());
  }, [navigator, entry]);
}

/** Closes the entry this view is rendered in (a dialog closing itself), handing back a result. */
export function useCloseEntry(): (result?: unknown) => void {
  const { navigator } = useRuntime();
  const entry = useEntry();
  return (result) => navigator.close(entry.id, result);
}
