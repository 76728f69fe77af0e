import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Ad, AdType, ApiResponse, Category, Id, SearchCriteria, SubCategory } from '../models/records';
import { apiGet, apiPost } from './api-client';
import { EndpointConfig as E } from './endpoint-config';
import { TokenService } from './token.service';

@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly http = inject(HttpClient);
  private readonly tokenService = inject(TokenService);

  readonly TYPES_URL = E.API_URL + E.TYPES_URL;
  readonly ADS_URL = E.API_URL + E.ADS_URL;
  readonly CATEGORIES_URL = E.API_URL + E.CATEGORIES_URL;
  readonly SUB_CATEGORY_URL = E.API_URL + E.SUB_CATEGORY_URL;
  readonly SEARCH_URL = E.API_URL + E.SEARCH;

  getCategories(): Promise<ApiResponse<Category[]>> {
    return apiGet(this.http, this.CATEGORIES_URL);
  }

  getSubCategory(categoryId: Id): Promise<ApiResponse<SubCategory[]>> {
    return apiPost(this.http, this.SUB_CATEGORY_URL, { category_id: categoryId });
  }

  getTypes(): Promise<ApiResponse<AdType[]>> {
    return apiGet(this.http, this.TYPES_URL);
  }

  getAds(): Promise<ApiResponse<Ad[]>> {
    return apiGet(this.http, this.ADS_URL);
  }

  search(key: string): Promise<ApiResponse<Ad[]>> {
    return apiPost(this.http, this.SEARCH_URL, { key });
  }

  create(countryCode: string | undefined): Promise<ApiResponse> {
    return apiPost(this.http, this.ADS_URL + '/create', { countryCode }, this.tokenService.buildHeaders());
  }

  searchAdvanced(criteria: SearchCriteria): Promise<ApiResponse<Ad[]>> {
    const body = { key: criteria.key, cat_id: criteria.cat_id, type_id: criteria.type_id, city_id: criteria.city_id };
    return apiPost(this.http, this.SEARCH_URL + '/advanced', body);
  }

  getAdDetails(adId: Id): Promise<ApiResponse<Ad>> {
    return apiPost(this.http, this.ADS_URL + '/show', { adId });
  }

  /** Sends the ad object as the form holds it; the mode is not sent. */
  saveAd(ad: object, _mode?: string): Promise<ApiResponse<{ id: Id }>> {
    return apiPost(this.http, this.ADS_URL + '/save', ad, this.tokenService.buildHeaders());
  }

  publishAd(adId: Id): Promise<ApiResponse> {
    return apiPost(this.http, this.ADS_URL + '/publish', { adId }, this.tokenService.buildHeaders());
  }

  unpublishAd(adId: Id): Promise<ApiResponse> {
    return apiPost(this.http, this.ADS_URL + '/unpublish', { adId }, this.tokenService.buildHeaders());
  }

  endAd(adId: Id): Promise<ApiResponse> {
    return apiPost(this.http, this.ADS_URL + '/end', { adId }, this.tokenService.buildHeaders());
  }
}
