import "../home.css";

import { useState } from "react";

import { isMap, list, text } from "../../../core/api/read";
import { useNavArgs } from "../../../core/app/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { CentredText } from "../../../core/ui/Spinner";
import { ExamCard } from "../widgets/ExamCard";
import { useIncremental } from "../widgets/lazy";

/** A category's exams as two-column cards; its arguments are [title, exams]. */
export function ExamsOfParticularCategory() {
  const args = list(useNavArgs<unknown>());
  const title = text(args[0]);
  const exams = list(args[1]).filter(isMap);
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
