/*
 * Reads and changes the member's wishlist through authorised API calls, leaving replies unchecked
 * for SharedService to judge.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, Id, WishlistEntry } from '../models/records';
import { ApiClient } from './api-client';
import { EndpointConfig as E } from './endpoint-config';

@Injectable({ providedIn: 'root' })
export class WishlistService {
  private readonly api = inject(ApiClient);

  getWishList(): Promise<ApiResponse<WishlistEntry[]>> {
    return this.api.get(E.WISHLIST, { auth: true });
  }

  /**
   * The reply's content is the whole list after the change, which SharedService takes in place of
   * its own.
   */
  addToWishList(adId: Id): Promise<ApiResponse<{ content: WishlistEntry[] }>> {
    return this.api.post(E.WISHLIST + '/add', { adId }, { auth: true });
  }

  removeFromWishList(adId: Id): Promise<ApiResponse<{ content: WishlistEntry[] }>> {
    return this.api.post(E.WISHLIST + '/remove', { adId }, { auth: true });
  }
}
