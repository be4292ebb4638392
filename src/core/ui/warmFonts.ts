/**
 * Starts fetching and decoding the font faces that `fonts` (CSS font shorthands) name, for the
 * scripts that `sample` holds, ahead of the text that will use them. A face first met while a
 * screen is laid out is fetched then, and everything set in it is laid out a second time once it
 * arrives: on a slow phone each such pass is a long freeze of a large screen.
 */
export function warmFonts(fonts: readonly string[], sample?: string): void {
  const set = typeof document === "undefined" ? undefined : document.fonts;
  if (typeof set?.load !== "function") return;
  void declareFonts().then(() => {
    for (const font of fonts) set.load(font, sample).catch(() => undefined);
  });
}

let declared: Promise<unknown> | undefined;

/**
 * Declares the app's own faces (once; warming a face waits for it). Three dozen face rules cost a
 * cheap phone a long style pass before the first script may run, and the splash sets no text, so
 * the rules are asked for once its picture is painted rather than with the page; until they
 * arrive, text is drawn in the stack's fallback, as it is while a face loads.
 */
export function declareFonts(): Promise<unknown> {
  declared ??= import("../../theme/fonts.css").catch(() => undefined);
  return declared;
}

/** The theme's face in the weights nearly every screen sets text in. */
export const THEME_FACES = ['400 16px "Noto Serif"', '600 16px "Noto Serif"', '700 16px "Noto Serif"'];

/** Any Devanagari letter: Hindi text, which has faces of its own. */
export const DEVANAGARI = /[\u0900-\u097F]/;
