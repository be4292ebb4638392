import "./richText.css";

import {
  memo,
  type MouseEvent,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";

import { text } from "../api/read";
import { AppContext } from "../services/AppContext";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { Spinner } from "../ui/Spinner";
import {
  boundText,
  cleanText,
  firstBound,
  hasPreviousOf,
  type Reading,
  readingLimit,
  richTextForm,
  TEXT_BOUND,
} from "./richTextRule";
import { sanitizeHtml } from "./sanitize";
import { isTexLaidOut, layOutTex, showLaidOutTex } from "./texCache";

/**
 * A click handler for a block of service HTML: a link in it never navigates the app's own window
 * (an exam in progress would be lost); it is handed to the platform, which opens only safe
 * addresses outside the app. A click on a link goes no further, so a link in an option card
 * does not tick the option.
 */
function useLinksOutside(): (e: MouseEvent<HTMLElement>) => void {
  const runtime = useContext(AppContext);
  return useCallback(
    (e: MouseEvent<HTMLElement>) => {
      const link = (e.target as Element).closest?.("a, area");
      if (!link || !e.currentTarget.contains(link)) return;
      e.preventDefault();
      e.stopPropagation();
      const href = link.getAttribute("href") ?? link.getAttribute("xlink:href");
      if (href && runtime && e.type === "click") void runtime.services.platform.links.open(href.trim());
    },
    [runtime],
  );
}

/** What a block shows when it cannot be drawn: its words, without markup. */
function PlainWords(props: { value: unknown; className?: string }) {
  const source = text(props.value);
  const words = cleanText(boundText(source, firstBound(source)).shown)
    .replace(/<[^>]*>/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  return (
    <div className={`rich-text ${props.className ?? ""}`} dir="auto">
      {words}
    </div>
  );
}

/**
 * A question, option or solution text shown by the rich-text rule: "$$" TeX left-aligned,
 * "\(" TeX centred, anything else as sanitised HTML. The value is cleaned first. A text that
 * fails to render shows its plain words; the question, palette or list around it stays.
 */
export const RichText = memo(function RichText(props: { value: unknown; className?: string }) {
  return (
    // Keyed by the text, so that a text which failed does not leave the next one (the next
    // question in the same card) showing the stand-in.
    <ErrorBoundary
      key={typeof props.value === "string" ? props.value : cleanText(props.value)}
      name="rich text"
      fallback={<PlainWords value={props.value} className={props.className} />}
    >
      <RichTextBody value={props.value} className={props.className} />
    </ErrorBoundary>
  );
});

function RichTextBody(props: { value: unknown; className?: string }) {
  // A text past the bound shows a short first part; each "Read more" lays out one more part, so
  // that no tap ever lays out the whole of a huge text at once. It is cut before it is cleaned,
  // so a huge text is never walked more than once.
  const source = useMemo(() => text(props.value), [props.value]);
  const [reading, setReading] = useState<Reading>(() => ({ source, limit: firstBound(source) }));
  const limit = readingLimit(reading, source);
  const bounded = useMemo(() => boundText(source, limit), [source, limit]);
  const form = useMemo(() => richTextForm(cleanText(bounded.shown)), [bounded.shown]);
  const html = useMemo(() => sanitizeHtml(form.content), [form.content]);
  const onLink = useLinksOutside();
  const body =
    form.kind === "html" ? (
      <div
        className={`rich-text rich-html ${props.className ?? ""}`}
        dir="auto"
        onClick={onLink}
        onAuxClick={onLink}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    ) : (
      <TexView html={html} align={form.align} className={props.className} onLink={onLink} />
    );
  if (!bounded.cut) return body;
  return (
    <>
      {body}
      <button
        type="button"
        className="rich-read-more"
        onClick={(e) => {
          // The text may sit in an option card: reading on must not tick the option.
          e.stopPropagation();
          setReading({ source, limit: limit + TEXT_BOUND });
        }}
      >
        Read more
      </button>
    </>
  );
}

function TexView(props: {
  html: string;
  align: "left" | "centre";
  className?: string;
  onLink: (e: MouseEvent<HTMLElement>) => void;
}) {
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
    <div
      className={`rich-text rich-tex rich-tex-${props.align} ${props.className ?? ""}`}
      dir="auto"
      onClick={props.onLink}
      onAuxClick={props.onLink}
    >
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
    const source = text(todo.shift());
    const form = richTextForm(cleanText(boundText(source, firstBound(source)).shown));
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

/**
 * Sets the sanitiser up while the app is idle, ahead of a screen whose first texts come at a
 * moment of their own (a live question): its first use costs more than a whole question's text.
 */
export function warmRichText(): void {
  prepareRichText([""]);
}

/** The earlier examination a question was set in, as a small italic tag; nothing when none. */
export function PreviousOfTag(props: { value: unknown }) {
  if (!hasPreviousOf(props.value)) return null;
  return (
    <div className="previous-of-row">
      <span className="previous-of-tag" dir="auto">
        {cleanText(props.value)}
      </span>
    </div>
  );
}

/**
 * Server HTML that is not a question text (notices, instructions, titles), sanitised, kept in its
 * own box, its links opened outside the app.
 */
export const SafeHtml = memo(function SafeHtml(props: {
  html: string;
  className?: string;
  style?: React.CSSProperties;
}) {
  const html = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const onLink = useLinksOutside();
  return (
    <div
      className={`rich-box ${props.className ?? ""}`}
      dir="auto"
      style={props.style}
      onClick={onLink}
      onAuxClick={onLink}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});
