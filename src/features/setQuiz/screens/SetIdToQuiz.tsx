/*
 * Shows the quiz of one set over a background picture. The controller tied to this screen holds
 * the state; an effect hands it the set id and the sound player, and it fetches the questions. As
 * the component is a MobX observer, the arrival of the question list swaps the spinner for the
 * card, whose parts all receive that same controller.
 */
import "../setQuiz.css";

import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { loadKatex } from "../../../core/richText/katexLoader";
import { useController, useNavArgs } from "../../../core/services/AppContext";
import { Spinner } from "../../../core/ui/Spinner";
import { AdBanner } from "../../ads";
import { webSoundPlayer } from "../../liveQuiz";
import { SetIdToQuizController } from "../SetIdToQuizController";
import {
  NextQuestionButton,
  SetIdToQuizQuestionAttemptedLinearProgressBar,
  SetIdToQuizScoreCard,
  SetQuizOptions,
  SetQuizQuestion,
  SetQuizSolution,
} from "../widgets/SetQuizParts";

// Maths questions are common: the formula engine is fetched while the questions load.
void loadKatex();

/** The set quiz of one set: a spinner until its questions arrive, then one question at a time. */
export const SetIdToQuiz = observer(function SetIdToQuiz() {
  const setId = useNavArgs<"SetIdToQuiz">();
  const quiz = useController(SetIdToQuizController);
  useEffect(() => {
    // A repeated run of the effect does no harm: `open` returns at once after its first call, so
    // the ad cycle and the fetch start once per controller. No cleanup is needed here for the ads,
    // as their cycle is started on the controller's scope.
    quiz.open(setId, { sounds: webSoundPlayer });
  }, [quiz, setId]);
  return (
    <div
      className="ion-page set-quiz-screen"
      style={{ backgroundImage: `url(${import.meta.env.BASE_URL}assets/images/quiz_background_png.png)` }}
    >
      {quiz.questions.length === 0 ? (
        <Spinner centred label="Loading questions" />
      ) : (
        <div className="set-quiz-scroll">
          <AdBanner className="set-quiz-banner" />
          <section className="set-quiz-card" aria-label="Question">
            <SetIdToQuizScoreCard quiz={quiz} />
            <SetIdToQuizQuestionAttemptedLinearProgressBar quiz={quiz} />
            <SetQuizQuestion quiz={quiz} />
            <SetQuizOptions quiz={quiz} />
            <NextQuestionButton quiz={quiz} />
            <SetQuizSolution quiz={quiz} />
          </section>
        </div>
      )}
    </div>
  );
});
