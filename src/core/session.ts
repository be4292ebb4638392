import type { AppPort } from "../platform/ports";
import type { Feedback } from "./feedback/Feedback";
import type { LocalStore } from "./store/LocalStore";

/** The five keys of a signed-in user, in the order they are written. */
export const SESSION_KEYS = ["user_id", "token", "user_name", "email", "phone"] as const;

/** The signed-in user as kept in `LocalStore`. */
export class Session {
  constructor(private readonly store: LocalStore) {}

  /** True when any of the five keys is absent; their values are not inspected. */
  requiresLogin(): boolean {
    return SESSION_KEYS.some((k) => !this.store.has(k));
  }

  /** The stored token, or undefined when none is stored. */
  get token(): unknown {
    return this.store.read("token");
  }

  get userId(): unknown {
    return this.store.read("user_id");
  }

  get userName(): unknown {
    return this.store.read("user_name");
  }

  get email(): unknown {
    return this.store.read("email");
  }

  get phone(): unknown {
    return this.store.read("phone");
  }

  /** Stores a new session; the phone is kept as text. */
  assingUserdetais(userId: unknown, token: unknown, userName: unknown, email: unknown, phone: unknown): void {
    this.store.write("user_id", userId);
    this.store.write("token", token);
    this.store.write("user_name", userName);
    this.store.write("email", email);
    this.store.write("phone", phone === null || phone === undefined ? String(phone) : textOf(phone));
  }
}

function textOf(v: unknown): string {
  return typeof v === "string" ? v : JSON.stringify(v);
}

/**
 * Ends the session: erases every key of the store (caches and flags too), says so, and leaves
 * the app two seconds later. The next launch finds no session and opens sign-in.
 */
export function logout(deps: { store: LocalStore; feedback: Feedback; app: AppPort }): void {
  deps.store.erase();
  deps.feedback.info("Logging Out,\nPlease Reopen the App");
  setTimeout(() => deps.app.exit(), 2000);
}
