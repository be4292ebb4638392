import type { JsonMap } from "../../../core/api/read";
import { ExamCard } from "./ExamCard";
import { useIncremental, useNearOnce } from "./lazy";

/**
 * A sideways-scrolling row of exam cards; cards further along are rendered as the user scrolls.
 * The cards it holds fetch their logos at once, those beside the screen included, so that they
 * are there when the row is swiped and no shimmer runs on unseen. The cards past the two that
 * fill the width are drawn once the row is on screen and the scroll has settled (see lazy.css).
 */
export function ExamRow(props: { exams: JsonMap[]; label: string }) {
  const { shown, sentinel, more } = useIncremental(props.exams.length, 3, 4, "0px 600px 0px 0px");
  const [seen, seenRef] = useNearOnce("0px", { settled: true });
  return (
    <div
      ref={seenRef}
      className={seen ? "exam-row exam-row-seen" : "exam-row"}
      role="list"
      aria-label={props.label}
    >
      {props.exams.slice(0, shown).map((exam, i) => (
        <div role="listitem" key={`${JSON.stringify(exam.exam_id)}:${i}`} className="exam-row-item">
          <ExamCard exam={exam} eager />
        </div>
      ))}
      {more && <span ref={sentinel} className="exam-row-sentinel" aria-hidden="true" />}
    </div>
  );
}
