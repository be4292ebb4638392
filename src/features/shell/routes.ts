// The screens of this feature and their navigation arguments.

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The first tab: 1 home, 2 editorial, 3 my exams, 4 contact us; others show home. */
    EntryScreen: number;
  }
}

export {};
