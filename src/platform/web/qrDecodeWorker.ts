// The QR decoder, in a worker of the app's own origin so that decoding never holds up the page.
// It answers each picture ({ id, width, height, data }) with { id, text } (null: no code in it).
import jsQR from "jsqr";

interface Picture {
  id: number;
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

self.onmessage = (event: MessageEvent<Picture>) => {
  const { id, width, height, data } = event.data;
  let text: string | null = null;
  try {
    text = jsQR(data, width, height, { inversionAttempts: "attemptBoth" })?.data ?? null;
  } catch {
    text = null;
  }
  self.postMessage({ id, text });
};
