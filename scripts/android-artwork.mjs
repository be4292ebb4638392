// Draws the sources @capacitor/assets turns into the Android launcher icons, adaptive icon and
// splash (assets/*.png), from the brand mark the web build uses (scripts/make-assets.sh's
// logo), then runs the generator. Run again after the mark changes; both the sources and the
// generated resources under android/ are committed, so a build never needs these tools.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "assets");
const SLATE = "#404454";
const YELLOW = "#F6B93B";

// The mark on a 256 unit square: the white Z with the yellow spark above its right.
const mark = `
<path d="M62 74 H174 L190 90 L100 176 H190 V204 H70 L56 190 L146 102 H62 Z"
      transform="translate(128 134) scale(0.9) translate(-123 -139)"
      fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
<path d="M204 32 L209.5 46.5 L224 52 L209.5 57.5 L204 72 L198.5 57.5 L184 52 L198.5 46.5 Z"
      fill="${YELLOW}"/>`;

/** The mark `scale` of the way across a `size` square, centred. */
function centred(size, scale) {
  const k = (size * scale) / 256;
  const off = (size - 256 * k) / 2;
  return `<g transform="translate(${off} ${off}) scale(${k})">${mark}</g>`;
}

function png(name, width, height, body) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  writeFileSync(join(out, name), new Resvg(svg).render().asPng());
}

mkdirSync(out, { recursive: true });
// The legacy icon: the mark on its rounded slate tile.
png(
  "icon-only.png",
  1024,
  1024,
  `<rect x="32" y="32" width="960" height="960" rx="224" fill="${SLATE}"/>${centred(1024, 0.8)}`,
);
// The adaptive icon: the generator insets the layers into the part every launcher mask shows.
png("icon-foreground.png", 1024, 1024, centred(1024, 0.8));
png("icon-background.png", 1024, 1024, `<rect width="1024" height="1024" fill="${SLATE}"/>`);
const splash = (name) =>
  png(name, 2732, 2732, `<rect width="2732" height="2732" fill="${SLATE}"/>${centred(2732, 0.22)}`);
splash("splash.png");
splash("splash-dark.png");

// The status bar's notification icon: Android draws it white on its own from the alpha alone,
// so it is the bare mark, with no tile. The generator makes none; it is written here.
const notificationSizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
for (const [density, size] of Object.entries(notificationSizes)) {
  const dir = join(root, "android", "app", "src", "main", "res", `drawable-${density}`);
  mkdirSync(dir, { recursive: true });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${centred(size, 1)}</svg>`;
  writeFileSync(join(dir, "ic_stat_notify.png"), new Resvg(svg).render().asPng());
}

execFileSync(
  "npx",
  ["capacitor-assets", "generate", "--android", "--assetPath", "assets", "--androidProject", "android"],
  { cwd: root, stdio: "inherit" },
);
