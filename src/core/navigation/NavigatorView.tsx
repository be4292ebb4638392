import { observer } from "mobx-react-lite";
import { type ComponentType, lazy, type LazyExoticComponent, Suspense } from "react";

import { EntryContext, useRuntime } from "../app/AppContext";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { Spinner } from "../ui/Spinner";
import type { NavEntry } from "./Navigator";

/** Loads a screen module by name; the module exports the screen under that same name. */
export type ScreenLoader = (name: string) => Promise<ComponentType> | undefined;

const cache = new Map<string, LazyExoticComponent<ComponentType>>();

function screenComponent(load: ScreenLoader, name: string): LazyExoticComponent<ComponentType> {
  let c = cache.get(name);
  if (!c) {
    c = lazy(async () => {
      const loaded = load(name);
      if (!loaded) throw new Error(`Unknown screen ${name}`);
      return { default: await loaded };
    });
    cache.set(name, c);
  }
  return c;
}

/**
 * Renders a screen by name inside the current entry (a tab's content, for example) without the
 * caller importing it.
 */
export function EmbeddedScreen(props: { name: string; load?: ScreenLoader }) {
  const load = props.load ?? defaultLoader;
  if (!load) throw new Error("no screen loader installed");
  const Screen = screenComponent(load, props.name);
  return (
    <ErrorBoundary name={props.name}>
      <Suspense fallback={<Spinner centred />}>
        <Screen />
      </Suspense>
    </ErrorBoundary>
  );
}

let defaultLoader: ScreenLoader | undefined;

/** "NewExamScreen" → "new-exam-screen": the page's id, for scoping tests to the visible page. */
export function pageId(screen: string): string {
  return screen.replace(/([a-z0-9])([A-Z])/g, "$1-$2").toLowerCase();
}

const EntryView = observer(function EntryView(props: {
  entry: NavEntry;
  load: ScreenLoader;
  className: string;
  hidden: boolean;
  inert: boolean;
}) {
  const { navigator } = useRuntime();
  const { entry } = props;
  const Screen = screenComponent(props.load, entry.screen);
  const body = (
    <EntryContext.Provider value={entry}>
      <ErrorBoundary name={entry.screen}>
        <Suspense fallback={<Spinner centred />}>
          <Screen />
        </Suspense>
      </ErrorBoundary>
    </EntryContext.Provider>
  );
  if (entry.kind === "dialog") {
    return (
      <div
        className={`nav-dialog ${props.className}`}
        id={pageId(entry.screen)}
        data-screen={entry.screen}
        inert={props.inert}
        onClick={(e) => {
          if (e.target === e.currentTarget && entry.dismissible) navigator.close(entry.id);
        }}
      >
        <div className="nav-dialog-box" role="dialog" aria-modal="true">
          {body}
        </div>
      </div>
    );
  }
  return (
    <div
      className={`ion-page nav-page ${props.className}${props.hidden ? " nav-hidden" : ""}`}
      id={pageId(entry.screen)}
      data-screen={entry.screen}
      inert={props.inert}
      aria-hidden={props.hidden || undefined}
    >
      {body}
    </div>
  );
});

/** Renders the stack: every entry stays mounted; only the top page and what shows through it are visible. */
export const NavigatorView = observer(function NavigatorView(props: { load: ScreenLoader }) {
  const { navigator } = useRuntime();
  defaultLoader = props.load;
  const stack = navigator.stack;
  const under = navigator.leaving.filter((l) => l.mode === "under");
  const exiting = navigator.leaving.filter((l) => l.mode === "exit");
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === "page") {
      topPage = i;
      break;
    }
  }
  const topAnimating = topPage >= 0 && navigator.entering.has(stack[topPage].id);
  return (
    <div className="nav-root">
      {under.map((l) => (
        <EntryView key={l.entry.id} entry={l.entry} load={props.load} className="nav-under" hidden={false} inert />
      ))}
      {stack.map((entry, i) => {
        const entering = navigator.entering.has(entry.id);
        const showsThrough = i === topPage - 1 && topAnimating;
        const hidden = entry.kind === "page" && i < topPage && !showsThrough;
        return (
          <EntryView
            key={entry.id}
            entry={entry}
            load={props.load}
            className={entering ? `nav-enter-${entry.transition}` : ""}
            hidden={hidden}
            inert={i !== stack.length - 1}
          />
        );
      })}
      {exiting.map((l) => (
        <EntryView
          key={l.entry.id}
          entry={l.entry}
          load={props.load}
          className={`nav-exit-${l.entry.transition}`}
          hidden={false}
          inert
        />
      ))}
    </div>
  );
});
