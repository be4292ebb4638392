// The screens of this feature and their navigation arguments.

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    AppShutdownDialog: undefined;
    UpdateAlertDialog: undefined;
  }
}

export {};
