import "./liveQuiz.css";

import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef } from "react";

import { loadKatex } from "../../../core/richText/katexLoader";
import { warmRichText } from "../../../core/richText/RichText";
import { useApp, useBackHandler, useController } from "../../../core/services/AppContext";
import { useAfterFirstPaint } from "../../../core/ui/afterPaint";
import { AdBanner } from "../../ads";
import { LiveQuizBonusLifelineController } from "../LiveQuizBonusLifelineController";
import { optionLetters } from "../liveQuizRules";
import { LiveQuizSettingController } from "../LiveQuizSettingController";
import { connectLiveQuizSocket } from "../liveQuizSocket";
import { QuizController } from "../QuizController";
import { webSoundPlayer } from "../soundPlayer";
import { asset } from "../widgets/assets";
import { BottomButton } from "../widgets/BottomButton";
import { JoiningView } from "../widgets/JoiningView";
import { Lifeline } from "../widgets/Lifeline";
import { LiveQuizBonusSteeper } from "../widgets/LiveQuizBonusSteeper";
import { LiveQuizLeaderBoard } from "../widgets/LiveQuizLeaderBoard";
import { LiveQuizOptionRow } from "../widgets/LiveQuizOptionRow";
import { LiveQuizQuestion } from "../widgets/LiveQuizQuestion";
import { LiveQuizRooms } from "../widgets/LiveQuizRooms";
import { LiveQuizTopbar } from "../widgets/LiveQuizTopbar";
import { TimerVolumeTranslate } from "../widgets/TimerVolumeTranslate";

// Maths questions are common: the formula engine is fetched while the player is still joining.
void loadKatex();

/** The live quiz: rooms, then the joining view or the room's question, leaderboard and options. */
export const LiveQuizScreen = observer(function LiveQuizScreen() {
  const app = useApp();
  const quiz = useController(QuizController);
  // Requested here as well, so all three are tied to this screen however the views ask for them.
  useController(LiveQuizSettingController);
  const bonus = useController(LiveQuizBonusLifelineController);

  useEffect(() => {
    quiz.openLiveQuiz({ connect: connectLiveQuizSocket, sounds: webSoundPlayer });
    // While the player joins: the first question's texts are sanitised without setting up first.
    warmRichText();
  }, [quiz]);

  useBackHandler(() => {
    quiz.leaveLiveQuiz();
    return false;
  });

  return (
    <div className="lq-screen" style={{ backgroundImage: `url(${asset("quiz_background_png.png")})` }}>
      <div className="lq-scroll">
        <LiveQuizRooms quiz={quiz} />
        {quiz.hasQuestion ? (
          <div className="lq-room-content">
            <LiveQuizTopbar quiz={quiz} navigator={app.navigator} />
            <LiveQuizLeaderBoard quiz={quiz} />
            <QuizBanner />
            <QuestionCard quiz={quiz} bonus={bonus} />
          </div>
        ) : (
          <JoiningView quiz={quiz} />
        )}
      </div>
      {quiz.hasQuestion && <BottomButton quiz={quiz} app={app} />}
    </div>
  );
});

/**
 * The banner's slot, which keeps its height; the ad is asked for once the first question is
 * painted, so that the question's frame waits for no ad.
 */
function QuizBanner() {
  const asked = useAfterFirstPaint();
  return <div className="lq-banner">{asked && <AdBanner style={{ margin: "0 auto", flex: "none" }} />}</div>;
}

const QuestionCard = observer(function QuestionCard(props: {
  quiz: QuizController;
  bonus: LiveQuizBonusLifelineController;
}) {
  const { quiz, bonus } = props;
  const card = useRef<HTMLElement>(null);
  const question = quiz.currentQuestion;
  const open = quiz.isQuestionOpen;
  const voted = !open && Object.keys(quiz.optionAttemptDetails).length > 0;
  // The ranking comes after the question at times, and pushes the card down.
  const ranked = quiz.leaderboardRows.length > 0;
  // On a short screen the rooms and the leaderboard above leave the options under the bottom
  // buttons: each question, and its votes, scroll the card into sight, so that no option needs a
  // scroll against the question's clock. The rest stays a scroll away above. The card is measured
  // in the frame that draws it, before its paint: measured in the commit, its layout would be
  // done in the socket message's (or the tap's) task on top of the frame's own work.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = card.current;
      const scroller = el?.closest(".lq-scroll");
      if (!el || !scroller) return;
      const box = el.getBoundingClientRect();
      const port = scroller.getBoundingClientRect();
      const below = box.bottom - port.bottom;
      if (below > 0) scroller.scrollTop += Math.min(below, box.top - port.top);
    });
    return () => cancelAnimationFrame(frame);
  }, [question, open, voted, ranked]);
  return (
    <section ref={card} className="lq-card" aria-label="Question">
      <TimerVolumeTranslate quiz={quiz} />
      <Lifeline bonus={bonus} />
      <LiveQuizBonusSteeper bonus={bonus} />
      <LiveQuizQuestion quiz={quiz} />
      <div role="radiogroup" aria-label="Options" className="lq-options">
        {optionLetters(quiz.currentQuestion).map((letter, index) => (
          <LiveQuizOptionRow key={letter} quiz={quiz} bonus={bonus} index={index} />
        ))}
      </div>
    </section>
  );
});
