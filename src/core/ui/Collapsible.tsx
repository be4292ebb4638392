import "./parts.css";

import { type ReactNode, useId, useState } from "react";

/**
 * A header button that shows its content below it when open. Controlled when `open` is given,
 * otherwise it keeps its own state starting at `defaultOpen`. The content is built only while
 * open, so a long closed panel costs nothing.
 */
export function Collapsible(props: {
  header: ReactNode;
  children: ReactNode;
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Past this height the content scrolls (a CSS length or pixels). */
  maxHeight?: number | string;
  className?: string;
  headerClassName?: string;
  contentClassName?: string;
}) {
  const [own, setOwn] = useState(props.defaultOpen ?? false);
  const open = props.open ?? own;
  const id = useId();
  const toggle = () => {
    if (props.open === undefined) setOwn(!open);
    props.onOpenChange?.(!open);
  };
  return (
    <div
      className={`collapsible${open ? " collapsible-open" : ""}${props.className ? ` ${props.className}` : ""}`}
    >
      <button
        type="button"
        className={`collapsible-header${props.headerClassName ? ` ${props.headerClassName}` : ""}`}
        aria-expanded={open}
        aria-controls={open ? id : undefined}
        onClick={toggle}
      >
        <span className="collapsible-title">{props.header}</span>
        <span className="collapsible-chevron" aria-hidden="true" />
      </button>
      {open && (
        <div
          id={id}
          className={`collapsible-content${props.contentClassName ? ` ${props.contentClassName}` : ""}`}
          style={
            props.maxHeight !== undefined ? { maxHeight: props.maxHeight, overflowY: "auto" } : undefined
          }
          // Content that may scroll is reached by the keyboard, which scrolls it.
          tabIndex={props.maxHeight !== undefined ? 0 : undefined}
        >
          {props.children}
        </div>
      )}
    </div>
  );
}
