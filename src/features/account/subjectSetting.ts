import { text } from "../../core/api/read";

/**
 * The subjects of an "availableSubject" text such as "['Maths', 'EVS']" or "[Maths,EVS]": the
 * brackets go, the text is split at commas, and quotes and outer blanks leave each name. Empty
 * names are dropped; the order is kept.
 */
export function parseAvailableSubjects(value: unknown): string[] {
  return text(value)
    .replace(/[[\]]/g, "")
    .split(",")
    .map((piece) => piece.replace(/['"]/g, "").trim())
    .filter((name) => name !== "");
}
