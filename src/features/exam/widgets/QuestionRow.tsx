/*
 * Shows where the user is in the paper and how long the question has taken, next to two icon
 * buttons. Number and seconds each follow the exam controller in a small component of their own,
 * so a change in either leaves the rest of the row alone.
 */
import { language } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { setText, useLiveDom } from "../../../core/ui/useLiveDom";
import { ExamScreenController } from "../ExamScreenController";
import { ReportError } from "./ReportError";

// Written straight to the page every second, so that no component renders for it.
function StopwatchText() {
  const c = useController(ExamScreenController);
  // React renders the span without children, so a re-render has no text of its own to put over
  // what is written here.
  const ref = useLiveDom<HTMLSpanElement, string>(() => `⏰ ${c.questionSeconds} sec`, setText, [c]);
  return <span ref={ref} className="exam-stopwatch" />;
}

/**
 * The index counts from 0, so index 0 reads "1.".
 */
const QuestionNumber = observer(function QuestionNumber() {
  const c = useController(ExamScreenController);
  return <span className="exam-question-no">{`${c.questionIndex + 1}.`}</span>;
});

/** The question number, the seconds spent on it, and the report-error and translate icons. */
export function QuestionNoAndLangAndReportErrorRow() {
  // The paper's language setting is read at the tap, not during render, so this row needs no
  // observer.
  const c = useController(ExamScreenController);
  return (
    <div className="exam-question-row">
      <div className="exam-question-row-left">
        <QuestionNumber />
        <StopwatchText />
      </div>
      <div className="exam-question-row-right">
        <ReportError />
        <button
          type="button"
          className="exam-icon-button"
          aria-label="Translate"
          onClick={() => c.toggleContentLang(c.examData.language)}
        >
          <Icon icon={language} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
