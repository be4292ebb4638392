import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useState } from "react";

import { EntryContext, PageShownContext, useRuntime } from "../app/AppContext";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { Spinner } from "../ui/Spinner";
import type { NavEntry } from "./Navigator";
import type { ScreenName } from "./ScreenArgs";

function ScreenHost(props: { name: string }) {
  const { screens } = useRuntime();
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const [failure, setFailure] = useState<unknown>(null);
  const Screen = screens.loaded(props.name);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    screens.ensure(props.name).then(
      () => live && loaded(),
      (e: unknown) => live && setFailure(e),
    );
    return () => {
      live = false;
    };
  }, [Screen, screens, props.name]);
  if (failure) throw failure;
  return Screen ? <Screen /> : <Spinner centred />;
}

/**
 * Renders a screen by name inside the current entry (a tab's content, for example) without the
 * caller importing it.
 */
export function EmbeddedScreen(props: { name: ScreenName }) {
  return (
    <ErrorBoundary name={props.name}>
      <ScreenHost name={props.name} />
    </ErrorBoundary>
  );
}

/** "NewExamScreen" → "new-exam-screen": the page's id, for scoping tests to the visible page. */
export function pageId(screen: string): string {
  return screen.replace(/([a-z0-9])([A-Z])/g, "$1-$2").toLowerCase();
}

const EntryView = observer(function EntryView(props: {
  entry: NavEntry;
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
          <ScreenHost name={entry.screen} />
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
export const NavigatorView = observer(function NavigatorView() {
  const { navigator } = useRuntime();
  const stack = navigator.stack;
  const under = navigator.leaving.filter((l) => l.mode === "under");
  const exiting = navigator.leaving.filter((l) => l.mode === "exit");
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]?.kind === "page") {
      topPage = i;
      break;
    }
  }
  const topEntry = stack[topPage];
  const topAnimating = topEntry !== undefined && navigator.entering.has(topEntry.id);
  // One keyed list, so that an entry moving from the stack to the leaving ones keeps its
  // mounted view: a remount would run its screen's start-up effects a second time.
  const views = [
    ...under.map((l) => (
      <EntryView key={l.entry.id} entry={l.entry} className="nav-under" hidden={false} inert />
    )),
    ...stack.map((entry, i) => {
      const entering = navigator.entering.has(entry.id);
      const showsThrough = i === topPage - 1 && topAnimating;
      const hidden = entry.kind === "page" && i < topPage && !showsThrough;
      return (
        <EntryView
          key={entry.id}
          entry={entry}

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

        className={`nav-exit-${l.entry.transition}`}
        hidden={false}
        inert
      />
    )),
  ];
  return <div className="nav-root">{views}</div>;
});
