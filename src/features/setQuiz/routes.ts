// The screens of this feature and their navigation arguments.

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The set's id. */
    SetIdToQuiz: string;
  }
}

export {};
