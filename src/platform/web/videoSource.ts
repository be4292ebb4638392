import type { AttachedSource, QualityChoice, VideoSourcePort } from "../ports";

const HLS = /\.m3u8($|[?#])/i;

/**
 * The browser's video sources, which the Android shell's WebView plays the same way. HLS streams
 * go through hls.js, loaded on first use so no screen before a player carries it, unless the
 * browser plays HLS itself; everything else is a plain source.
 */
export const videoSource: VideoSourcePort = { attach: attachSource };

async function attachSource(
  video: HTMLVideoElement,
  url: string,
  onQualities: (q: QualityChoice[]) => void,
  onError: () => void,
): Promise<AttachedSource> {
  const plain: AttachedSource = {
    qualities: [],
    setQuality: () => undefined,
    restart: () => {
      video.load();
      void video.play().catch(() => undefined);
    },
    close: () => {
      video.removeAttribute("src");
      video.load();
    },
  };
  if (!HLS.test(url)) {
    video.src = url;
    return plain;
  }
  if (video.canPlayType("application/vnd.apple.mpegurl") !== "") {
    video.src = url;
    void nativeQualities(url).then((variants) => {
      if (variants.length > 1)
        onQualities([
          { label: "Auto", level: -1 },
          ...variants.map((v, i) => ({ label: v.label, level: i })),
        ]);
    });
    let variants: Variant[] | undefined;
    return {
      ...plain,
      setQuality: (level) => {
        void (async () => {
          variants ??= await nativeQualities(url);
          const at = video.currentTime;
          video.src = level < 0 ? url : (variants[level]?.url ?? url);
          video.currentTime = at;
          void video.play().catch(() => undefined);
        })();
      },
    };
  }
  // The light build: a lesson needs its levels, the level chosen, and the parsed and error events.
  const { default: Hls } = await import("hls.js/light");
  if (!Hls.isSupported()) {
    video.src = url;
    return plain;
  }
  const hls = new Hls({ capLevelToPlayerSize: false });
  hls.on(Hls.Events.MANIFEST_PARSED, (_e, data) => {
    const levels = data.levels.map((l, i) => ({
      label: l.height ? `${l.height}p` : `Level ${i + 1}`,
      level: i,
    }));
    onQualities([{ label: "Auto", level: -1 }, ...levels]);
  });
  hls.on(Hls.Events.ERROR, (_e, data) => {
    if (data.fatal) onError();
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return {
    qualities: [],
    setQuality: (level) => {
      hls.currentLevel = level;
    },
    restart: () => {
      hls.stopLoad();
      hls.startLoad(0);
      video.currentTime = 0;
      void video.play().catch(() => undefined);
    },
    close: () => hls.destroy(),
  };
}

interface Variant {
  label: string;
  url: string;
}

/**
 * The renditions a master playlist lists, for browsers that play HLS themselves and so offer no
 * rendition choice: choosing one plays its own playlist. Only http(s) addresses are kept.
 */
export async function nativeQualities(url: string): Promise<Variant[]> {
  try {
    const answer = await fetch(url);
    if (!answer.ok) return [];
    return parseMaster(await answer.text(), url);
  } catch {
    return [];
  }
}

/** Reads the variant streams of a master playlist, resolving their addresses against `base`. */
export function parseMaster(textOf: string, base: string): Variant[] {
  const lines = textOf.split(/\r?\n/).map((l) => l.trim());
  const found: Variant[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? "";
    if (!line.startsWith("#EXT-X-STREAM-INF:")) continue;
    const uri = lines.slice(i + 1).find((l) => l !== "" && !l.startsWith("#"));
    if (uri === undefined) continue;
    let resolved: URL;
    try {
      resolved = new URL(uri, base);
    } catch {
      continue;
    }
    if (resolved.protocol !== "http:" && resolved.protocol !== "https:") continue;
    const height = /RESOLUTION=\d+x(\d+)/.exec(line)?.[1];
    found.push({ label: height ? `${height}p` : `Level ${found.length + 1}`, url: resolved.href });
  }
  return found;
}
