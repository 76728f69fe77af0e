import { Injectable } from '@angular/core';

/**
 * The longest token worth sending: servers refuse headers much past a few kilobytes (HTTP 431),
 * which would fail every member request, the log-out included.
 */
export const MAX_TOKEN_LENGTH = 4096;

/** A bearer token worth sending: a non-empty text that is not a stringified nothing, nor too long. */
export function isToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'undefined' && value !== 'null' && value.length <= MAX_TOKEN_LENGTH;
}

/** Holds the member's bearer token; null or absent means signed out. Written only by the session store. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  /** Written through `writeToken` alone. */
  readonly token: string | null | undefined = null;

  /**
   * Headers of one authorised request, built anew per call. Without a real token there is
   * no Authorization header at all, rather than "Bearer null".
   */
  buildHeaders(): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (isToken(this.token)) headers['Authorization'] = 'Bearer ' + this.token;
    return headers;
  }
}

/**
 * Sets the token in memory. The session store is its one caller (lint keeps every other file but
 * the tests from importing it), so the token in memory and the stored "token" never part.
 */
export function writeToken(holder: TokenService, token: string | null): void {
  (holder as { token: string | null | undefined }).token = token;
}
