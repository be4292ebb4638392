// Writes the QR clips that Chromium's fake camera plays in the scanner tests (e2e/fixtures/):
// a few grey frames of 320 × 240 in YUV4MPEG2 (4:2:0), each holding one real QR code, large and
// centred. Run once, when a clip's text changes: `node scripts/makeQrClips.mjs`.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import QRCode from "qrcode";

const WIDTH = 320;
const HEIGHT = 240;
const FRAMES = 2;

export const CLIPS = {
  "qr-save-set.y4m": JSON.stringify({ action: "save_set", set_id: 7305 }),
  "qr-open-url.y4m": JSON.stringify({ open_url: true, url: "https://www.zolvane.example/offers?from=qr" }),
  "qr-not-json.y4m": "ZOLVANE-7305",
};

/** The grey plane of one frame: white, with the code's modules in black and a quiet zone of 4. */
function lumaPlane(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = modules.size;
  const scale = Math.floor((HEIGHT - 16) / (size + 8));
  const side = (size + 8) * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const y = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row++)
    for (let col = 0; col < size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (top + (row + 4) * scale + dy) * WIDTH + left + (col + 4) * scale;
        y.fill(16, start, start + scale);
      }
    }
  return y;
}

function clip(text) {
  const y = lumaPlane(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F5:1 Ip A1:1 C420jpeg\n`);
  const frames = Array.from({ length: FRAMES }, () => [Buffer.from("FRAME\n"), y, chroma]).flat();
  return Buffer.concat([header, ...frames]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, text] of Object.entries(CLIPS)) {
    writeFileSync(new URL(`../e2e/fixtures/${name}`, import.meta.url), clip(text));
    console.log(`e2e/fixtures/${name}: ${text}`);
  }
}
