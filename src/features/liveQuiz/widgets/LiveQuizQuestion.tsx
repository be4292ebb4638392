import { observer } from "mobx-react-lite";

import { PreviousOfTag, RichText } from "../../../core/richText/RichText";
import type { QuizController } from "../QuizController";

/** The question text in the chosen language, with the earlier examination it was set in. */
export const LiveQuizQuestion = observer(function LiveQuizQuestion(props: { quiz: QuizController }) {
  const q = props.quiz.currentQuestion;
  return (
    <div className="lq-question">
      <RichText value={q["question" + props.quiz.languageSuffix]} />
      <PreviousOfTag value={q.previous_of} />
    </div>
  );
});
