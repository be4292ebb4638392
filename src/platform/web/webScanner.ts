import type { CameraProblem, ScannerPort } from "../ports";

/** Milliseconds between two decoding attempts on the camera's picture. */
const SCAN_GAP_MS = 120;
/** The longer side of the picture handed to the decoder; a QR code held up to a camera fills it well. */
const DECODE_SIDE = 480;

/** The camera error's name, as `getUserMedia` rejects with it, mapped to what the user is told. */
export function cameraProblem(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError" || name === "PermissionDeniedError")
    return "denied";
  if (name === "NotFoundError" || name === "OverconstrainedError" || name === "DevicesNotFoundError")
    return "noCamera";
  return "unavailable";
}

/**
 * The browser's scanner: the camera through `getUserMedia`; each picture is decoded by jsQR in a
 * worker of the app's own origin, fetched on the first scan.
 */
export const webScanner: ScannerPort = {
  ownScreen: false,
  async scanOnce() {
    return { kind: "problem", problem: "unavailable" };
  },
  async watch(video, onText, onProblem) {
    const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
    if (typeof media?.getUserMedia !== "function") return { kind: "problem", problem: "noCamera" };
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch (e) {
      return { kind: "problem", problem: cameraProblem(e) };
    }
    let worker: Worker;
    try {
      worker = new Worker(new URL("./qrDecodeWorker.ts", import.meta.url), { type: "module" });
    } catch {
      for (const track of stream.getTracks()) track.stop();
      return { kind: "problem", problem: "unavailable" };
    }
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.play().catch(() => undefined);

    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d", { willReadFrequently: true });
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pictureId = 0;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      clearTimeout(timer);
      worker.terminate();
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
    const next = () => {
      if (!stopped) timer = setTimeout(send, SCAN_GAP_MS);
    };
    // One picture at a time: the next is taken once the worker has answered the last.
    const send = () => {
      if (stopped) return;
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (context === null || w === 0 || h === 0) return next();
      const scale = Math.min(1, DECODE_SIDE / Math.max(w, h));
      canvas.width = Math.round(w * scale);
      canvas.height = Math.round(h * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const picture = context.getImageData(0, 0, canvas.width, canvas.height);
      pictureId += 1;
      worker.postMessage(
        { id: pictureId, width: picture.width, height: picture.height, data: picture.data },
        [picture.data.buffer],
      );
    };
    worker.onmessage = (event: MessageEvent<{ id: number; text: string | null }>) => {
      if (stopped) return;
      const text = event.data.text;
      if (typeof text === "string" && text !== "") onText(text);
      next();
    };
    worker.onerror = () => {
      // The decoder could not be loaded (offline): the camera is of no use without it.
      stop();
      onProblem?.("unavailable");
    };
    next();
    return { kind: "watching", watch: { stop } };
  },
};
