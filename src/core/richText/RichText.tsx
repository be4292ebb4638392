import "./richText.css";

import { memo, useLayoutEffect, useMemo, useRef, useState } from "react";

import { Spinner } from "../ui/Spinner";
import { cleanText, hasPreviousOf, richTextForm } from "./richTextRule";
import { sanitizeHtml } from "./sanitize";
import { isTexLaidOut, layOutTex, showLaidOutTex } from "./texCache";

/**
 * A question, option or solution text shown by the rich-text rule: "$$" TeX left-aligned,
 * "\(" TeX centred, anything else as sanitised HTML. The value is cleaned first.
 */
export const RichText = memo(function RichText(props: { value: unknown; className?: string }) {
  const form = useMemo(() => richTextForm(cleanText(props.value)), [props.value]);
  const html = useMemo(() => sanitizeHtml(form.content), [form.content]);
  if (form.kind === "html") {
    return (
      <div
        className={`rich-text rich-html ${props.className ?? ""}`}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  }
  return <TexView html={html} align={form.align} className={props.className} />;
});

function TexView(props: { html: string; align: "left" | "centre"; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(() => isTexLaidOut(props.html));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A text laid out before (or ahead, by prepareRichText) is shown at once, without a spinner.
    if (showLaidOutTex(props.html, el)) {
      setLaidOut(true);
      return;
    }
    let live = true;
    el.innerHTML = props.html;
    setLaidOut(false);
    layOutTex(props.html).then(
      () => {
        if (!live) return;
        showLaidOutTex(props.html, el);
        setLaidOut(true);
      },
      // KaTeX could not be loaded (offline): the text is shown as it came rather than a spinner forever.
      () => live && setLaidOut(true),
    );
    return () => {
      live = false;
    };
  }, [props.html]);
  return (
    <div className={`rich-text rich-tex rich-tex-${props.align} ${props.className ?? ""}`}>
      {!laidOut && <Spinner size={20} label="Laying out formula" />}
      <div ref={ref} style={laidOut ? undefined : { visibility: "hidden", height: 0, overflow: "hidden" }} />
    </div>
  );
}

/**
 * Readies, while the app is idle, texts about to be shown (the next question): sanitised, and their
 * TeX laid out, so that they appear at once. KaTeX is fetched only when one of them has TeX.
 */
export function prepareRichText(values: readonly unknown[]): void {
  const todo = [...values];
  // One text per idle period, so that a tap arriving meanwhile waits for one formula at most.
  const next = () => {
    if (todo.length === 0) return;
    const form = richTextForm(cleanText(todo.shift()));
    const html = sanitizeHtml(form.content);
    if (form.kind === "tex" && !isTexLaidOut(html)) layOutTex(html).then(later, later);
    else later();
  };
  const later = () => {
    if (todo.length === 0) return;
    if (typeof requestIdleCallback === "function") requestIdleCallback(next, { timeout: 1000 });
    else setTimeout(next, 50);
  };
  later();
}

/** The earlier examination a question was set in, as a small italic tag; nothing when none. */
export function PreviousOfTag(props: { value: unknown }) {
  if (!hasPreviousOf(props.value)) return null;
  return (
    <div className="previous-of-row">
      <span className="previous-of-tag">{cleanText(props.value)}</span>
    </div>
  );
}

/** Server HTML that is not a question text (notices, instructions, titles), sanitised. */
export const SafeHtml = memo(function SafeHtml(props: {
  html: string;
  className?: string;
  style?: React.CSSProperties;
}) {
  const html = useMemo(() => sanitizeHtml(props.html), [props.html]);
  return <div className={props.className} style={props.style} dangerouslySetInnerHTML={{ __html: html }} />;
});
