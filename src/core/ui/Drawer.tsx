import "./parts.css";

import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";

import { useBackHandler } from "../services/AppContext";
import { keepTabInside } from "./focusTrap";

/**
 * Where drawers below it are drawn: a screen whose drawer must cover more than the part that
 * builds it (a shell's tab bar, say) provides its root element here.
 */
export const DrawerHost = createContext<HTMLElement | null>(null);

/**
 * A side panel that slides in from the left over a dim backdrop. A tap on the backdrop, Escape
 * or the system Back closes it; focus moves into it when it opens and goes back where it was
 * when it closes. While it is open everything else in its host (the nearest `DrawerHost`, else
 * its parent) is inert, so neither a finger nor Tab reaches what it covers. It stays built while
 * closed so it slides out as well as in.
 */
export function Drawer(props: {
  open: boolean;
  onClose: () => void;
  /** The panel's accessible name. */
  label: string;
  /** "navigation" for a menu of places; "dialog" for anything else. */
  role?: "navigation" | "dialog";
  className?: string;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const { open } = props;
  const host = useContext(DrawerHost);

  // The open state is set after a style read, so that a drawer built already open still slides
  // in from its closed place instead of appearing at once.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    void el.offsetWidth;
    el.toggleAttribute("data-open", open);
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const covered = [...(el.parentElement?.children ?? [])].filter(
      (sibling): sibling is HTMLElement => sibling !== el && sibling instanceof HTMLElement && !sibling.inert,
    );
    for (const sibling of covered) sibling.inert = true;
    panel.current?.focus({ preventScroll: true });
    return () => {
      for (const sibling of covered) sibling.inert = false;
      const now = document.activeElement;
      // Only when focus is still ours (or was dropped by a tap on the backdrop).
      if (!before?.isConnected || (now && now !== document.body && !el.contains(now))) return;
      // A web component's host holds its focusable control in its shadow root.
      const target = before.shadowRoot?.querySelector<HTMLElement>("button, [tabindex]") ?? before;
      target.focus({ preventScroll: true });
    };
  }, [open]);

  const drawer = (
    <div ref={root} className={`drawer${props.className ? ` ${props.className}` : ""}`} inert={!open}>
      <div className="drawer-backdrop" aria-hidden="true" onClick={props.onClose} />
      <div
        ref={panel}
        className="drawer-panel"
        role={props.role ?? "dialog"}
        aria-modal={props.role === "navigation" ? undefined : true}
        aria-label={props.label}
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === "Escape") {
            e.stopPropagation();
            props.onClose();
            return;
          }
          if (panel.current) keepTabInside(e, panel.current);
        }}
      >
        {props.children}
      </div>
      {open && <CloseOnBack onClose={props.onClose} />}
    </div>
  );
  return host ? createPortal(drawer, host) : drawer;
}

/** Built only while the drawer is open, so its back handler is the newest and runs first. */
function CloseOnBack(props: { onClose: () => void }) {
  useBackHandler(() => {
    props.onClose();
    return true;
  });
  return null;
}
