import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { ApiResponse } from '../models/records';
import { EndpointConfig as E } from './endpoint-config';
import { TokenService } from './token.service';

export interface RequestOptions {
  /** Adds the token headers of a member operation. */
  auth?: boolean;
}

/**
 * The one way to the service's API: owns the HTTP client, the API root and the token
 * headers. One request, one promise of the parsed reply; an HTTP error status, a reply
 * that is not JSON or a transport failure rejects, and nothing is retried or cached.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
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
    return parsed(this.http.get(this.url(path), { headers: this.headers(options), responseType: 'text' }));
  }

  post<T = unknown>(path: string, body: object, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return parsed(this.http.post(this.url(path), body, { headers: this.headers(options), responseType: 'text' }));
  }

  private headers(options: RequestOptions): Record<string, string> | undefined {
    return options.auth ? this.authHeaders() : undefined;
  }
}

// Parsed here rather than by the client so that a reply that is not JSON rejects the
// same way on every backend.
function parsed<T>(reply: Observable<string>): Promise<ApiResponse<T>> {
  return firstValueFrom(reply.pipe(map((text) => JSON.parse(text) as ApiResponse<T>)));
}
