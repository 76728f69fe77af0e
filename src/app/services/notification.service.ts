import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiResponse, Id } from '../models/records';
import { apiPost } from './api-client';
import { EndpointConfig as E } from './endpoint-config';
import { TokenService } from './token.service';

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly tokenService = inject(TokenService);

  readonly NOTIFICATION_URL = E.API_URL + E.NOTIFICATION;

  seen(notificationId: Id): Promise<ApiResponse> {
    return apiPost(this.http, this.NOTIFICATION_URL + '/seen', { notification_id: notificationId }, this.tokenService.buildHeaders());
  }
}
