/*
 * Runs SharedService against a fake fetch, storage, navigation and overlay, while its session
 * store, token service and API client stay real. Each case builds its services through setup, lets
 * the start-up promises settle with flush, and then answers the captured requests by hand, so the
 * test decides which reply comes first. The first group covers the list helpers, start-up and the
 * heart. The second covers which tokens count, what signing in and out write, and replies that
 * arrive after the state they were asked for has changed.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, PendingRequest, provideFakeFetch } from '../../testing/fake-fetch';
import { Ad, WishlistEntry } from '../models/records';
import { StorageAdapter } from '../platform/storage';
import { BusyOverlay } from './busy-overlay';
import { EndpointConfig } from './endpoint-config';
import { NavService } from './navigation.service';
import { SharedService } from './shared.service';
import { TokenService, writeToken } from './token.service';

/**
 * Keeps values in a map and logs writes and removals in call order, so a test can check the
 * sequence as well as the result. Values handed to the constructor are not logged.
 */
class MemoryStorage {
  readonly writes: string[] = [];
  constructor(readonly values = new Map<string, unknown>()) {}
  get(key: string) {
    // The key is looked up with has, so a missing key reads as null while a stored falsy value
    // comes back as it is.
    return Promise.resolve(this.values.has(key) ? this.values.get(key) : null);
  }
  set(key: string, value: unknown) {
    // Log and map change before the promise is returned, so a test can read them right after the
    // call, without a flush.
    this.writes.push('set ' + key);
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.writes.push('remove ' + key);
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** An overlay that needs no UI layer: sends at once, counts what stays open. */
class InstantOverlay {
  open = 0;
  async run<T>(request: () => Promise<T>): Promise<T | null> {
    this.open++;
    try {
      // The await keeps a rejection inside the try. Returning the bare promise would skip the
      // catch and lower the count before the request had ended.
      return await request();
    } catch {
      return null;
    } finally {
      // Runs after success and failure alike, so a count of 0 means that every overlay opened so
      // far has closed.
      this.open--;
    }
  }
  runApart<T>(request: () => Promise<T>): Promise<T | null> {
    return this.run(request);
  }
}

/**
 * A timer callback runs only after the queued promise callbacks, so one flush lets a chain of
 * already settled promises run through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(stored: Record<string, unknown> = {}) {
  const nav = { push: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) };
  const overlay = new InstantOverlay();
  const storage = new MemoryStorage(new Map(Object.entries(stored)));
  const http = new FakeFetch();
  TestBed.configureTestingModule({
    providers: [
      provideFakeFetch(http),
      { provide: StorageAdapter, useValue: storage },
      { provide: NavService, useValue: nav },
      { provide: BusyOverlay, useValue: overlay },
    ],
  });
  // Creating the service starts the token read and the cities request in its constructor, so the
  // fakes and the stored values must be in place before this line.
  const shared = TestBed.inject(SharedService);
  return { http, shared, nav, overlay, storage, tokens: TestBed.inject(TokenService) };
}

/**
 * Builds the body envelope that checkdata reads. The code is part of the body, so reply(null, 500)
 * is a delivered answer that reports failure, unlike error(), which fails the request itself.
 */
const reply = (data: unknown, code = 200) => JSON.stringify({ code, data, msg: '' });

describe('SharedService', () => {
  it('solveWishlist marks ads by loose id, in place, and returns the same list', () => {
    const { shared, http } = setup();
    const ads: Ad[] = [{ id: 5 }, { id: '12', liked: true }, { id: 7, liked: true }, { id: 'x' }];
    const wishlist: WishlistEntry[] = [{ id: '5' }, { id: 12 }, { id: 'x' }];
    expect(shared.solveWishlist(wishlist, ads)).toBe(ads);
    // 5 matches '5' and '12' matches 12 despite the differing types. 7 is not in the wishlist, so
    // its earlier true turns to false.
    expect(ads.map((a) => a.liked)).toEqual([true, true, false, true]);
    expect(shared.solveWishlist([], ads).map((a) => a.liked)).toEqual([false, false, false, false]);
    // Answers whatever start-up has asked for by now; this case does not look at it.
    http.match(() => true).forEach((r) => r.flush(reply([])));
  });

  it('checkdata accepts only the number 200', () => {
    const { shared, http } = setup();
    // The cast lets codes of the wrong type past the compiler. The comparison is strict, so the
    // text '200' fails.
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
    // With a null token restoreSignIn returns at once, so neither the wishlist nor the notices are
    // requested.
    expect(reqs.map((r) => r.request.url)).toEqual([EndpointConfig.API_URL + 'cities']);
    reqs[0].flush(reply([{ id: 1, name: 'الرياض' }]));
    await flush();
    expect(shared.Cities).toEqual([{ id: 1, name: 'الرياض' }]);
    expect(shared.isLogedin()).toBe(false);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('loadCities keeps only a successful list, under an overlay that always closes', async () => {
    const kept = [{ id: 1, name: 'الرياض' }];
    // Each case starts from the kept list. Only the first replaces it, and there null and 'x' are
    // dropped; the third has code 200 but an object where a list is needed.
    const cases: [string, (r: PendingRequest) => void, unknown[]][] = [
      ['a list', (r) => r.flush(reply([{ id: 2, name: 'جدة' }, null, 'x'])), [{ id: 2, name: 'جدة' }]],
      ['another code', (r) => r.flush(reply([{ id: 2 }], 500)), kept],
      ['no list', (r) => r.flush(reply({ id: 2 })), kept],
      ['a failed request', (r) => r.error(), kept],
    ];
    for (const [name, answer, expected] of cases) {
      // A test module cannot be configured again once something has been injected from it, and a
      // reset also gives each case a new SharedService.
      TestBed.resetTestingModule();
      const { shared, http, overlay } = setup();
      await flush();
      // The start-up request is answered first, so that the next expectOne can only find the one
      // made by this case.
      http.expectOne((r) => r.url.endsWith('/api/cities')).flush(reply(kept));
      await flush();
      // The promise is held and not awaited here, because it settles only after the answer on the
      // next line.
      const loaded = shared.loadCities();
      answer(http.expectOne((r) => r.url.endsWith('/api/cities')));
      await loaded;
      expect(shared.Cities, name).toEqual(expected);
      expect(overlay.open, name).toBe(0);
    }
  });

  it('restores a stored sign-in: member, notifications, wishlist and a new home root', async () => {
    const user = { id: 1, fname: 'أحمد' };
    const { shared, http, nav, tokens } = setup({ token: 't1', user });
    // The token is read first and the member only after it, so two rounds are given for the
    // chained reads.
    await flush();
    await flush();
    expect(tokens.token).toBe('t1');
    expect(shared.currentUser).toEqual(user);
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
    const byPath = (p: string) => http.expectOne((r) => r.url.endsWith(p));
    // Code 200 with a text as data passes checkdata but yields no list, so Cities keeps its
    // initial empty array.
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
    // Clears the start-up requests, so that expectNone below speaks for the visitor's heart alone.
    http.match(() => true).forEach((r) => r.flush(reply([])));

    const ad: Ad = { id: 4 };
    shared.addToWishlist(ad);
    expect(nav.push).toHaveBeenCalledWith('SigninPage');
    http.expectNone(() => true);

    // Signs in by memory only: unlike signIn it stores nothing and asks for no notices, so the
    // next request is the heart's own.
    writeToken(tokens, 't');
    const other: Ad = { id: '9' };
    // The shared list holds a different object with id 4, so the tapped ad is marked only because
    // applyWishlist also passes the record itself to solveWishlist.
    shared.ads = [other, { id: 4 }];
    shared.addToWishlist(ad);
    await flush();
    http.expectOne((r) => r.url.endsWith('/wishlist/add')).flush(reply({ content: [{ id: '4' }, { id: 9 }] }));
    await flush();
    expect(shared.wishlist).toEqual([{ id: '4' }, { id: 9 }]);
    expect(ad.liked).toBe(true);
    expect(shared.ads.map((a) => a.liked)).toEqual([true, true]);

    // The ad is liked by now, so the same call goes to the removal.
    shared.addToWishlist(ad);
    await flush();
    const removal = http.expectOne((r) => r.url.endsWith('/wishlist/remove'));
    expect(removal.request.body).toEqual({ adId: 4 });
    // applyWishlist returns on a code other than 200 before it touches the list or the marks.
    removal.flush(reply(null, 500));
    await flush();
    expect(ad.liked).toBe(true);
    expect(shared.wishlist).toHaveLength(2);

    const failed = shared.removeFromWishList(ad);
    await flush();
    http.expectOne((r) => r.url.endsWith('/wishlist/remove')).error();
    // The overlay turns the failed request into null, which applyWishlist ignores, so the promise
    // resolves.
    await expect(failed).resolves.toBeUndefined();
    expect(ad.liked).toBe(true);
    expect(overlay.open).toBe(0);
  });
});

describe('SharedService session', () => {
  it.each([['undefined'], ['null'], [''], [123], [{ token: 'x' }], [['x']]])(
    'a stored token %j is no sign-in: no member request, and the stored member is removed',
    async (token) => {
      const { shared, http, nav, tokens, storage } = setup({ token, user: { id: 1, fname: 'أحمد', mobile: '0500' } });
      await flush();
      await flush();
      expect(tokens.token).toBeNull();
      expect(shared.isLogedin()).toBe(false);
      expect(shared.currentUser).toEqual({});
      expect(storage.values.has('user')).toBe(false);
      expect(storage.values.has('token')).toBe(false);
      // The exact log shows that the member goes before the token and that nothing is written
      // back.
      expect(storage.writes).toEqual(['remove user', 'remove token']);
      expect(nav.setRoot).not.toHaveBeenCalled();
      const reqs = http.match(() => true);
      expect(reqs.map((r) => r.request.url)).toEqual([EndpointConfig.API_URL + 'cities']);
      reqs.forEach((r) => r.flush(reply([])));
    },
  );

  // The limit is inclusive: 4,096 characters pass and 4,097 is the first length refused.
  it.each([
    ['4,097 characters', 4097, false],
    ['1 MB', 1024 * 1024, false],
    ['4,096 characters', 4096, true],
  ])('a stored token of %s signs in: %s', async (_what, length, signedIn) => {
    const token = 't'.repeat(length);
    const { shared, http, tokens, storage } = setup({ token, user: { id: 1 } });
    await flush();
    await flush();
    expect(shared.isLogedin()).toBe(signedIn);
    expect(tokens.token).toBe(signedIn ? token : null);
    expect(storage.values.has('token')).toBe(signedIn);
    const urls = http.match(() => true).map((r) => r.request.url);
    expect(urls.some((u) => u.endsWith('/api/wishlist'))).toBe(signedIn);
  });

  it('signIn refuses a token that is no real text and changes nothing', async () => {
    const { shared, http, tokens, storage } = setup();
    await flush();
    // signIn tests the token before it changes anything, so the valid user and wishlist beside it
    // are ignored too.
    for (const token of [undefined, null, '', 'undefined', 'null', 7, {}, 'x'.repeat(4097)]) {
      expect(shared.signIn({ token, user: { id: 1 }, wishlist: [{ id: 2 }] })).toBe(false);
    }
    expect(tokens.token).toBeNull();
    expect(shared.currentUser).toEqual({});
    expect(shared.wishlist).toEqual([]);
    expect(storage.writes).toEqual([]);
    http.match(() => true).forEach((r) => r.flush(reply([])));
  });

  it('signIn writes member, token, wishlist and both keys, fetches the notices; signOut undoes it in order', async () => {
    const { shared, http, tokens, storage } = setup();
    await flush();
    http.match(() => true).forEach((r) => r.flush(reply([])));
    const user = { id: 1, fname: 'أحمد', new_password: 'typed' };
    expect(shared.signIn({ token: 'tok', user, wishlist: [null, { id: 2 }, 'x'] as never })).toBe(true);
    expect(tokens.token).toBe('tok');
    // In memory it is the very object passed in, typed password included; the stored copy checked
    // below lacks new_password.
    expect(shared.currentUser).toBe(user);
    expect(shared.wishlist).toEqual([{ id: 2 }]);
    // Read without a flush: signIn starts the storage writes but does not wait for them.
    expect(storage.values.get('token')).toBe('tok');
    expect(storage.values.get('user')).toEqual({ id: 1, fname: 'أحمد' });
    await flush();
    const notices = http.expectOne((r) => r.url.endsWith('/user/notifications'));
    // The token is set before the notices are requested, so the header already carries the new
    // one.
    expect(notices.request.headers.get('Authorization')).toBe('Bearer tok');
    notices.flush(reply([{ id: 1 }, null, 5, { id: 2 }]));
    await flush();
    expect(shared.notifications).toEqual([{ id: 1 }, { id: 2 }]);

    // Empties the log in place, so that the next check sees only what signOut does.
    storage.writes.length = 0;
    shared.signOut();
    expect(storage.writes).toEqual(['remove user', 'remove token']);
    expect([tokens.token, shared.currentUser, shared.wishlist, shared.isLogedin()]).toEqual([null, {}, [], false]);
    // Nothing of the member stays for whoever uses the phone next.
    expect(shared.notifications).toEqual([]);
  });

  it('a new sign-in shows none of the notices before it, also when its own notices fail or a late reply comes', async () => {
    const { shared, http } = setup({ token: 't1', user: { id: 1 } });
    await flush();
    await flush();
    http.match((r) => !r.url.endsWith('/user/notifications')).forEach((r) => r.flush(reply([])));
    const first = http.expectOne((r) => r.url.endsWith('/user/notifications'));
    first.flush(reply([{ id: 1 }]));
    await flush();
    expect(shared.notifications).toEqual([{ id: 1 }]);

    // The next member's sign-in empties them at once; a refused request leaves them empty.
    shared.signOut();
    shared.signIn({ token: 't2', user: { id: 2 } });
    // Checked without a flush, since signIn empties the notices before its own request is
    // answered.
    expect(shared.notifications).toEqual([]);
    http.expectOne((r) => r.url.endsWith('/user/notifications')).flush(reply(null, 500));
    await flush();
    expect(shared.notifications).toEqual([]);

    // A notices reply asked for before a sign-in (or a log-out) is not the member's now.
    shared.getUserNotifications();
    await flush();
    const stale = http.expectOne((r) => r.url.endsWith('/user/notifications'));
    // Raises the session count, so the request held in stale now belongs to an earlier session. No
    // notices are handed over, so signIn asks for its own.
    shared.signIn({ token: 't3' });
    const own = http.expectOne((r) => r.url.endsWith('/user/notifications'));
    // The old reply is delivered before the new one, which proves that it is dropped and not
    // merely overwritten.
    stale.flush(reply([{ id: 1 }]));
    await flush();
    expect(shared.notifications).toEqual([]);
    own.flush(reply([{ id: 3 }]));
    await flush();
    expect(shared.notifications).toEqual([{ id: 3 }]);
    shared.getUserNotifications();
    await flush();
    const beforeLogOut = http.expectOne((r) => r.url.endsWith('/user/notifications'));
    // Logging out raises the session count as well, so the reply below no longer matches.
    shared.signOut();
    beforeLogOut.flush(reply([{ id: 3 }]));
    await flush();
    expect(shared.notifications).toEqual([]);

    // A profile reload hands its notices over whole, with no request.
    shared.signIn({ token: 't3', user: { id: 3 }, notifications: [{ id: 4 }] as never });
    expect(shared.notifications).toEqual([{ id: 4 }]);
    http.expectNone((r) => r.url.endsWith('/user/notifications'));
  });

  it('entries that are no records are dropped from cities, wishlist and notices at start', async () => {
    const { shared, http } = setup({ token: 't1', user: 'not a record' });
    await flush();
    await flush();
    // The token alone decides the sign-in: a stored member that is no record leaves currentUser
    // empty, yet the member requests still go out.
    expect(shared.currentUser).toEqual({});
    const byPath = (p: string) => http.expectOne((r) => r.url.endsWith(p));
    // An array such as [1] does not count as a record and is dropped with null and the text.
    byPath('/api/cities').flush(reply([null, { id: 1, name: 'جدة' }, 'x', [1]]));
    byPath('/api/wishlist').flush(reply([{ id: 3 }, null]));
    byPath('/api/user/notifications').flush(reply([false, { id: 9 }]));
    await flush();
    expect(shared.Cities).toEqual([{ id: 1, name: 'جدة' }]);
    expect(shared.wishlist).toEqual([{ id: 3 }]);
    expect(shared.notifications).toEqual([{ id: 9 }]);
  });

  it('a start-up wishlist answering after a heart change, or after a log-out, does not overwrite the newer list', async () => {
    const { shared, http } = setup({ token: 't1', user: { id: 1 } });
    await flush();
    await flush();
    http.match((r) => !r.url.endsWith('/api/wishlist')).forEach((r) => r.flush(reply([])));
    // Held back unanswered. It was asked for while the wishlist count was 0.
    const startList = http.expectOne((r) => r.url.endsWith('/api/wishlist'));

    const ad: Ad = { id: 4 };
    shared.ads = [ad];
    shared.addToWishlist(ad);
    await flush();
    http.expectOne((r) => r.url.endsWith('/wishlist/add')).flush(reply({ content: [{ id: 4 }] }));
    await flush();
    // The heart's reply has replaced the list and raised the count to 1, so this answer, asked for
    // at 0, is ignored.
    startList.flush(reply([{ id: 8 }]));
    await flush();
    expect(shared.wishlist).toEqual([{ id: 4 }]);
    expect(ad.liked).toBe(true);

    TestBed.resetTestingModule();
    const second = setup({ token: 't1', user: { id: 1 } });
    await flush();
    await flush();
    second.http.match((r) => !r.url.endsWith('/api/wishlist')).forEach((r) => r.flush(reply([])));
    // signOut empties the wishlist through its setter, which raises the count just as a new list
    // does.
    second.shared.signOut();
    second.http.expectOne((r) => r.url.endsWith('/api/wishlist')).flush(reply([{ id: 8 }]));
    await flush();
    expect(second.shared.wishlist).toEqual([]);
  });

  it('a start-up wishlist answering before any change is taken', async () => {
    const { shared, http } = setup({ token: 't1' });
    await flush();
    await flush();
    http.match((r) => !r.url.endsWith('/api/wishlist')).forEach((r) => r.flush(reply([])));
    // Nothing has replaced the list since the request, so the count is still 0 and the reply is
    // taken.
    http.expectOne((r) => r.url.endsWith('/api/wishlist')).flush(reply([{ id: 8 }]));
    await flush();
    expect(shared.wishlist).toEqual([{ id: 8 }]);
  });
});
