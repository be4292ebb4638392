// The screens of this feature and their navigation arguments.
import type { ExamOpening } from "./examOpening";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The attempt's opening: its paper, saved progress, time left, set and exam. */
    NewExamScreen: ExamOpening;
    AttemptElsewhereDialog: undefined;
    PauseTestDialog: undefined;
    QuestionPalleteDialog: undefined;
    ReportErrorDialog: undefined;
    SessionEndedDialog: undefined;
    SubmitTestDialog: undefined;
  }
}

export {};
