import type { QuestionStatusEntry } from "../api/getOfflineResult";
import { questionOutcome } from "../resultRules";

const OUTCOME_NAMES = { blank: "not answered", correct: "correct", wrong: "wrong" } as const;

/**
 * The question boxes of an offline result: "question_no : answer" on black (left blank), green
 * (right) or red (wrong), wrapping over lines.
 */
export function getQuestionStatus(entries: readonly QuestionStatusEntry[]) {
  return (
    <ul className="question-status" aria-label="Questions">
      {entries.map((e, i) => {
        const outcome = questionOutcome(e);
        const label = `${e.question_no} : ${e.answer}`;
        return (
          <li
            key={i}
            className={`question-status-box question-status-${outcome}`}
            aria-label={`${label}, ${OUTCOME_NAMES[outcome]}`}
          >
            {label}
          </li>
        );
      })}
    </ul>
  );
}
