// The screens of this feature and their navigation arguments.

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The offline test whose result is shown. */
    OfflineResultOverview: { examId: number };
    ReattemptTest: undefined;
    Result: undefined;
  }
}

export {};
