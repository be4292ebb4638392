import { observer } from "mobx-react-lite";
import { startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";

import { EntryContext, PageShownContext, useRuntime } from "../services/AppContext";
import { afterNextPaint } from "../ui/afterPaint";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { keepTabInside, rememberFocus } from "../ui/focusTrap";
import { Spinner } from "../ui/Spinner";
import type { NavEntry } from "./Navigator";
import type { ScreenName } from "./ScreenArgs";
import { focusPageWhenShown } from "./screenFocus";

/**
 * A screen's code, loaded by name. `progressive` draws the screen in a transition after the
 * host's own frame, which React renders in slices between frames instead of one long task: for
 * pages that enter with an animation, whose first frames show little of them anyway.
 */
function ScreenHost(props: { name: string; onShown?: () => void; progressive?: boolean }) {
  const { screens } = useRuntime();
  const { progressive } = props;
  const [drawn, draw] = useState(!progressive);
  useEffect(() => {
    if (!drawn) startTransition(() => draw(true));
  }, [drawn]);
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const [failure, setFailure] = useState<unknown>(null);
  const Screen = screens.loaded(props.name);
  useEffect(() => {
    if (Screen) return;
    let live = true;
    // A page whose code arrives after it was pushed is drawn in a transition too, in slices
    // between frames, rather than whole in the task that brought its code.
    screens.ensure(props.name).then(
      () => {
        if (!live) return;
        if (progressive) startTransition(loaded);
        else loaded();
      },
      (e: unknown) => live && setFailure(e),
    );
    return () => {
      live = false;
    };
  }, [Screen, screens, props.name, progressive]);
  // Told only when the screen arrives after the host was drawn: one drawn at once is seen by its entry.
  const { onShown } = props;
  const first = useRef(Screen);
  useLayoutEffect(() => {
    if (Screen && Screen !== first.current) onShown?.();
  }, [Screen, onShown]);
  if (failure) throw failure;
  if (!Screen) return <Spinner centred />;
  return drawn ? <Screen /> : null;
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
  /** Covered by a dialog, which takes every tap from its first frame: inert may wait for a paint. */
  inertLater?: boolean;
  /** Left the stack and plays its exit. */
  leaving?: boolean;
}) {
  const { navigator } = useRuntime();
  const { entry } = props;
  const root = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [shownAt, shown] = useReducer((n: number) => n + 1, 0);
  const { inert, inertLater } = props;
  // An entry covered by a new dialog becomes inert once the frame showing the dialog is painted:
  // the attribute restyles the whole page beneath, which would hold that frame back, and until
  // then the dialog's backdrop takes the taps. Likewise the entry a dialog leaves takes taps again
  // once the frame without the dialog is painted (the tap that closed it, such as a jump from the
  // palette, is answered first). Pages pushed over it (which slide in and leave it tappable
  // meanwhile) make it inert at once, as does every other change.
  // A page that comes on top takes the focus (its heading, or the control it had when it was
  // covered), so that a keyboard and a screen reader start on the screen that opened. Declared
  // before inert is set: a page being covered notes its focused control while it still has it.
  const onTop = entry.kind === "page" && !props.hidden && !inert;
  const focusedWhenCovered = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el || entry.kind !== "page") return;
    if (!onTop) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && el.contains(active)) focusedWhenCovered.current = active;
      return;
    }
    const back = focusedWhenCovered.current;
    focusedWhenCovered.current = null;
    return focusPageWhenShown(el, back);
  }, [onTop, entry.kind]);
  const mounted = useRef(false);
  const underDialog = useRef(false);
  useLayoutEffect(() => {
    const el = root.current;
    const first = !mounted.current;
    const wasUnderDialog = underDialog.current;
    mounted.current = true;
    underDialog.current = inert && inertLater === true;
    if (!el) return;
    const waits = !first && (inert ? inertLater === true : wasUnderDialog && el.inert);
    if (!waits) {
      el.inert = inert;
      return;
    }
    return afterNextPaint(() => (el.inert = inert));
  }, [inert, inertLater]);
  // Escape closes the top dialog when a tap beside it closes it too, and no other, wherever the
  // focus is: a dialog takes the focus a frame after it is shown, and a key pressed at once would
  // otherwise reach the page beneath.
  const escapes = entry.kind === "dialog" && !inert && !props.leaving && entry.dismissible;
  useEffect(() => {
    if (!escapes) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      e.preventDefault();
      navigator.close(entry.id);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [escapes, navigator, entry.id]);
  // The focus goes back to what opened the dialog when it closes (declared first: it reads the
  // focus before the dialog takes it).
  const keepsFocus = entry.kind === "dialog" && !props.leaving;
  useLayoutEffect(() => (keepsFocus ? rememberFocus(() => box.current) : undefined), [keepsFocus]);
  // A dialog is named by its first heading (or its content's `data-dialog-label`) once its screen
  // (which may load later) is in place, and takes the focus then unless its screen put it on one
  // of its own controls.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const heading = el.querySelector<HTMLElement>("h1, h2, h3, h4, [role='heading']");
    const label = el.querySelector<HTMLElement>("[data-dialog-label]")?.dataset.dialogLabel;
    if (heading) {
      if (!heading.id) heading.id = `${pageId(entry.screen)}-title`;
      el.setAttribute("aria-labelledby", heading.id);
    } else if (label) {
      el.setAttribute("aria-label", label);
    }
    if (el.contains(document.activeElement)) return;
    // After the frame that shows the dialog: the focus move lays the page out at once, which in
    // the tap that opened it (the exam's palette) was a third of the tap's cost.
    return afterNextPaint(() => {
      if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    });
  }, [shownAt, entry.screen]);
  const body = (
    <EntryContext.Provider value={entry}>
      <PageShownContext.Provider value={!props.hidden}>
        <ErrorBoundary name={entry.screen}>
          <ScreenHost
            name={entry.screen}
            onShown={entry.kind === "dialog" ? shown : undefined}
            progressive={entry.kind === "page" && entry.transition !== "none"}
          />
        </ErrorBoundary>
      </PageShownContext.Provider>
    </EntryContext.Provider>
  );
  if (entry.kind === "dialog") {
    return (
      <div
        className={`nav-dialog ${props.className}`}
        id={pageId(entry.screen)}
        ref={root}
        data-screen={entry.screen}
        onClick={(e) => {
          if (e.target === e.currentTarget && entry.dismissible) navigator.close(entry.id);
        }}
      >
        <div
          ref={box}
          className="nav-dialog-box"
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          onKeyDown={(e) => {
            const el = box.current;
            if (!el || props.inert) return;
            keepTabInside(e, el);
          }}
        >
          {body}
        </div>
      </div>
    );
  }
  return (
    <div
      className={`ion-page nav-page ${props.className}${props.hidden ? " nav-hidden" : ""}`}
      id={pageId(entry.screen)}
      ref={root}
      data-screen={entry.screen}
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
  const topIsDialog = stack[stack.length - 1]?.kind === "dialog";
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
          inertLater={topIsDialog}
        />
      );
    }),
    // A page built ahead sits where it will stand once it is shown (above what it replaces), so
    // that taking it over moves no element: a moved page would be laid out all over again.
    ...(navigator.prepared
      ? [<EntryView key={navigator.prepared.id} entry={navigator.prepared} className="" hidden inert />]
      : []),
    ...exiting.map((l) => (
      <EntryView
        key={l.entry.id}
        entry={l.entry}

        className={`nav-exit-${l.entry.transition}`}
        hidden={false}
        inert
        leaving
      />
    )),
  ];
  return <div className="nav-root">{views}</div>;
});
