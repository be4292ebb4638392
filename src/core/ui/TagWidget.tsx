import "./tagWidget.css";

import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";

import { usePageShown } from "../services/AppContext";
import { nowEachSecond } from "./secondTicker";
import { drawWhenShown } from "./skippedContent";
import { type DigitsLook, drawDigits } from "./slideDigits";
import { formatCountdown, tagView } from "./tagTime";
import { setLabel, useLiveDom } from "./useLiveDom";

const TAG_LOOK: DigitsLook = {
  // Each digit slides inside a box of its own, so it never leaves the pill.
  box: "tag-digit-box",
  digit: "tag-digit",
  separator: "tag-sep",
  slide: [
    { transform: "translateY(-70%)", opacity: 0 },
    { transform: "none", opacity: 1 },
  ],
  hideParts: true,
};

/**
 * The small label of an exam card: nothing, a countdown to the entry time (measured against the
 * payload's clock), "Live", or the tag's own text. The countdown's digits and label are written to
 * the page each second while its page is shown; the card renders again only when it turns "Live".
 */
export const TagWidget = observer(function TagWidget(props: {
  tag: unknown;
  entryTime: unknown;
  currentTime: unknown;
  textColor: string;
  background: string;
}) {
  const view = tagView(props.tag, props.entryTime, props.currentTime);
  const shownPage = usePageShown();
  const [start] = useState(() => Date.now());
  const seconds = view.kind === "countdown" ? view.seconds : undefined;
  // The seconds left: ticking only while the page is shown (read once otherwise), and no more
  // once they have run out, since "Live" stays.
  const left = useMemo(() => {
    let over = false;
    return computed(() => {
      if (seconds === undefined || over) return 0;
      const now = shownPage ? nowEachSecond() : Date.now();
      const rest = seconds - Math.floor((now - start) / 1000);
      over = rest <= 0;
      return rest;
    });
  }, [seconds, shownPage, start]);
  const live = useMemo(() => computed(() => left.get() <= 0), [left]);
  const isLive = live.get();
  const timer = useLiveDom<HTMLSpanElement, string>(
    () => (seconds === undefined || live.get() ? "" : formatCountdown(left.get())),
    (el, text, previous) => {
      // The digits of a card out of sight wait (and slide in no animation); its name stays true.
      drawWhenShown(el, (late) => drawDigits(el, text, late ? undefined : previous, TAG_LOOK));
      setLabel(el, `Starts in ${text}`);
    },
    [left, live, seconds],
  );
  if (view.kind === "none") return null;
  const style = { color: props.textColor, background: props.background };
  if (view.kind === "text" || isLive)
    return (
      <span className="tag-widget" style={style}>
        {view.kind === "text" ? view.text : "Live"}
      </span>
    );
  return <span ref={timer} className="tag-widget tag-countdown" style={style} role="timer" />;
});
