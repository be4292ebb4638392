// The screens of this feature and their navigation arguments.

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The attempt's opening data; the exam helper types it. */
    NewExamScreen: Record<string, unknown>;
    PauseTestDialog: undefined;
    ReportErrorDialog: undefined;
    SubmitTestDialog: undefined;
  }
}

export {};
