// The screens of this feature and their navigation arguments.

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    LiveQuizScreen: undefined;
    LiveQuizScreenSettings: undefined;
  }
}

export {};
