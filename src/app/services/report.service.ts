/*
 * Posts a report's reason and type with the comment and ad ids, auth option set, and returns the
 * client's promise as it is, failures included.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, Id } from '../models/records';
import { ApiClient } from './api-client';
import { EndpointConfig as E } from './endpoint-config';

@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly api = inject(ApiClient);

  report(reason: string, type: string, commentId: Id, adId: Id): Promise<ApiResponse> {
    return this.api.post(E.ADS_REPORT_URL, { reason, type, comment_id: commentId, ad_id: adId }, { auth: true });
  }
}
