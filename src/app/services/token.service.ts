import { Injectable } from '@angular/core';

/** Holds the member's bearer token; null or absent means signed out. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  token: string | null | undefined = null;

  /**
   * Headers of one authorised request, built anew per call. Without a token there is
   * no Authorization header at all, rather than "Bearer null".
   */
  buildHeaders(): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.token !== null && this.token !== undefined) {
      headers['Authorization'] = 'Bearer ' + this.token;
    }
    return headers;
  }
}
