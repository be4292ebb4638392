// The catalogue's pictures as the service sends them: raster images. They are drawn as SVG and
// rendered to PNG once each, so that the demo carries no image files.
import { existsSync } from "node:fs";

import { Resvg } from "@resvg/resvg-js";

const FACES = [
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf",
];

// Two named faces load in a few milliseconds; the whole system's fonts take several times that.
const font = FACES.every((f) => existsSync(f))
  ? { loadSystemFonts: false, fontFiles: FACES, defaultFontFamily: "DejaVu Sans" }
  : { loadSystemFonts: true };

const rendered = new Map<string, Buffer>();

/** The PNG of `svg`, kept under `key` for the next request of the same picture. */
export function pngOf(key: string, svg: string): Buffer {
  let png = rendered.get(key);
  if (png === undefined) {
    png = new Resvg(svg, { font }).render().asPng();
    // A bound, so that a crawl through generated names cannot grow the cache for ever.
    if (rendered.size > 2000) rendered.clear();
    rendered.set(key, png);
  }
  return png;
}
