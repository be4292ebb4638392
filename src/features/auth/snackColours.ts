import type { Feedback } from "../../core/feedback/Feedback";

/** Colours of the sign-in and registration snack bars. */
export const PALE_RED = "#FFEBEE";
export const PALE_GREEN = "#E8F5E9";
export const YELLOW = "#FFEB3B";
export const DANGER_RED = "#D32F2F";
export const SUCCESS_GREEN = "#2E7D32";
/** Dark text, readable on the pale and yellow backgrounds. */
export const SNACK_TEXT = "#212121";

/** The red snack bar of a refused sign-in or registration: 5 s at the top. */
export function dangerSnack(feedback: Feedback, title: string, message: string): void {
  feedback.snackbar({
    title,
    message,
    color: PALE_RED,
    textColor: SNACK_TEXT,
    icon: "danger",
    iconColor: DANGER_RED,
    durationMs: 5000,
    position: "top",
  });
}
