import { makeAutoObservable, observable, type ObservableMap } from "mobx";

import type { ApiResult } from "../../core/api/ApiResult";
import { jsonEqual } from "../../core/api/read";
import type { AppServices } from "../../core/services/AppServices";
import { HOME_CACHE_KEY } from "../../core/store/sharedKeys";
import { TextController } from "../../core/ui/TextController";
import { checkWithPhoneNumber } from "./api/checkWithPhoneNumber";
import { generateOTP } from "./api/generateOTP";
import { login } from "./api/login";
import { otpVerification as verifyOtpCode } from "./api/otpVerification";
import { registration as sendRegistration } from "./api/registration";
import { hasSession, type RegistrationAnswer, type SessionAnswer } from "./sessionAnswer";
import { dangerSnack, PALE_GREEN, SNACK_TEXT, SUCCESS_GREEN, YELLOW } from "./snackColours";

export const READ_ONLY_KEYS = ["phone_number", "password", "user_name", "email_id", "referral_code"] as const;
export const COMPONENT_KEYS = [
  "enter_password_component",
  "otp_component",
  "login_with_otp_enter_password_card_component",
] as const;

export type ReadOnlyKey = (typeof READ_ONLY_KEYS)[number];
export type ComponentKey = (typeof COMPONENT_KEYS)[number];

/** `loginChoice` values, in the order of the radio buttons. */
export const LOGIN_WITH_OTP = 0;
export const ENTER_PASSWORD = 1;

/** What a sign-in says when the device would not keep the session. */
export const SESSION_NOT_STORED = {
  title: "Sign-in not saved",
  message: "This device's storage is full, so you would be signed out again. Free some space and try again.",
} as const;

const REGISTRATION_KEYS: readonly ReadOnlyKey[] = ["user_name", "email_id", "referral_code", "password"];

/** The outcome code of an ok answer; undefined for an HTTP failure or no answer at all. */
function okStatus(answer: ApiResult<unknown>): number | undefined {
  return answer.kind === "ok" ? answer.status : undefined;
}

function allFalse<K extends string>(keys: readonly K[]): ObservableMap<K, boolean> {
  return observable.map<K, boolean>(keys.map((k) => [k, false] as [K, boolean]));
}

/**
 * The state of sign-in and registration: which inputs are locked, which blocks of the sign-in
 * screen show, the chosen method, and the texts of the inputs. Shared by both screens.
 */
export class AuthenticationController {
  readonly readOnlyFields = allFalse(READ_ONLY_KEYS);
  readonly visibleComponents = allFalse(COMPONENT_KEYS);
  loginChoice = ENTER_PASSWORD;

  /** Sign-in inputs. */
  readonly phoneNumber = new TextController();
  readonly password = new TextController();

  /** Registration inputs; the referral code has no input and stays empty. */
  readonly registrationName = new TextController();
  readonly registrationEmail = new TextController();
  readonly registrationPassword = new TextController();
  readonly referralCode = new TextController();

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app">(this, { app: false });
  }

  isReadOnly(key: ReadOnlyKey): boolean {
    return this.readOnlyFields.get(key) === true;
  }

  isVisible(key: ComponentKey): boolean {
    return this.visibleComponents.get(key) === true;
  }

  /** "Login": the password when it is asked for, else the phone number check. */
  loginTapped(): Promise<void> {
    if (this.isVisible("enter_password_component"))
      return this.loginWithPassword(this.phoneNumber.text, this.password.text);
    return this.phoneNumberValidation(this.phoneNumber.text);
  }

  /** A tap on a radio button of the method card. */
  radioTapped(choice: number): Promise<void> {
    if (choice === LOGIN_WITH_OTP) this.password.clear();
    return this.authenticationRadioHit(choice, this.phoneNumber.text);
  }

  /**
   * Checks the phone's length (the only check made on the device), then asks the service whether
   * it is registered: a registered number gets the password input and the method card, an
   * unregistered one the OTP block (the service texts it a code). The phone is locked either way.
   */
  async phoneNumberValidation(phone: string): Promise<void> {
    if (phone.length !== 10) {
      this.app.feedback.snackbar({
        title: "Warning !",
        message: "Please enter 10-digit mobile number",
        color: YELLOW,
        textColor: SNACK_TEXT,
        position: "top",
      });
      return;
    }
    this.app.feedback.showLoading(undefined, { dismissOnTap: true });
    const answer = await checkWithPhoneNumber(this.app.api, phone);
    this.phoneChecked(okStatus(answer));
  }

  private phoneChecked(status: number | undefined): void {
    this.app.feedback.dismissLoading();
    if (status === 200) {
      this.readOnlyFields.set("phone_number", true);
      this.visibleComponents.set("enter_password_component", true);
      this.visibleComponents.set("login_with_otp_enter_password_card_component", true);
    } else if (status === 404) {
      this.app.feedback.snackbar({
        title: "OTP Sent",
        message: "Please enter the OTP sent on your phone number",
        color: YELLOW,
        textColor: SNACK_TEXT,
        position: "top",
      });
      this.readOnlyFields.set("phone_number", true);
      this.visibleComponents.set("otp_component", true);
    }
  }

  /** Switches the method: 0 sends an OTP and shows its entry once sent; 1 shows the password input. */
  async authenticationRadioHit(choice: number, phone: string): Promise<void> {
    this.loginChoice = choice;
    if (choice === LOGIN_WITH_OTP) {
      this.app.feedback.showLoading("Sending OTP", { dismissOnTap: true });
      this.visibleComponents.set("enter_password_component", false);
      this.visibleComponents.set("login_with_otp_enter_password_card_component", false);
      const answer = await generateOTP(this.app.api, phone);
      this.otpSent(okStatus(answer) === 200);
    } else if (choice === ENTER_PASSWORD) {
      this.visibleComponents.set("otp_component", false);
      this.visibleComponents.set("enter_password_component", true);
    }
  }

  private otpSent(sent: boolean): void {
    this.app.feedback.dismissLoading();
    if (!sent) return;
    this.app.feedback.snackbar({
      title: "OTP sent successfully",
      message: "Please enter OTP sent on your Phone Number",
      color: PALE_GREEN,
      textColor: SNACK_TEXT,
      icon: "doneAll",
      iconColor: SUCCESS_GREEN,
      durationMs: 5000,
      position: "top",
    });
    this.visibleComponents.set("login_with_otp_enter_password_card_component", true);
    this.visibleComponents.set("otp_component", true);
  }

  /** Signs in with the password; success opens the shell, 401 says the credentials are wrong. */
  async loginWithPassword(phone: string, password: string): Promise<void> {
    this.app.feedback.showLoading(undefined, { dismissOnTap: true });
    await this.loginAnswered(await login(this.app.api, phone, password));
  }

  private async loginAnswered(answer: ApiResult<SessionAnswer>): Promise<void> {
    this.app.feedback.dismissLoading();
    if (answer.kind !== "ok") return;
    if (answer.status === 200 && hasSession(answer.data)) await this.signedIn(answer.data);
    else if (answer.status === 401)
      dangerSnack(this.app.feedback, "Invalid Credentials", "Phone Number or Password is incorrect");
  }

  /**
   * Verifies the five-digit code: 200 signs in, 100 says the code is wrong, 404 (a new number)
   * replaces the stack with registration. Without an answer the overlay stays until tapped away.
   */
  async otpVerification(phone: string, code: string): Promise<void> {
    this.app.feedback.showLoading("Verifying OTP", { dismissOnTap: true });
    await this.otpAnswered(phone, await verifyOtpCode(this.app.api, phone, code));
  }

  private async otpAnswered(phone: string, answer: ApiResult<SessionAnswer>): Promise<void> {
    if (answer.kind !== "ok") return;
    const status = answer.status;
    if (status === 200 && hasSession(answer.data)) {
      this.app.feedback.dismissLoading();
      await this.signedIn(answer.data);
    } else if (status === 100) {
      this.app.feedback.dismissLoading();
      dangerSnack(this.app.feedback, "Wrong OTP", "You have entered wrong OTP code");
    } else if (status === 404) {
      this.app.feedback.dismissLoading();
      this.app.navigator.replaceAll("Registration", { args: [phone] });
    }
  }

  /** Back to the Entry state: nothing locked, nothing extra shown, the password method chosen. */
  reinitialiseAuthenticationController(): void {
    for (const k of READ_ONLY_KEYS) this.readOnlyFields.set(k, false);
    for (const k of COMPONENT_KEYS) this.visibleComponents.set(k, false);
    this.loginChoice = ENTER_PASSWORD;
  }

  makeFieldsReadOnlyOnRegistrationScreen(): void {
    for (const k of REGISTRATION_KEYS) this.readOnlyFields.set(k, true);
  }

  makeFieldsReadOnlyFalseOnRegistrationScreen(): void {
    for (const k of REGISTRATION_KEYS) this.readOnlyFields.set(k, false);
  }

  /** "Register" with the screen's inputs and the verified phone. */
  registerTapped(phone: string): Promise<void> {
    return this.registration(
      this.registrationName.text,
      this.registrationEmail.text,
      phone,
      this.registrationPassword.text,
      this.referralCode.text,
    );
  }

  /**
   * Registers the verified number. The inputs stay locked while the request is out; success stores
   * the session and opens the shell, every refusal unlocks them with the service's reason, an HTTP
   * failure with the "Registration Api Issue" snack bar, no answer at all without a word.
   */
  async registration(
    name: string,
    email: string,
    phone: string,
    password: string,
    referral: string,
  ): Promise<void> {
    this.app.feedback.showLoading(undefined, { dismissOnTap: true });
    this.makeFieldsReadOnlyOnRegistrationScreen();
    const answer = await sendRegistration(this.app.api, {
      name,
      email,
      phone,
      password,
      referralCode: referral,
    });
    await this.registrationAnswered(answer);
  }

  private async registrationAnswered(answer: ApiResult<RegistrationAnswer>): Promise<void> {
    this.app.feedback.dismissLoading();
    if (answer.kind !== "ok") {
      if (answer.kind === "http")
        dangerSnack(this.app.feedback, "Registration Api Issue", "Server error in registration api");
      this.makeFieldsReadOnlyFalseOnRegistrationScreen();
      return;
    }
    const status = answer.status;
    if (status === 200 && hasSession(answer.data)) {
      if (!(await this.signedIn(answer.data))) this.makeFieldsReadOnlyFalseOnRegistrationScreen();
    } else if (status === 0) {
      this.referralCode.clear();
      this.app.feedback.toast(answer.data.message, { position: "top" });
      this.makeFieldsReadOnlyFalseOnRegistrationScreen();
    } else if (status === 105) {
      this.makeFieldsReadOnlyFalseOnRegistrationScreen();
      this.app.feedback.toast("OTP verification failed", { position: "top" });
    } else {
      this.makeFieldsReadOnlyFalseOnRegistrationScreen();
      this.app.feedback.toast(answer.data.message, { position: "top" });
    }
  }

  /**
   * Stores the session and opens the shell. A session that storage refuses opens nothing: the
   * user is told, and stays on the screen to free some space and try again. Resolves whether the
   * user is signed in.
   */
  private async signedIn(answer: SessionAnswer): Promise<boolean> {
    // Another user's stored catalogue (their purchases) must not show while this one's loads.
    if (!jsonEqual(this.app.session.userId, answer.user_id)) this.app.store.remove(HOME_CACHE_KEY);
    const stored = await this.app.session.assingUserdetais(
      answer.user_id,
      answer.token,
      answer.user_name,
      answer.email,
      answer.phone,
    );
    if (!stored) {
      dangerSnack(this.app.feedback, SESSION_NOT_STORED.title, SESSION_NOT_STORED.message);
      return false;
    }
    this.reinitialiseAuthenticationController();
    this.app.navigator.replaceAll("EntryScreen", { args: 1 });
    return true;
  }
}
