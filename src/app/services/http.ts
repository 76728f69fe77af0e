import { InjectionToken } from '@angular/core';

/**
 * The network, as the browser's fetch. A token so that tests can stand in for it; zone.js
 * patches fetch, so views refresh after each reply as with any other async work.
 */
export const FETCH = new InjectionToken<typeof fetch>('FETCH', {
  providedIn: 'root',
  factory: () => (input, init) => fetch(input, init),
});

/** A reply with an HTTP error status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status} from ${url}`);
    this.name = 'HttpError';
  }
}

/** The reply's text, read whole either way; an error status rejects with `HttpError`. */
export async function replyText(reply: Response, url: string): Promise<string> {
  const text = await reply.text();
  if (!reply.ok) throw new HttpError(reply.status, url);
  return text;
}

/** The abort signal of the requests being started now, if a caller gave one. */
let startingUnder: AbortSignal | undefined;

/**
 * Calls `start` so that every request it sends before its first pause (services send theirs at
 * once) can be aborted through `signal`: a request given up on does not go on running.
 */
export function startUnder<T>(signal: AbortSignal, start: () => T): T {
  const outer = startingUnder;
  startingUnder = signal;
  try {
    return start();
  } finally {
    startingUnder = outer;
  }
}

/** The signal that the request being started now should carry. */
export function requestSignal(): AbortSignal | undefined {
  return startingUnder;
}
