import { observer } from "mobx-react-lite";

import { text } from "../../../core/api/read";
import { PreviousOfTag, RichText } from "../../../core/richText/RichText";
import type { QuizController } from "../QuizController";

/** The question text in the chosen language, with the earlier examination it was set in. */
export const LiveQuizQuestion = observer(function LiveQuizQuestion(props: { quiz: QuizController }) {
  const q = props.quiz.currentQuestion;
  return (
    // The record id lets the benchmark see which question is on screen.
    <div className="lq-question" data-record={text(q.record_id)}>
      <RichText value={q["question" + props.quiz.languageSuffix]} />
      <PreviousOfTag value={q.previous_of} />
    </div>
  );
});
