/**
 * The tab the shell moves to when the bar reports `reported`, or null when the tap changes nothing.
 * The comparison is with the stored value, not the content it shows: a shell opened on tab 0 shows
 * the home screen, yet " Home" there still builds the home tab afresh (and loads it again).
 */
export function tabAfterTap(stored: number, reported: number): number | null {
  return reported === stored ? null : reported;
}
