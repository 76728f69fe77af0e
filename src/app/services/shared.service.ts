import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Ad, AdType, ApiResponse, Category, City, Id, Notification, User, WishlistEntry, sameId } from '../models/records';
import { InAppBrowser } from '../platform/in-app-browser';
import { StorageAdapter } from '../platform/storage';
import { IN_APP_BROWSER_OPTIONS, IN_APP_BROWSER_TARGET } from '../settings';
import { apiGet, apiPost } from './api-client';
import { BusyOverlay, logFailure } from './busy-overlay';
import { EndpointConfig as E } from './endpoint-config';
import { NavService } from './navigation.service';
import { TokenService } from './token.service';
import { UserService } from './user.service';
import { WishlistService } from './wishlist.service';

/** What a sign-in, a registration or a profile reload hands over; members left out stay as they are. */
export interface Session {
  token: unknown;
  user?: User;
  wishlist?: WishlistEntry[];
  notifications?: Notification[];
}

/** A bearer token worth sending: a non-empty text that is not a stringified nothing. */
export function isToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'undefined' && value !== 'null';
}

/** App-wide state: the member, the shared lists, the wishlist heart. */
function isRecord(value: unknown): value is User {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageAdapter);
  private readonly nav = inject(NavService);
  private readonly browser = inject(InAppBrowser);
  private readonly wishlistService = inject(WishlistService);
  private readonly userService = inject(UserService);
  private readonly busy = inject(BusyOverlay);
  private readonly tokenService = inject(TokenService);

  currentUser: User = {};
  wishlist: WishlistEntry[] = [];
  notifications: Notification[] = [];
  ads: Ad[] = [];
  categories: Category[] = [];
  types: AdType[] = [];
  Cities: City[] = [];
  readonly domain = E.DOMAIN;

  readonly COMMSSION_CALC_URL = E.API_URL + E.COMMISSION_CALC_URL;
  readonly CONTACTUS_URL = E.API_URL + E.CONTACT_US_URL;
  readonly CITIES_URL = E.API_URL + E.CITIES;

  constructor() {
    this.storage.get<string>('token').then(
      (token) => this.restoreSignIn(token),
      () => undefined,
    );
    this.busy.run(() => this.getCities()).then((res) => {
      if (res && this.checkdata(res) && Array.isArray(res.data)) this.Cities = res.data;
    });
  }

  /** Second start-up read of the token: it alone restores the member, the lists and the home root. */
  private restoreSignIn(token: string | null): void {
    this.tokenService.token = token;
    if (token === null || token === undefined) return;
    this.storage.get<User>('user').then(
      (user) => {
        if (user && typeof user === 'object') this.currentUser = user;
        if (this.isLogedin()) this.getUserNotifications();
      },
      () => undefined,
    );
    void this.nav.setRoot('HomePage').catch(logFailure);
    if (this.isLogedin()) {
      this.wishlistService.getWishList().then(
        (res) => {
          if (this.checkdata(res) && Array.isArray(res.data)) this.wishlist = res.data;
        },
        logFailure,
      );
    }
  }

  /**
   * The one way in: member record, token, wishlist and notices, then both storage writes
   * (started, not awaited); without notices in hand they are fetched. A token that is not
   * a real text signs nobody in and changes nothing.
   */
  signIn(session: Session): boolean {
    if (!isToken(session.token)) return false;
    if (session.user !== undefined) this.currentUser = isRecord(session.user) ? session.user : {};
    this.tokenService.token = session.token;
    if (session.wishlist !== undefined) this.wishlist = Array.isArray(session.wishlist) ? session.wishlist : [];
    if (session.notifications !== undefined) {
      this.notifications = Array.isArray(session.notifications) ? session.notifications : [];
    }
    this.storage.set('token', session.token).catch(() => undefined);
    if (session.user !== undefined) this.storeUser();
    if (session.notifications === undefined) this.getUserNotifications();
    return true;
  }

  /** Replaces the signed-in member's record, in memory and under "user". */
  setMember(user: User): void {
    this.currentUser = isRecord(user) ? user : {};
    this.storeUser();
  }

  /** The one way out: "user" then "token" removed, member emptied, token nulled, wishlist emptied. */
  signOut(): void {
    this.storage.remove('user').catch(() => undefined);
    this.storage.remove('token').catch(() => undefined);
    this.currentUser = {};
    this.tokenService.token = null;
    this.wishlist = [];
  }

  // A typed new password lives on the edited record in memory only; it never reaches storage.
  private storeUser(): void {
    const { new_password: _unsaved, ...stored } = this.currentUser;
    this.storage.set('user', stored).catch(() => undefined);
  }

  isLogedin(): boolean {
    return this.tokenService.token !== null && this.tokenService.token !== undefined;
  }

  /** The app's one success test: `code` is the number 200. */
  checkdata(res: ApiResponse | null | undefined): boolean {
    return !!res && res.code === 200;
  }

  /** The heart of every ad list. */
  addToWishlist(ad: Ad): void {
    if (!this.isLogedin()) {
      void this.nav.push('SigninPage').catch(logFailure);
      return;
    }
    if (ad.liked === true) {
      this.removeFromWishList(ad);
      return;
    }
    this.busy.run(() => this.wishlistService.addToWishList(ad.id)).then((res) => this.applyWishlist(res, ad));
  }

  removeFromWishList(record: { id: Id; liked?: boolean }): void {
    if (!this.isLogedin()) {
      void this.nav.push('SigninPage').catch(logFailure);
      return;
    }
    this.busy.run(() => this.wishlistService.removeFromWishList(record.id)).then((res) => this.applyWishlist(res, record));
  }

  private applyWishlist(res: ApiResponse<{ content: WishlistEntry[] }> | null, record: { id: Id; liked?: boolean }): void {
    if (!res || !this.checkdata(res)) return;
    const content = res.data?.content;
    if (!Array.isArray(content)) return;
    this.wishlist = content;
    this.solveWishlist(this.wishlist, this.ads);
    this.solveWishlist(this.wishlist, [record]);
  }

  /** Marks each ad liked when the wishlist holds its id (loosely compared); changes them in place. */
  solveWishlist<T extends { id: Id; liked?: boolean }>(wishlist: WishlistEntry[], ads: T[]): T[] {
    if (!Array.isArray(ads)) return ads;
    const list = Array.isArray(wishlist) ? wishlist : [];
    for (const ad of ads) {
      if (ad && typeof ad === 'object') ad.liked = list.some((entry) => sameId(entry?.id, ad.id));
    }
    return ads;
  }

  getUserNotifications(): void {
    this.busy.run(() => this.userService.getUserNotifications()).then((res) => {
      if (res && this.checkdata(res) && Array.isArray(res.data)) this.notifications = res.data;
    });
  }

  openWebView(url: string): void {
    this.browser.create(url, IN_APP_BROWSER_TARGET, IN_APP_BROWSER_OPTIONS);
  }

  getCities(): Promise<ApiResponse<City[]>> {
    return apiGet(this.http, this.CITIES_URL);
  }

  calcCommission(price: unknown): Promise<ApiResponse> {
    return apiPost(this.http, this.COMMSSION_CALC_URL, { price });
  }

  sendContactUsMsg(fname: string, email: string, msg: string): Promise<ApiResponse> {
    return apiPost(this.http, this.CONTACTUS_URL, { fname, email, msg });
  }
}
