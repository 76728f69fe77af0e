import { Injectable, inject } from '@angular/core';
import { ApiResponse } from '../models/records';
import { EndpointConfig as E } from './endpoint-config';
import { FETCH, replyText, requestSignal } from './http';
import { TokenService } from './token.service';

export interface RequestOptions {
  /** Adds the token headers of a member operation. */
  auth?: boolean;
}

/**
 * The one way to the service's API: owns the transport, the API root and the token
 * headers. One request, one promise of the parsed reply; an HTTP error status, a reply
 * that is not JSON or a transport failure rejects, and nothing is retried or cached.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly fetch = inject(FETCH);
  private readonly tokenService = inject(TokenService);

  /** Full address of a path under the API root. */
  url(path: string): string {
    return E.API_URL + path;
  }

  /** Headers of a member operation, with the token that holds now. */
  authHeaders(): Record<string, string> {
    return this.tokenService.buildHeaders();
  }

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.send('GET', path, null, options);
  }

  /** The body goes as JSON. */
  post<T = unknown>(path: string, body: object, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.send('POST', path, body, options);
  }

  private async send<T>(method: string, path: string, body: object | null, options: RequestOptions): Promise<ApiResponse<T>> {
    const url = this.url(path);
    // Read before the first pause: it belongs to the caller that is starting this request.
    const signal = requestSignal();
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...(options.auth ? this.authHeaders() : {}) };
    if (body) headers['Content-Type'] = 'application/json';
    const reply = await this.fetch(url, { method, headers, body: body ? JSON.stringify(body) : undefined, signal });
    return JSON.parse(await replyText(reply, url)) as ApiResponse<T>;
  }
}
