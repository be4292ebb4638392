import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";

import { useController } from "../../../core/services/AppContext";
import { afterNextPaint } from "../../../core/ui/afterPaint";
import { sectionLabel, sectionList } from "../attemptRecords";
import { ExamScreenController } from "../ExamScreenController";

/** One button per section, red while the question on screen lies in it; a tap jumps to its start. */
export const ExamSections = observer(function ExamSections() {
  const c = useController(ExamScreenController);
  const sections = useMemo(() => sectionList(c.examData.sections), [c.examData.sections]);
  const n = c.questionIndex + 1;
  const row = useRef<HTMLDivElement>(null);
  const current = sections.findIndex((s) => n >= s.starting && n <= s.ending);
  // After the frame is painted: run in the commit, the scroll lays out the screen it opens once
  // more before its first frame.
  useEffect(
    () =>
      afterNextPaint(() => {
        const el = row.current?.querySelector<HTMLElement>("[aria-current='true']");
        el?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
      }),
    [current],
  );
  return (
    <div className="exam-sections" ref={row} role="group" aria-label="Sections">
      {sections.map((s, i) => (
        <button
          key={s.name}
          type="button"
          className={`exam-section ${i === current ? "exam-section-current" : ""}`}
          aria-current={i === current ? "true" : undefined}
          onClick={() => c.questionPalleteButtonOnClick(s.starting)}
        >
          {sectionLabel(s)}
          {i === current && <span className="exam-sr-only"> (current section)</span>}
        </button>
      ))}
    </div>
  );
});
