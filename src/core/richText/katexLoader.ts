type RenderMath = (element: HTMLElement, options: object) => void;

let loading: Promise<RenderMath> | undefined;

/** KaTeX and its auto-render, fetched on first use so the first screen does not carry them. */
export function loadKatex(): Promise<RenderMath> {
  loading ??= Promise.all([import("katex/contrib/auto-render"), import("katex/dist/katex.min.css")]).then(
    ([m]) => m.default as unknown as RenderMath,
  );
  return loading;
}

export const TEX_DELIMITERS = [
  { left: "\\(", right: "\\)", display: false },
  { left: "\\[", right: "\\]", display: true },
];
