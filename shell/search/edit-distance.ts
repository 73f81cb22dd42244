// How far apart two words are, for reading a mistyped word as the word it was meant
// to be.

/** The rows of editDistance, grown to the longest word it has been given. */
let rows: Int32Array[] = [];

/**
 * The edit distance of two words, counting a letter missing, extra or wrong, or two
 * neighbours swapped, as one edit (optimal string alignment); above `limit`, limit + 1.
 */
export function editDistance(a: string, b: string, limit: number): number {
  const far = limit + 1;
  if (Math.abs(a.length - b.length) > limit) return far;
  // Every word of the directory is tried against a mistyped one as it is typed: only
  // the cells within `limit` of the diagonal can stay within it, and the three rows
  // are kept from one call to the next.
  if ((rows[0]?.length ?? 0) <= b.length + 1) {
    rows = [0, 1, 2].map(() => new Int32Array(2 * (b.length + 2)));
  }
  let [before, previous, current] = rows as [Int32Array, Int32Array, Int32Array];
  for (let j = 0; j <= b.length; j += 1) previous[j] = Math.min(j, far);
  for (let i = 1; i <= a.length; i += 1) {
    const from = Math.max(1, i - limit);
    const to = Math.min(b.length, i + limit);
    current[0] = Math.min(i, far);
    current[from - 1] = from > 1 ? far : current[0];
    let best = from > 1 ? far : current[0];
    for (let j = from; j <= to; j += 1) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let value = Math.min(
        (previous[j] ?? far) + 1,
        (current[j - 1] ?? far) + 1,
        (previous[j - 1] ?? far) + cost,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        value = Math.min(value, (before[j - 2] ?? far) + 1);
      }
      value = Math.min(value, far);
      current[j] = value;
      if (value < best) best = value;
    }
    if (to < b.length) current[to + 1] = far;
    if (best > limit) return far;
    [before, previous, current] = [previous, current, before];
  }
  return previous[b.length] ?? far;
}

/** Edits allowed for a word: none under five letters, one from five, two from eight. */
export function editsAllowed(word: string): number {
  return word.length >= 8 ? 2 : word.length >= 5 ? 1 : 0;
}
