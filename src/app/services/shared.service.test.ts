import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Ad, WishlistEntry } from '../models/records';
import { StorageAdapter } from '../platform/storage';
import { BusyOverlay } from './busy-overlay';
import { NavService } from './navigation.service';
import { SharedService } from './shared.service';
import { TokenService } from './token.service';

class MemoryStorage {
  constructor(readonly values = new Map<string, unknown>()) {}
  get(key: string) {
    return Promise.resolve(this.values.has(key) ? this.values.get(key) : null);
  }
  set() {
    return Promise.resolve();
  }
  remove() {
    return Promise.resolve();
  }
}

/** An overlay that needs no UI layer: sends at once, counts what stays open. */
class InstantOverlay {
  open = 0;
  async run<T>(request: () => Promise<T>): Promise<T | null> {
    this.open++;
    try {
      return await request();
    } catch {
      return null;
    } finally {
      this.open--;
    }
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(stored: Record<string, unknown> = {}) {
  const nav = { push: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) };
  const overlay = new InstantOverlay();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StorageAdapter, useValue: new MemoryStorage(new Map(Object.entries(stored))) },
      { provide: NavService, useValue: nav },
      { provide: BusyOverlay, useValue: overlay },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const shared = TestBed.inject(SharedService);
  return { http, shared, nav, overlay, tokens: TestBed.inject(TokenService) };
}

const reply = (data: unknown, code = 200) => JSON.stringify({ code, data, msg: '' });

describe('SharedService', () => {
  it('solveWishlist marks ads by loose id, in place, and returns the same list', () => {
    const { shared, http } = setup();
    const ads: Ad[] = [{ id: 5 }, { id: '12', liked: true }, { id: 7, liked: true }, { id: 'x' }];
    const wishlist: WishlistEntry[] = [{ id: '5' }, { id: 12 }, { id: 'x' }];
    expect(shared.solveWishlist(wishlist, ads)).toBe(ads);
    expect(ads.map((a) => a.liked)).toEqual([true, true, false, true]);
    expect(shared.solveWishlist([], ads).map((a) => a.liked)).toEqual([false, false, false, false]);
    http.match(() => true).forEach((r) => r.flush(reply([])));
  });

  it('checkdata accepts only the number 200', () => {
    const { shared, http } = setup();
    expect([200, '200', 201, undefined].map((code) => shared.checkdata({ code, data: null, msg: '' } as never))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(shared.checkdata(null)).toBe(false);
    http.match(() => true).forEach((r) => r.flush(reply([])));
  });

  it('starts signed out with nothing stored: only the cities are asked for', async () => {
    const { shared, http, nav } = setup();
    await flush();
    const reqs = http.match(() => true);
    expect(reqs.map((r) => r.request.url)).toEqual([shared.CITIES_URL]);
    reqs[0].flush(reply([{ id: 1, name: 'الرياض' }]));
    await flush();
    expect(shared.Cities).toEqual([{ id: 1, name: 'الرياض' }]);
    expect(shared.isLogedin()).toBe(false);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('restores a stored sign-in: member, notifications, wishlist and a new home root', async () => {
    const user = { id: 1, fname: 'أحمد' };
    const { shared, http, nav, tokens } = setup({ token: 't1', user });
    await flush();
    await flush();
    expect(tokens.token).toBe('t1');
    expect(shared.currentUser).toEqual(user);
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
    const byPath = (p: string) => http.expectOne((r) => r.url.endsWith(p));
    byPath('/api/cities').flush(reply('not a list'));
    byPath('/api/wishlist').flush(reply([{ id: 3 }]));
    byPath('/api/user/notifications').flush(reply([{ id: 9 }]));
    await flush();
    expect(shared.Cities).toEqual([]);
    expect(shared.wishlist).toEqual([{ id: 3 }]);
    expect(shared.notifications).toEqual([{ id: 9 }]);
  });

  it('the heart: visitors go to sign in; liked ads are removed; a refused removal changes nothing', async () => {
    const { shared, http, nav, tokens, overlay } = setup();
    await flush();
    http.match(() => true).forEach((r) => r.flush(reply([])));

    const ad: Ad = { id: 4 };
    shared.addToWishlist(ad);
    expect(nav.push).toHaveBeenCalledWith('SigninPage');
    http.expectNone(() => true);

    tokens.token = 't';
    const other: Ad = { id: '9' };
    shared.ads = [other, { id: 4 }];
    shared.addToWishlist(ad);
    await flush();
    http.expectOne((r) => r.url.endsWith('/wishlist/add')).flush(reply({ content: [{ id: '4' }, { id: 9 }] }));
    await flush();
    expect(shared.wishlist).toEqual([{ id: '4' }, { id: 9 }]);
    expect(ad.liked).toBe(true);
    expect(shared.ads.map((a) => a.liked)).toEqual([true, true]);

    shared.addToWishlist(ad);
    await flush();
    const removal = http.expectOne((r) => r.url.endsWith('/wishlist/remove'));
    expect(removal.request.body).toEqual({ adId: 4 });
    removal.flush(reply(null, 500));
    await flush();
    expect(ad.liked).toBe(true);
    expect(shared.wishlist).toHaveLength(2);

    shared.removeFromWishList(ad);
    await flush();
    http.expectOne((r) => r.url.endsWith('/wishlist/remove')).error(new ProgressEvent('error'));
    await flush();
    expect(ad.liked).toBe(true);
    expect(overlay.open).toBe(0);
  });
});
