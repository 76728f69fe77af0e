import { HttpClient } from '@angular/common/http';
import { Observable, firstValueFrom, map } from 'rxjs';
import { ApiResponse } from '../models/records';

/**
 * One request, one promise of the parsed reply. An HTTP error status, a reply that is
 * not JSON or a transport failure rejects; nothing is retried or cached.
 */
export function apiGet<T = any>(http: HttpClient, url: string, headers?: Record<string, string>): Promise<ApiResponse<T>> {
  return parsed(http.get(url, { headers, responseType: 'text' }));
}

export function apiPost<T = any>(
  http: HttpClient,
  url: string,
  body: object,
  headers?: Record<string, string>,
): Promise<ApiResponse<T>> {
  return parsed(http.post(url, body, { headers, responseType: 'text' }));
}

// Parsed here rather than by the client so that a reply that is not JSON rejects the
// same way on every backend.
function parsed<T>(reply: Observable<string>): Promise<ApiResponse<T>> {
  return firstValueFrom(reply.pipe(map((text) => JSON.parse(text) as ApiResponse<T>)));
}
