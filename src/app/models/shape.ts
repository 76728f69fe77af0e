/** Shape checks for server data, applied where it enters the app so pages can rely on it. */

/** A JSON object: not null, not a list, not a primitive. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a server list, dropping null and non-record entries; null when it is no list at all. */
export function records<T extends object>(list: unknown): T[] | null {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : null;
}

/** As `records`, with an empty list for anything that is no list. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return records<T>(list) ?? [];
}
