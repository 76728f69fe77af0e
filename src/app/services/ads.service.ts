/*
 * Turns each advertisement operation into one request through ApiClient and hands back its promise
 * of the parsed reply untouched. Calls that pass auth go out with the token headers; browsing and
 * searching go without. Nothing is kept between calls and no failure is caught here, so a rejected
 * request reaches the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Ad, AdType, ApiResponse, Category, Id, SearchCriteria, SubCategory } from '../models/records';
import { ApiClient } from './api-client';
import { EndpointConfig as E } from './endpoint-config';

@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly api = inject(ApiClient);

  getCategories(): Promise<ApiResponse<Category[]>> {
    return this.api.get(E.CATEGORIES_URL);
  }

  getSubCategory(categoryId: Id): Promise<ApiResponse<SubCategory[]>> {
    // The id is renamed for the body: getSubCategory(4) posts {"category_id":4}.
    return this.api.post(E.SUB_CATEGORY_URL, { category_id: categoryId });
  }

  getTypes(): Promise<ApiResponse<AdType[]>> {
    return this.api.get(E.TYPES_URL);
  }

  getAds(): Promise<ApiResponse<Ad[]>> {
    return this.api.get(E.ADS_URL);
  }

  search(key: string): Promise<ApiResponse<Ad[]>> {
    return this.api.post(E.SEARCH, { key });
  }

  /** The ad form's option lists, as the server sends them; the form checks their shape. */
  create(countryCode: string | undefined): Promise<ApiResponse<{ categories?: unknown; cities?: unknown; types?: unknown } | null>> {
    return this.api.post(E.ADS_URL + '/create', { countryCode }, { auth: true });
  }

  searchAdvanced(c: SearchCriteria): Promise<ApiResponse<Ad[]>> {
    // Copying the four fields by name keeps any other property of the criteria out of the body and
    // fixes the key order. A field that is undefined drops out of the JSON.
    return this.api.post(E.SEARCH + '/advanced', { key: c.key, cat_id: c.cat_id, type_id: c.type_id, city_id: c.city_id });
  }

  getAdDetails(adId: Id): Promise<ApiResponse<Ad>> {
    return this.api.post(E.ADS_URL + '/show', { adId });
  }

  /** Sends the ad object as the form holds it; the mode is not sent. */
  saveAd(ad: object, _mode?: string): Promise<ApiResponse<{ id: Id }>> {
    return this.api.post(E.ADS_URL + '/save', ad, { auth: true });
  }

  publishAd(adId: Id): Promise<ApiResponse> {
    return this.api.post(E.ADS_URL + '/publish', { adId }, { auth: true });
  }

  unpublishAd(adId: Id): Promise<ApiResponse> {
    return this.api.post(E.ADS_URL + '/unpublish', { adId }, { auth: true });
  }

  endAd(adId: Id): Promise<ApiResponse> {
    return this.api.post(E.ADS_URL + '/end', { adId }, { auth: true });
  }
}
