// The screens of this feature and their navigation arguments.

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    Editorial: undefined;
    /** The address to load. */
    LaunchUrlInApp: string;
    NativeContactUs: undefined;
  }
}

export {};
