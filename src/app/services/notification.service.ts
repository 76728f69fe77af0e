/*
 * Marks a notification as seen by posting its id with the auth option set; a failed call is left
 * to the caller to handle.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, Id } from '../models/records';
import { ApiClient } from './api-client';
import { EndpointConfig as E } from './endpoint-config';

@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly api = inject(ApiClient);

  seen(notificationId: Id): Promise<ApiResponse> {
    return this.api.post(E.NOTIFICATION + '/seen', { notification_id: notificationId }, { auth: true });
  }
}
