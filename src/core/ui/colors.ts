/** Ten accent colours; the second is repeated on purpose and `randomNumber` never picks the tenth. */
export const textColors = [
  "#1565C0",
  "#FF8F00",
  "#FF8F00",
  "#AD1457",
  "#2E7D32",
  "#00695C",
  "#00838F",
  "#283593",
  "#6A1B9A",
  "#4E342E",
] as const;

/** A uniformly random integer from 0 to 8 inclusive. */
export function randomNumber(random: () => number = Math.random): number {
  return Math.min(8, Math.floor(random() * 9));
}
