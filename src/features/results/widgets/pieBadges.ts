const TURN = Math.PI * 2;

/**
 * Where the count badges of a pie's slices go, as angles on the rim: each slice's middle, moved
 * apart as little as needed so that no two badges lie closer than `minGap` (an angle). Slices
 * are given in drawing order, `mids` clockwise from the top; neighbours include the last and the
 * first across the top. Two small slices side by side would otherwise put their badges on top of
 * each other. With too many badges for the rim, they are spread evenly.
 */
export function badgeAngles(mids: readonly number[], minGap: number): number[] {
  const n = mids.length;
  if (n < 2) return [...mids];
  if (n * minGap >= TURN) return mids.map((_, i) => (mids[0] ?? 0) + (i * TURN) / n);
  const angles = [...mids];
  // Pairs too close push each other apart by halves; a few rounds settle three or four badges.
  for (let round = 0; round < 50; round++) {
    let moved = false;
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      const a = angles[i]!;
      const b = angles[j]! + (j === 0 ? TURN : 0);
      const short = minGap - (b - a);
      if (short <= 1e-9) continue;
      angles[i] = a - short / 2;
      angles[j] = angles[j]! + short / 2;
      moved = true;
    }
    if (!moved) break;
  }
  return angles;
}
