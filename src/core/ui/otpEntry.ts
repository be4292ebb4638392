export const OTP_LENGTH = 5;

export interface OtpStep {
  digits: string[];
  /** The box to focus next. */
  focus: number;
  /** The whole code when this step left every box filled, else undefined. */
  complete: string | undefined;
}

export function emptyOtp(): string[] {
  return Array<string>(OTP_LENGTH).fill("");
}

function digitsOf(value: string): string[] {
  return value.replace(/\D/g, "").split("");
}

function step(digits: string[], from: number, typed: string[]): OtpStep {
  const next = [...digits];
  let i = from;
  for (const d of typed) {
    if (i >= OTP_LENGTH) break;
    next[i++] = d;
  }
  const full = next.every((d) => d !== "");
  return {
    digits: next,
    focus: Math.min(i, OTP_LENGTH - 1),
    complete: full && typed.length > 0 ? next.join("") : undefined,
  };
}

/**
 * The new value of box `index` as the browser reports it. Non-digits are dropped; a box that
 * already held a digit gets the old digit plus the new one, and the new one wins; several digits
 * (auto-fill) spread over the following boxes; an empty value clears the box.
 */
export function otpChanged(digits: string[], index: number, value: string): OtpStep {
  const typed = digitsOf(value);
  if (typed.length === 0) {
    if (value !== "") return { digits, focus: index, complete: undefined };
    const next = [...digits];
    next[index] = "";
    return { digits: next, focus: index, complete: undefined };
  }
  const old = digits[index] ?? "";
  const [first = "", second = ""] = typed;
  const fresh =
    typed.length === 2 && old !== "" && typed.includes(old) ? [first === old ? second : first] : typed;
  return step(digits, index, fresh);
}

/** A paste: a whole code fills every box from the first; a shorter one fills from `index`. */
export function otpPasted(digits: string[], index: number, pasted: string): OtpStep {
  const typed = digitsOf(pasted);
  if (typed.length === 0) return { digits, focus: index, complete: undefined };
  return step(digits, typed.length >= OTP_LENGTH ? 0 : index, typed);
}

/** Delete on box `index`: an empty box steps back and clears the one before it. */
export function otpBackspace(digits: string[], index: number): OtpStep | undefined {
  if (digits[index] !== "" || index === 0) return undefined;
  const next = [...digits];
  next[index - 1] = "";
  return { digits: next, focus: index - 1, complete: undefined };
}
