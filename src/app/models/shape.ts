/** Shape checks for server data, applied where it enters the app so pages can rely on it. */

/** A JSON object: not null, not a list, not a primitive. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The one way to read a list from a reply: its records in order, dropping null and non-record
 * entries; null when it is no list at all (`?? []` where that counts as empty).
 */
export function listOf<T extends object>(list: unknown): T[] | null {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : null;
}
