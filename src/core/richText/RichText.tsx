import "./richText.css";

import { memo, useLayoutEffect, useMemo, useRef, useState } from "react";

import { Spinner } from "../ui/Spinner";
import { loadKatex, TEX_DELIMITERS } from "./katexLoader";
import { cleanText, hasPreviousOf, richTextForm } from "./richTextRule";
import { sanitizeHtml } from "./sanitize";

/**
 * A question, option or solution text shown by the rich-text rule: "$$" TeX left-aligned,
 * "\(" TeX centred, anything else as sanitised HTML. The value is cleaned first.
 */
export const RichText = memo(function RichText(props: { value: unknown; className?: string }) {
  const form = useMemo(() => richTextForm(cleanText(props.value)), [props.value]);
  const html = useMemo(() => sanitizeHtml(form.content), [form.content]);
  if (form.kind === "html") {
    return <div className={`rich-text rich-html ${props.className ?? ""}`} dangerouslySetInnerHTML={{ __html: html }} />;
  }
  return <TexView html={html} align={form.align} className={props.className} />;
});

function TexView(props: { html: string; align: "left" | "centre"; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    el.innerHTML = props.html;
    setLaidOut(false);
    void loadKatex().then((render) => {
      if (!live) return;
      try {
        render(el, { delimiters: TEX_DELIMITERS, throwOnError: false });
      } finally {
        setLaidOut(true);
      }
    });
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
export const SafeHtml = memo(function SafeHtml(props: { html: string; className?: string; style?: React.CSSProperties }) {
  const html = useMemo(() => sanitizeHtml(props.html), [props.html]);
  return <div className={props.className} style={props.style} dangerouslySetInnerHTML={{ __html: html }} />;
});
