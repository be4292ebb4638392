import { observer } from "mobx-react-lite";
import { type ComponentType, useEffect, useReducer, useState } from "react";

import { EntryContext, PageShownContext, useRuntime } from "../app/AppContext";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { Spinner } from "../ui/Spinner";
import type { NavEntry } from "./Navigator";

/** Loads a screen module by name; the module exports the screen under that same name. */
export type ScreenLoader = (name: string) => Promise<ComponentType> | undefined;

// Screens are loaded without Suspense: React holds a revealed Suspense boundary back for a few
// hundred milliseconds, which would delay every first opening of a screen.
const resolved = new Map<string, ComponentType>();
const pending = new Map<string, Promise<ComponentType>>();

/** Starts loading a screen's code; resolves with the screen. */
export function ensureScreen(load: ScreenLoader, name: string): Promise<ComponentType> {
  const done = resolved.get(name);
  if (done) return Promise.resolve(done);
  let p = pending.get(name);
  if (!p) {
    const loading = load(name);
    p = (loading ?? Promise.reject(new Error(`Unknown screen ${name}`))).then((c) => {
      resolved.set(name, c);
      return c;
    });
    p.catch(() => pending.delete(name));
    pending.set(name, p);
  }
  return p;
}

/** Makes a screen that ships with the entry bundle available without a load. */
export function provideScreen(name: string, screen: ComponentType): void {
  resolved.set(name, screen);
}

function ScreenHost(props: { name: string; load: ScreenLoader }) {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const [failure, setFailure] = useState<unknown>(null);
  const Screen = resolved.get(props.name);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    ensureScreen(props.load, props.name).then(
      () => live && loaded(),
      (e: unknown) => live && setFailure(e),
    );
    return () => {
      live = false;
    };
  }, [Screen, props.load, props.name]);
  if (failure) throw failure;
  return Screen ? <Screen /> : <Spinner centred />;
}

/**
 * Renders a screen by name inside the current entry (a tab's content, for example) without the
 * caller importing it.
 */
export function EmbeddedScreen(props: { name: string; load?: ScreenLoader }) {
  const load = props.load ?? defaultLoader;
  if (!load) throw new Error("no screen loader installed");
  return (
    <ErrorBoundary name={props.name}>
      <ScreenHost name={props.name} load={load} />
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
  const body = (
    <EntryContext.Provider value={entry}>
      <PageShownContext.Provider value={!props.hidden}>
        <ErrorBoundary name={entry.screen}>
          <ScreenHost name={entry.screen} load={props.load} />
        </ErrorBoundary>
      </PageShownContext.Provider>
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
  // One keyed list, so that an entry moving from the stack to the leaving ones keeps its
  // mounted view: a remount would run its screen's start-up effects a second time.
  const views = [
    ...under.map((l) => (
      <EntryView key={l.entry.id} entry={l.entry} load={props.load} className="nav-under" hidden={false} inert />
    )),
    ...stack.map((entry, i) => {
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
    }),
    ...exiting.map((l) => (
      <EntryView
        key={l.entry.id}
        entry={l.entry}
        load={props.load}
        className={`nav-exit-${l.entry.transition}`}
        hidden={false}
        inert
      />
    )),
  ];
  return <div className="nav-root">{views}</div>;
});
