/*
 * Turns member operations into authorised API calls, reading the session store once when it is
 * created. The reply promises are handed back unexamined, so callers must test the code and deal
 * with a rejection themselves, as SharedService does for the notices.
 */
import { Injectable, inject } from '@angular/core';
import { Ad, ApiResponse, Id, Notification, User } from '../models/records';
import { ApiClient } from './api-client';
import { EndpointConfig as E, USER_INFORMATION } from './endpoint-config';
import { SessionStore } from './session-store';

@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiClient);

  /**
   * Starts the token read without waiting for it; SharedService calls restore itself when it needs
   * the result.
   */
  constructor() {
    // First of the start-up reads of the stored token.
    void inject(SessionStore).restore();
  }

  getUserInformations(): Promise<ApiResponse> {
    return this.api.get(USER_INFORMATION, { auth: true });
  }

  getUserNotifications(): Promise<ApiResponse<Notification[]>> {
    return this.api.get(E.USER + '/notifications', { auth: true });
  }

  blackListSearch(phone: string): Promise<ApiResponse<boolean>> {
    return this.api.post(E.USER + '/blacklist/search', { phone }, { auth: true });
  }

  getMyAds(): Promise<ApiResponse<Ad[]>> {
    return this.api.post(E.USER + '/ads', {}, { auth: true });
  }

  updateUserProfile(u: User): Promise<ApiResponse> {
    // Names the fields to send, so anything else on the user object, such as its id, stays out of
    // the request.
    const { fname, lname, mobile, email, street, city_id, new_password } = u;
    return this.api.post(E.PROFILE + '/update', { fname, lname, mobile, email, street, city_id, new_password }, { auth: true });
  }

  /** Sends the rating object unchanged. */
  rateUser(rating: object): Promise<ApiResponse> {
    return this.api.post(E.USER + '/rate', rating, { auth: true });
  }

  getUserAds(userId: Id | undefined): Promise<ApiResponse<Ad[]>> {
    // The id travels as customer_id, and undefined is passed on without a check.
    return this.api.post(E.USER + '/adsanother', { customer_id: userId }, { auth: true });
  }

  isRate(userId: Id | undefined): Promise<ApiResponse> {
    return this.api.post(E.USER + '/isRate', { customer_id: userId }, { auth: true });
  }
}
