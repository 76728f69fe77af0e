import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiResponse, Id, WishlistEntry } from '../models/records';
import { apiGet, apiPost } from './api-client';
import { EndpointConfig as E } from './endpoint-config';
import { TokenService } from './token.service';

@Injectable({ providedIn: 'root' })
export class WishlistService {
  private readonly http = inject(HttpClient);
  private readonly tokenService = inject(TokenService);

  readonly WISHLIST_URL = E.API_URL + E.WISHLIST;

  getWishList(): Promise<ApiResponse<WishlistEntry[]>> {
    return apiGet(this.http, this.WISHLIST_URL, this.tokenService.buildHeaders());
  }

  addToWishList(adId: Id): Promise<ApiResponse<{ content: WishlistEntry[] }>> {
    return apiPost(this.http, this.WISHLIST_URL + '/add', { adId }, this.tokenService.buildHeaders());
  }

  removeFromWishList(adId: Id): Promise<ApiResponse<{ content: WishlistEntry[] }>> {
    return apiPost(this.http, this.WISHLIST_URL + '/remove', { adId }, this.tokenService.buildHeaders());
  }
}
