import "./videoCards.css";

import { useVirtualizer } from "@tanstack/react-virtual";
import { checkmarkDoneCircle, cloudDownloadOutline, lockClosed, play } from "ionicons/icons";
import { useRef } from "react";

import { Icon } from "./ionElements";
import { pressThen } from "./pressThen";
import { CentredText, Spinner } from "./Spinner";

/** What a video card shows; the feature decides it from the video and the user's rights. */
export interface VideoCardView {
  key: string;
  title: string;
  subtitle: string;
  thumbnail: string;
  live: boolean;
  /** A text instead of the play icon when the video is not yet available. */
  schedule: string;
  locked: boolean;
  /** "done": a downloaded copy exists; "offer": a download can be started; "none": nothing. */
  download: "done" | "offer" | "none";
}

const ROW_HEIGHT = 88;
const OVERSCAN = 4;

/**
 * A scrolling list of video cards that fills its parent; only the cards near the visible part are
 * in the document, so a course of hundreds of lessons scrolls smoothly. While `loading` a spinner
 * is shown, and `emptyText` when there is nothing to list.
 */
export function VideoCards(props: {
  loading: boolean;
  items: readonly VideoCardView[];
  emptyText: string;
  label: string;
  onTap: (index: number) => void;
  onDownload: (index: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { items } = props;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: OVERSCAN,
    getItemKey: (i) => items[i]?.key ?? `#${i}`,
    initialRect: { width: 0, height: typeof window === "undefined" ? 800 : window.innerHeight },
  });
  if (props.loading) return <Spinner centred label="Loading videos" />;
  if (items.length === 0) return <CentredText text={props.emptyText} />;
  return (
    <div ref={scroller} className="video-cards">
      <div
        role="list"
        aria-label={props.label}
        className="video-cards-inner"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const v = items[row.index];
          if (v === undefined) return null;
          return (
            <div
              key={row.key}
              role="listitem"
              className="video-card-row"
              style={{ top: row.start, height: ROW_HEIGHT }}
            >
              <VideoCard
                view={v}
                onTap={() => props.onTap(row.index)}
                onDownload={() => props.onDownload(row.index)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function VideoCard(props: { view: VideoCardView; onTap: () => void; onDownload: () => void }) {
  const v = props.view;
  return (
    <div className="video-card">
      {/* Named by what it shows: the title, the chip, the schedule or what a tap does. */}
      <button type="button" className="video-card-main" onClick={props.onTap}>
        <img className="video-card-thumb" src={v.thumbnail || undefined} alt="" loading="lazy" />
        <span className="video-card-texts">
          <span className="video-card-title">{v.title}</span>
          <span className="video-card-chips">
            <span className="video-card-chip">{v.subtitle}</span>
            {v.live && (
              <img className="video-card-live" src="assets/images/live-now.gif" alt="Live now" width={40} />
            )}
          </span>
        </span>
        {v.schedule !== "" ? (
          <span className="video-card-schedule">{v.schedule}</span>
        ) : v.locked ? (
          <Icon className="video-card-lock" icon={lockClosed} aria-label="Locked" />
        ) : (
          <Icon className="video-card-play" icon={play} aria-label="Play" />
        )}
      </button>
      {v.download === "done" && (
        <Icon className="video-card-done" icon={checkmarkDoneCircle} aria-label="Downloaded" />
      )}
      {v.download === "offer" && (
        <button
          type="button"
          className="video-card-download"
          aria-label={`Download ${v.title}`}
          onClick={pressThen(props.onDownload)}
        >
          <Icon icon={cloudDownloadOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
