import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Ad, ApiResponse, Id, Notification, User } from '../models/records';
import { StorageAdapter } from '../platform/storage';
import { apiGet, apiPost } from './api-client';
import { EndpointConfig as E, USER_INFORMATION } from './endpoint-config';
import { TokenService } from './token.service';

@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageAdapter);
  private readonly tokenService = inject(TokenService);

  readonly USER_URL = E.API_URL + E.USER;
  readonly PROFILE_URL = E.API_URL + E.PROFILE;

  constructor() {
    // First of the three start-up reads of the stored token.
    this.storage.get<string>('token').then(
      (token) => (this.tokenService.token = token),
      () => undefined,
    );
  }

  getUserInformations(): Promise<ApiResponse> {
    return apiGet(this.http, E.API_URL + USER_INFORMATION, this.tokenService.buildHeaders());
  }

  getUserNotifications(): Promise<ApiResponse<Notification[]>> {
    return apiGet(this.http, this.USER_URL + '/notifications', this.tokenService.buildHeaders());
  }

  blackListSearch(phone: string): Promise<ApiResponse<boolean>> {
    return apiPost(this.http, this.USER_URL + '/blacklist/search', { phone }, this.tokenService.buildHeaders());
  }

  getMyAds(): Promise<ApiResponse<Ad[]>> {
    return apiPost(this.http, this.USER_URL + '/ads', {}, this.tokenService.buildHeaders());
  }

  updateUserProfile(user: User): Promise<ApiResponse> {
    const body = {
      fname: user.fname,
      lname: user.lname,
      mobile: user.mobile,
      email: user.email,
      street: user.street,
      city_id: user.city_id,
      new_password: user.new_password,
    };
    return apiPost(this.http, this.PROFILE_URL + '/update', body, this.tokenService.buildHeaders());
  }

  /** Sends the rating object unchanged. */
  rateUser(rating: object): Promise<ApiResponse> {
    return apiPost(this.http, this.USER_URL + '/rate', rating, this.tokenService.buildHeaders());
  }

  getUserAds(userId: Id | undefined): Promise<ApiResponse<Ad[]>> {
    return apiPost(this.http, this.USER_URL + '/adsanother', { customer_id: userId }, this.tokenService.buildHeaders());
  }

  isRate(userId: Id | undefined): Promise<ApiResponse> {
    return apiPost(this.http, this.USER_URL + '/isRate', { customer_id: userId }, this.tokenService.buildHeaders());
  }
}
