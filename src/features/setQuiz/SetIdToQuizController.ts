import { makeAutoObservable, runInAction } from "mobx";

import { type JsonMap, text } from "../../core/api/read";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { startInterstitialCycle } from "../ads";
import { CORRECT_SOUND, type SoundPlayer, WRONG_SOUND } from "../liveQuiz";
import { setIdToQuestionsAPI } from "./api/setIdToQuestionsAPI";

const SUCCESS = 200;

export type LanguageSuffix = "_hin" | "_eng";

export interface ScoreCard {
  total_correct: number;
  total_wrong: number;
  total_skipped: number;
}

/** "A" to "E" give option numbers 1 to 5; any other value 0. */
export function alphabetToOptionValue(letter: unknown): number {
  const i = ["A", "B", "C", "D", "E"].indexOf(text(letter));
  return i < 0 ? 0 : i + 1;
}

/** A uniformly random order (Fisher–Yates) drawn with `random`, a new list. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** What the screen hands the quiz when it opens. */
export interface SetQuizOpening {
  sounds: SoundPlayer;
  /** Starts the screen's interstitial cycle on the quiz's scope; the app's own cycle by default. */
  startAds?: (app: AppServices, scope: Scope) => () => void;
}

/**
 * The set quiz: a set's questions in a fresh random order, one at a time, judged at the first tap
 * with a sound, and a running score card. It lives with its screen; every visit starts afresh.
 */
export class SetIdToQuizController {
  static readonly lifetime = "screen";

  questionIndex = 0;
  questions: JsonMap[] = [];
  languageSuffix: LanguageSuffix = "_hin";
  tickedOption = 0;
  correctOption = 0;
  isQuestionOpen = true;
  scoreCard: ScoreCard = { total_correct: 0, total_wrong: 0, total_skipped: 0 };

  private sounds: SoundPlayer | undefined;
  private opened = false;
  /** The stack entry of the screen, so that a late "Access denied" closes only that screen. */
  private readonly entryId: number | undefined;

  constructor(
    private readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    makeAutoObservable<this, "app" | "scope" | "sounds" | "opened" | "entryId">(this, {
      app: false,
      scope: false,
      sounds: false,
      opened: false,
      entryId: false,
    });
    this.entryId = app.navigator.top?.id;
  }

  get currentQuestion(): JsonMap | undefined {
    return this.questions[this.questionIndex];
  }

  /** The opening steps, once per screen: the ad cycle (ending with the screen), then the questions. */
  open(setId: unknown, opening: SetQuizOpening): void {
    if (this.opened) return;
    this.opened = true;
    this.sounds = opening.sounds;
    (opening.startAds ?? startInterstitialCycle)(this.app, this.scope);
    void this.getQuestions(setId);
  }

  /**
   * Fetches the set's questions and shuffles them. An empty set says "Access denied" and closes
   * the screen, unless the user has left it already; a refusal or an HTTP failure is told and
   * leaves the spinner.
   */
  async getQuestions(setId: unknown): Promise<void> {
    const answer = await setIdToQuestionsAPI(this.app.api, setId);
    if (this.scope.disposed || answer.kind === "none") return;
    const feedback = this.app.feedback;
    if (answer.kind === "http") {
      feedback.toast(`Error ${answer.http}`);
      return;
    }
    if (answer.status !== SUCCESS) {
      feedback.info(answer.data.message, { icon: "info" });
      return;
    }
    if (answer.data.questions.length === 0) {
      feedback.info("Access denied", { icon: "error" });
      if (this.entryId !== undefined && this.app.navigator.top?.id === this.entryId) this.app.navigator.pop();
      return;
    }
    const order = shuffled(answer.data.questions, () => this.app.random());
    runInAction(() => {
      this.questions = order;
    });
  }

  /** A tap on option row `option` (1 to 5) of an open question judges it; a closed one ignores taps. */
  chooseOption(option: number): void {
    if (!this.isQuestionOpen || this.currentQuestion === undefined) return;
    this.tickedOption = option;
    this.correctOption = alphabetToOptionValue(this.currentQuestion.answer);
    this.isQuestionOpen = false;
    this.updateScoreCard(this.correctOption === option);
  }

  updateScoreCard(isCorrect: boolean): void {
    this.playSound(isCorrect);
    if (isCorrect) this.scoreCard.total_correct += 1;
    else this.scoreCard.total_wrong += 1;
  }

  playSound(isCorrect: boolean): void {
    this.sounds?.play(isCorrect ? CORRECT_SOUND : WRONG_SOUND);
  }

  /** "Next Question": the last question says "Test Over"; an unanswered one counts as skipped. */
  nextQuestion(): void {
    if (this.questionIndex + 1 >= this.questions.length) {
      this.app.feedback.info("Test Over", { icon: "info" });
      return;
    }
    if (this.tickedOption === 0) this.scoreCard.total_skipped += 1;
    this.questionIndex += 1;
    this.isQuestionOpen = true;
    this.tickedOption = 0;
  }

  toggleLanguage(): void {
    this.languageSuffix = this.languageSuffix === "_hin" ? "_eng" : "_hin";
  }
}
