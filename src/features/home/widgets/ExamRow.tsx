import { startTransition, type UIEvent, useRef, useState } from "react";

import type { JsonMap } from "../../../core/api/read";
import { afterNextPaint } from "../../../core/ui/afterPaint";
import { ExamCard } from "./ExamCard";
import { useNearOnce } from "./lazy";

// A card is 46% of the row, so seven reach past the width and the 600 px beyond it at any width
// from 272 px up; more are built as the row is swiped towards its end.
const FIRST_CARDS = 7;
const MORE_CARDS = 4;
const AHEAD_PX = 600;

/**
 * A sideways-scrolling row of exam cards; cards further along are rendered as the user scrolls.
 * The cards it holds fetch their logos at once, those beside the screen included, so that they
 * are there when the row is swiped and no shimmer runs on unseen. The cards past the two that
 * fill the width are drawn once the row is on screen and the scroll has settled (see lazy.css).
 * The row grows from its own scroll events rather than an observer of its end: an observer is
 * checked in every frame of the page's scroll, for each row built so far.
 */
export function ExamRow(props: { exams: JsonMap[]; label: string }) {
  const [count, setCount] = useState(FIRST_CARDS);
  const shown = Math.min(props.exams.length, count);
  const [seen, seenRef] = useNearOnce("0px", { settled: true });
  const checking = useRef(false);
  // Measured after the frame is painted, when the layout is fresh: read in the scroll event, the
  // row's widths laid the page out again in the middle of the frame.
  const onScroll =
    shown < props.exams.length
      ? (e: UIEvent<HTMLDivElement>) => {
          if (checking.current) return;
          checking.current = true;
          const row = e.currentTarget;
          afterNextPaint(() => {
            checking.current = false;
            if (row.scrollLeft + row.clientWidth + AHEAD_PX < row.scrollWidth) return;
            startTransition(() => setCount((c) => Math.max(c, shown + MORE_CARDS)));
          });
        }
      : undefined;
  return (
    <div
      ref={seenRef}
      className={seen ? "exam-row exam-row-seen" : "exam-row"}
      role="list"
      aria-label={props.label}
      onScroll={onScroll}
    >
      {props.exams.slice(0, shown).map((exam, i) => (
        <div role="listitem" key={`${JSON.stringify(exam.exam_id)}:${i}`} className="exam-row-item">
          <ExamCard exam={exam} eager />
        </div>
      ))}
    </div>
  );
}
