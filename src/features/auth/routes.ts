// The screens of this feature and their navigation arguments.

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    PhoneVerification: undefined;
    /** [the verified phone number] */
    Registration: readonly [phone: string];
  }
}

export {};
