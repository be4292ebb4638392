import { type JsonMap, text } from "../../core/api/read";

/**
 * The session fields of a sign-in answer (`authenticate`, `otpVerification`, `register`). They
 * are stored as the service wrote them: the id, name and e-mail travel on in later requests and
 * socket messages exactly as they came.
 */
export interface SessionAnswer {
  user_id: unknown;
  /** A text or number token; undefined when it is absent, empty or of another kind. */
  token: string | number | undefined;
  user_name: unknown;
  email: unknown;
  phone: unknown;
}

/** The registration answer: the session fields and the service's reason for a refusal. */
export interface RegistrationAnswer extends SessionAnswer {
  message: string;
}

function tokenOf(v: unknown): string | number | undefined {
  if (typeof v === "string") return v === "" ? undefined : v;
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  return undefined;
}

/** Reads the session fields of an answer leniently; nothing is converted but the token. */
export function decodeSessionAnswer(data: JsonMap): SessionAnswer {
  return {
    user_id: data.user_id,
    token: tokenOf(data.token),
    user_name: data.user_name,
    email: data.email,
    phone: data.phone,
  };
}

export function decodeRegistrationAnswer(data: JsonMap): RegistrationAnswer {
  return { ...decodeSessionAnswer(data), message: text(data.message) };
}

/**
 * A success answer must carry a token: storing a session without one would open a shell whose
 * every call ends unsent, so such an answer signs no one in.
 */
export function hasSession(answer: SessionAnswer): boolean {
  return answer.token !== undefined;
}
