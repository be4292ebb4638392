type RenderFormula = (tex: string, element: HTMLElement, options: object) => void;

let loading: Promise<RenderFormula> | undefined;

/** KaTeX, fetched on first use so the first screen does not carry it. */
export function loadKatex(): Promise<RenderFormula> {
  loading ??= Promise.all([import("katex"), import("katex/dist/katex.min.css")]).then(
    ([m]) => m.default.render as RenderFormula,
  );
  return loading;
}
