import { Injectable, inject } from '@angular/core';
import { Ad, AdType, ApiResponse, Category, City, Id, Notification, User, WishlistEntry, sameId } from '../models/records';
import { isRecord, listOf } from '../models/shape';
import { InAppBrowser } from '../platform/in-app-browser';
import { IN_APP_BROWSER_OPTIONS, IN_APP_BROWSER_TARGET } from '../settings';
import { startPage } from '../page-registry';
import { ApiClient } from './api-client';
import { BusyOverlay, logFailure } from './busy-overlay';
import { EndpointConfig as E } from './endpoint-config';
import { NavService } from './navigation.service';
import { SessionStore } from './session-store';
import { TokenService, isToken } from './token.service';
import { UserService } from './user.service';
import { WishlistService } from './wishlist.service';

/** What a sign-in, a registration or a profile reload hands over; members left out stay as they are. */
export interface Session {
  token: unknown;
  user?: User;
  wishlist?: WishlistEntry[];
  notifications?: Notification[];
}

/** App-wide state: the member, the shared lists, the wishlist heart; the one owner of the session. */
@Injectable({ providedIn: 'root' })
export class SharedService {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavService);
  private readonly browser = inject(InAppBrowser);
  private readonly wishlistService = inject(WishlistService);
  private readonly userService = inject(UserService);
  private readonly busy = inject(BusyOverlay);
  private readonly tokenService = inject(TokenService);

  currentUser: User = {};
  notifications: Notification[] = [];
  ads: Ad[] = [];
  categories: Category[] = [];
  types: AdType[] = [];
  Cities: City[] = [];
  readonly domain = E.DOMAIN;

  private wishlistEntries: WishlistEntry[] = [];
  /** Counts every replacement of the wishlist, so a reply asked for before a newer list can tell. */
  private wishlistVersion = 0;
  /** Counts sign-ins and log-outs: a notices reply asked for by an earlier member is not this one's. */
  private sessionVersion = 0;

  get wishlist(): WishlistEntry[] {
    return this.wishlistEntries;
  }
  set wishlist(list: WishlistEntry[]) {
    this.wishlistEntries = listOf<WishlistEntry>(list) ?? [];
    this.wishlistVersion++;
  }

  /** A reload of a page that shows an ad, with the ad in its history entry: it stays on screen. */
  private readonly reopenedAd = startPage().showsAd === true;

  constructor() {
    this.session.restore().then((token) => this.restoreSignIn(token), logFailure);
    this.loadCities(true).catch(logFailure);
  }

  /** The start-up read that alone restores the member, the lists and the home root. */
  private restoreSignIn(token: string | null): void {
    if (token === null) return;
    this.session.storedUser().then((user) => {
      if (user) this.currentUser = user;
      if (this.isLogedin()) this.getUserNotifications();
    }, logFailure);
    if (!this.reopenedAd) void this.nav.setRoot('HomePage').catch(logFailure);
    if (this.isLogedin()) {
      // A heart, a sign-in or a log-out while this is under way holds the newer list.
      const asked = this.wishlistVersion;
      this.wishlistService.getWishList().then((res) => {
        const list = this.checkdata(res) ? listOf<WishlistEntry>(res.data) : null;
        if (list && asked === this.wishlistVersion) this.wishlist = list;
      }, logFailure);
    }
  }

  /**
   * The one way in: member record, token, wishlist and notices, then both storage writes
   * (started, not awaited); without notices in hand they are fetched. Whoever was signed in
   * before, none of their notices stays to show meanwhile. A token that is not a real text
   * signs nobody in and changes nothing.
   */
  signIn(session: Session): boolean {
    if (!isToken(session.token)) return false;
    this.sessionVersion++;
    this.notifications = session.notifications !== undefined ? (listOf<Notification>(session.notifications) ?? []) : [];
    if (session.user !== undefined) this.currentUser = isRecord(session.user) ? session.user : {};
    this.session.setToken(session.token);
    if (session.wishlist !== undefined) this.wishlist = session.wishlist;
    if (session.user !== undefined) this.session.storeUser(this.currentUser);
    if (session.notifications === undefined) this.getUserNotifications();
    return true;
  }

  /** Replaces the signed-in member's record, in memory and under "user". */
  setMember(user: User): void {
    this.currentUser = isRecord(user) ? user : {};
    this.session.storeUser(this.currentUser);
  }

  /**
   * The one way out: notices emptied first (on a shared phone the next person must not see them),
   * then "user" and "token" removed, member emptied, token nulled, wishlist emptied.
   */
  signOut(): void {
    this.sessionVersion++;
    this.notifications = [];
    this.session.clear();
    this.currentUser = {};
    this.wishlist = [];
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
      void this.removeFromWishList(ad);
      return;
    }
    this.busy.run(() => this.wishlistService.addToWishList(ad.id)).then((res) => this.applyWishlist(res, ad), logFailure);
  }

  /** Settles once the removal's reply has been applied (or the sign-in page is pushed); never rejects. */
  removeFromWishList(record: { id: Id; liked?: boolean }): Promise<void> {
    if (!this.isLogedin()) return this.nav.push('SigninPage').then(() => undefined, logFailure);
    return this.busy.run(() => this.wishlistService.removeFromWishList(record.id)).then((res) => this.applyWishlist(res, record), logFailure);
  }

  private applyWishlist(res: ApiResponse<{ content: WishlistEntry[] }> | null, record: { id: Id; liked?: boolean }): void {
    if (!res || !this.checkdata(res)) return;
    const content = listOf<WishlistEntry>(res.data?.content);
    if (!content) return;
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
    const asked = this.sessionVersion;
    this.busy.runApart(() => this.userService.getUserNotifications()).then((res) => {
      const notices = res && this.checkdata(res) ? listOf<Notification>(res.data) : null;
      if (notices && asked === this.sessionVersion) this.notifications = notices;
    }, logFailure);
  }

  openWebView(url: string): void {
    this.browser.create(url, IN_APP_BROWSER_TARGET, IN_APP_BROWSER_OPTIONS);
  }

  /**
   * The one loader of the shared `Cities`, at start-up and by the pages that find it empty: the
   * request under an overlay, and on a success with a list, that list; anything else changes
   * nothing. `apart`: nothing is chained to it, so the next overlay need not wait for this one.
   */
  async loadCities(apart = false): Promise<void> {
    const request = () => this.getCities();
    const res = await (apart ? this.busy.runApart(request) : this.busy.run(request));
    const cities = res && this.checkdata(res) ? listOf<City>(res.data) : null;
    if (cities) this.Cities = cities;
  }

  getCities(): Promise<ApiResponse<City[]>> {
    return this.api.get(E.CITIES);
  }

  calcCommission(price: unknown): Promise<ApiResponse> {
    return this.api.post(E.COMMISSION_CALC_URL, { price });
  }

  sendContactUsMsg(fname: string, email: string, msg: string): Promise<ApiResponse> {
    return this.api.post(E.CONTACT_US_URL, { fname, email, msg });
  }
}
