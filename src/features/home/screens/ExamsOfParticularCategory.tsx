/*
 * Shows the exams handed over in the navigation arguments, building only the first `shown` of them
 * instead of the whole list. While `more` holds, a hidden span follows the last card; its ref
 * comes from the same hook, which is also given the scrolling div.
 */
import "../home.css";

import { useState } from "react";

import { useNavArgs } from "../../../core/services/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { CentredText } from "../../../core/ui/Spinner";
import { ExamCard } from "../widgets/ExamCard";
import { useIncremental } from "../widgets/lazy";

/** A category's exams as two-column cards. */
export function ExamsOfParticularCategory() {
  const { title, exams } = useNavArgs<"ExamsOfParticularCategory">();
  // Kept in state rather than in a ref: React calls the setter once the div is mounted, and the
  // render this causes hands useIncremental the element in place of the initial null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { shown, sentinel, more } = useIncremental(exams.length, 24, 24, "0px 0px 600px 0px", scroller);
  return (
    <>
      <BackAppBar toolbarClassName="category-toolbar" title={title} />
      <div className="category-scroll" ref={setScroller}>
        {exams.length === 0 ? (
          <CentredText text="No exams in this category yet" />
        ) : (
          <div className="category-exams" role="list" aria-label={title}>
            {exams.slice(0, shown).map((exam, i) => (
              <div role="listitem" key={`${JSON.stringify(exam.exam_id)}:${i}`} className="category-exam">
                <ExamCard exam={exam} twoColumn />
              </div>
            ))}
            {more && <span ref={sentinel} className="category-sentinel" aria-hidden="true" />}
          </div>
        )}
      </div>
    </>
  );
}
