import type { AppPort } from "../platform/ports";
import type { Scope } from "./controllers/Scope";
import type { Feedback } from "./feedback/Feedback";
import type { LocalStore } from "./store/LocalStore";

/** The five keys of a signed-in user, in the order they are written. */
export const SESSION_KEYS = ["user_id", "token", "user_name", "email", "phone"] as const;

/** The signed-in user as kept in `LocalStore`. */
export class Session {
  constructor(private readonly store: LocalStore) {}

  /**
   * True when any of the five keys is absent, or when the token is JSON null: no call could be
   * sent with it, so such a session would open a shell that can load nothing. Other values are
   * not inspected.
   */
  requiresLogin(): boolean {
    return SESSION_KEYS.some((k) => !this.store.has(k)) || this.store.read("token") === null;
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

  /**
   * Stores a new session, the five keys in order; the phone is kept as text. Resolves true once
   * storage holds all five. When storage refuses any of them it resolves false and removes the
   * five again, so that no half-written session survives to sign the user out on the next start.
   */
  async assingUserdetais(
    userId: unknown,
    token: unknown,
    userName: unknown,
    email: unknown,
    phone: unknown,
  ): Promise<boolean> {
    const values: unknown[] = [
      userId,
      token,
      userName,
      email,
      phone === null || phone === undefined ? String(phone) : textOf(phone),
    ];
    const stored = await Promise.all(SESSION_KEYS.map((k, i) => this.store.writeNow(k, values[i])));
    if (stored.every(Boolean)) return true;
    for (const k of SESSION_KEYS) this.store.remove(k);
    return false;
  }
}

function textOf(v: unknown): string {
  return typeof v === "string" ? v : JSON.stringify(v);
}

/**
 * Ends the session: erases every key of the store (caches and flags too), says so, and leaves
 * the app two seconds later (a wait `appScope` holds, so an app torn down sooner does not exit
 * afterwards). The next launch finds no session and opens sign-in.
 */
export function logout(deps: { store: LocalStore; feedback: Feedback; app: AppPort; appScope: Scope }): void {
  deps.store.erase();
  sayAndLeave(deps);
}

/** What a sign-out shows, here or from another tab: the notice, then the app leaves. */
function sayAndLeave(deps: { feedback: Feedback; app: AppPort; appScope: Scope }): void {
  deps.feedback.info("Logging Out,\nPlease Reopen the App");
  deps.appScope.setTimeout(() => deps.app.exit(), 2000);
}

/**
 * While signed in: a sign-out in another tab or window (it erased the store, or removed the
 * session) ends the session here too, as a sign-out here would, before this page writes or
 * sends anything more in the signed-out user's name (its store already sees the keys gone).
 * Returns the unsubscription.
 */
export function followSignOutElsewhere(deps: {
  store: LocalStore;
  session: Session;
  feedback: Feedback;
  app: AppPort;
  /** Holds the wait before the exit; the app's own lifetime, which outlasts the listening screen. */
  appScope: Scope;
}): () => void {
  let ended = false;
  return deps.store.onChangedElsewhere((change) => {
    if (ended || change.text !== null) return;
    if (change.key !== null && !(SESSION_KEYS as readonly string[]).includes(change.key)) return;
    if (!deps.session.requiresLogin()) return;
    ended = true;
    sayAndLeave(deps);
  });
}
