/** The records of a list answer; null when the answer is no list or holds no record (nothing is counted then). */
export function nonEmptyRecords<T extends object>(answer: unknown): T[] | null {
  if (!Array.isArray(answer)) return null;
  const records = answer.filter((r): r is T => typeof r === 'object' && r !== null);
  return records.length > 0 ? records : null;
}
