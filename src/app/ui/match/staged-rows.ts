/**
 * The rows to draw in the first frame after a ranked list changes: the first `onScreen` items
 * exactly as ranked, then, further down, only the items that already have a row, in their new
 * order. Whatever the screen shows is therefore already right; the result is `ranked` itself when
 * nothing would be left out.
 */
export function firstFrameRows<T>(
  ranked: readonly T[],
  drawn: readonly T[],
  onScreen: number,
): readonly T[] {
  if (ranked.length <= onScreen || drawn.length === 0) return ranked;
  const hasRow = new Set(drawn);
  const rows = ranked.filter((item, index) => index < onScreen || hasRow.has(item));
  return rows.length === ranked.length ? ranked : rows;
}
