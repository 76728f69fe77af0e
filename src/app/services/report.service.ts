import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiResponse, Id } from '../models/records';
import { apiPost } from './api-client';
import { EndpointConfig as E } from './endpoint-config';
import { TokenService } from './token.service';

@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly http = inject(HttpClient);
  private readonly tokenService = inject(TokenService);

  readonly REPORT_URL = E.API_URL + E.ADS_REPORT_URL;

  report(reason: string, type: string, commentId: Id, adId: Id): Promise<ApiResponse> {
    const body = { reason, type, comment_id: commentId, ad_id: adId };
    return apiPost(this.http, this.REPORT_URL, body, this.tokenService.buildHeaders());
  }
}
