/*
 * Pins down the HTTP contract of the API services with one table of operations. Each row from
 * rows() names a call and the request it must produce, and the table is run several times: with a
 * token, without one, and against an HTTP error. Requests go to a fake fetch and storage is a Map,
 * so each test answers its own requests by hand. Separate cases cover broken replies, the moment
 * the token is read, and which stored or given values count as a token.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, provideFakeFetch } from '../../testing/fake-fetch';
import { StorageAdapter } from '../platform/storage';
import { AdsService } from './ads.service';
import { AuthService } from './auth.service';
import { CommentService } from './comment.service';
import { EndpointConfig } from './endpoint-config';
import { HttpError } from './http';
import { NotificationService } from './notification.service';
import { ReportService } from './report.service';
import { TokenService, writeToken } from './token.service';
import { UserService } from './user.service';
import { WishlistService } from './wishlist.service';

const API = EndpointConfig.API_URL;

/**
 * One operation and the request it must send. The name has to equal the service's method name,
 * because the completeness test compares the two.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  /**
   * Also decides the body check: a GET must have a null body, a POST is compared with the body
   * below.
   */
  method: 'GET' | 'POST';
  /**
   * Relative to the API root; the tests put API in front.
   */
  path: string;
  /**
   * The key order matters, since the comparison is made on the JSON text.
   */
  body: unknown;
  /**
   * True when the operation must carry the Authorization header; it also picks the rows for the
   * test without a token.
   */
  token: boolean;
}

/**
 * Keeps entries in a Map but answers through promises, so code under test still meets storage that
 * replies asynchronously.
 */
class MemoryStorage {
  values = new Map<string, unknown>();
  get(key: string) {
    // A missing key reads as null, where a bare Map lookup would give undefined.
    return Promise.resolve(this.values.has(key) ? this.values.get(key) : null);
  }
  set(key: string, value: unknown) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

describe('API services', () => {
  let http: FakeFetch;
  let tokens: TokenService;
  let ads: AdsService;
  let auth: AuthService;
  let users: UserService;
  let wishlist: WishlistService;
  let reports: ReportService;
  let comments: CommentService;
  let notifications: NotificationService;
  let storage: MemoryStorage;

  // New storage, fetch and services for each test, so no token or open request carries over. The
  // module is configured before the first inject because TestBed refuses changes to its providers
  // after that.
  beforeEach(() => {
    storage = new MemoryStorage();
    http = new FakeFetch();
    TestBed.configureTestingModule({
      providers: [provideFakeFetch(http), { provide: StorageAdapter, useValue: storage }],
    });
    tokens = TestBed.inject(TokenService);
    ads = TestBed.inject(AdsService);
    auth = TestBed.inject(AuthService);
    users = TestBed.inject(UserService);
    wishlist = TestBed.inject(WishlistService);
    reports = TestBed.inject(ReportService);
    comments = TestBed.inject(CommentService);
    notifications = TestBed.inject(NotificationService);
  });

  afterEach(() => http.verify());

  // The it.each tables call this while tests are being collected, before beforeEach has run, when
  // the service variables are still undefined. Each call is therefore a closure that reads its
  // service only when the test runs; touching a service directly here would throw.
  function rows(): Row[] {
    return [
      { name: 'getCategories', call: () => ads.getCategories(), method: 'GET', path: 'categories', body: null, token: false },
      { name: 'getSubCategory', call: () => ads.getSubCategory(4), method: 'POST', path: 'category/children', body: { category_id: 4 }, token: false },
      { name: 'getTypes', call: () => ads.getTypes(), method: 'GET', path: 'types', body: null, token: false },
      { name: 'getAds', call: () => ads.getAds(), method: 'GET', path: 'ads', body: null, token: false },
      { name: 'search', call: () => ads.search('   '), method: 'POST', path: 'search', body: { key: '   ' }, token: false },
      { name: 'create', call: () => ads.create('966'), method: 'POST', path: 'ads/create', body: { countryCode: '966' }, token: true },
      {
        name: 'searchAdvanced',
        // Given out of order and with an extra field. The expected body starts with key and has no
        // extra, which shows that the service picks its fields by name.
        call: () => ads.searchAdvanced({ city_id: '3', extra: 1, type_id: '2', key: 'فيلا', cat_id: '0' }),
        method: 'POST',
        path: 'search/advanced',
        body: { key: 'فيلا', cat_id: '0', type_id: '2', city_id: '3' },
        token: false,
      },
      { name: 'getAdDetails', call: () => ads.getAdDetails('12'), method: 'POST', path: 'ads/show', body: { adId: '12' }, token: false },
      {
        name: 'saveAd',
        // The object is posted whole, so later and the empty images list stay in, while the second
        // argument leaves no trace in the body.
        call: () => ads.saveAd({ title: 'x', later: true, images: [] }, 'save'),
        method: 'POST',
        path: 'ads/save',
        body: { title: 'x', later: true, images: [] },
        token: true,
      },
      { name: 'publishAd', call: () => ads.publishAd(7), method: 'POST', path: 'ads/publish', body: { adId: 7 }, token: true },
      { name: 'unpublishAd', call: () => ads.unpublishAd(7), method: 'POST', path: 'ads/unpublish', body: { adId: 7 }, token: true },
      { name: 'endAd', call: () => ads.endAd(7), method: 'POST', path: 'ads/end', body: { adId: 7 }, token: true },
      {
        name: 'logIn',
        // Password comes first here and second in the expected body: the service, not the form,
        // sets the order.
        call: () => auth.logIn({ password: 'p', mobile: '05' }),
        method: 'POST',
        path: 'login',
        body: { mobile: '05', password: 'p' },
        token: false,
      },
      { name: 'logOut', call: () => auth.logOut(), method: 'GET', path: 'logout', body: null, token: true },
      {
        name: 'register',
        call: () => auth.register({ countryCode: '966', password: 'p', mobile: '05', lname: 'l', fname: 'f' }),
        method: 'POST',
        path: 'register',
        body: { fname: 'f', lname: 'l', mobile: '05', password: 'p', countryCode: '966' },
        token: false,
      },
      { name: 'forgetPassword', call: () => auth.forgetPassword('05'), method: 'POST', path: 'forget/password', body: { mobile: '05' }, token: false },
      { name: 'getUserInformations', call: () => users.getUserInformations(), method: 'GET', path: 'user_information', body: null, token: true },
      { name: 'getUserNotifications', call: () => users.getUserNotifications(), method: 'GET', path: 'user/notifications', body: null, token: true },
      { name: 'blackListSearch', call: () => users.blackListSearch('055'), method: 'POST', path: 'user/blacklist/search', body: { phone: '055' }, token: true },
      { name: 'getMyAds', call: () => users.getMyAds(), method: 'POST', path: 'user/ads', body: {}, token: true },
      {
        name: 'updateUserProfile',
        // The id is passed in but missing from the expected body, so it must not be sent with the
        // profile.
        call: () =>
          users.updateUserProfile({ new_password: 'n', city_id: '2', street: 's', email: 'e', mobile: 'm', lname: 'l', fname: 'f', id: 1 }),
        method: 'POST',
        path: 'profile/update',
        body: { fname: 'f', lname: 'l', mobile: 'm', email: 'e', street: 's', city_id: '2', new_password: 'n' },
        token: true,
      },
      { name: 'rateUser', call: () => users.rateUser({ rate: 3, customer_id: 9 }), method: 'POST', path: 'user/rate', body: { rate: 3, customer_id: 9 }, token: true },
      { name: 'getUserAds', call: () => users.getUserAds(9), method: 'POST', path: 'user/adsanother', body: { customer_id: 9 }, token: true },
      { name: 'isRate', call: () => users.isRate(9), method: 'POST', path: 'user/isRate', body: { customer_id: 9 }, token: true },
      { name: 'getWishList', call: () => wishlist.getWishList(), method: 'GET', path: 'wishlist', body: null, token: true },
      { name: 'addToWishList', call: () => wishlist.addToWishList(5), method: 'POST', path: 'wishlist/add', body: { adId: 5 }, token: true },
      { name: 'removeFromWishList', call: () => wishlist.removeFromWishList(5), method: 'POST', path: 'wishlist/remove', body: { adId: 5 }, token: true },
      {
        name: 'report',
        call: () => reports.report('سبب', 'comment', 3, 12),
        method: 'POST',
        path: 'reports/create',
        body: { reason: 'سبب', type: 'comment', comment_id: 3, ad_id: 12 },
        token: true,
      },
      {
        name: 'addComment',
        call: () => comments.addComment({ commentable_id: 12, message: 'مرحبا' }),
        method: 'POST',
        path: 'comments/create',
        body: { message: 'مرحبا', commentable_id: 12 },
        token: true,
      },
      { name: 'deleteComment', call: () => comments.deleteComment(3), method: 'POST', path: 'comments/delete', body: { comment_id: 3 }, token: true },
      { name: 'seen', call: () => notifications.seen(8), method: 'POST', path: 'notification/seen', body: { notification_id: 8 }, token: true },
    ];
  }

  // Guards the table itself: a method added to one of these services without a row fails here, as
  // does a row whose method is gone.
  it('has one row for every operation of every API service, and no row for anything else', () => {
    const services = [AdsService, AuthService, UserService, WishlistService, ReportService, CommentService, NotificationService];
    // The voice clip goes as a multipart upload, not as a JSON request of this table.
    const apart = ['uploadVoiceComment'];
    // Methods live on the prototype, while fields such as the injected client live on the instance
    // and are not seen. A getter has no value in its descriptor and is skipped. A private
    // TypeScript method would be counted, because private does not exist at run time.
    const operations = services.flatMap((service) =>
      Object.getOwnPropertyNames(service.prototype).filter(
        (name) => name !== 'constructor' && !apart.includes(name) && typeof Object.getOwnPropertyDescriptor(service.prototype, name)?.value === 'function',
      ),
    );
    // Sorting makes the order of the rows irrelevant. Nothing is made unique, so a name used by
    // two services needs two rows.
    expect(rows().map((r) => r.name).sort()).toEqual(operations.sort());
  });

  it.each(rows().map((r) => [r.name, r] as const))('%s: method, address, body in order, token header', async (_name, row) => {
    // The token is stored for every row, including those that must not send it.
    writeToken(tokens, 'abc');
    const reply = row.call();
    // No wait is needed after the call, because ApiClient reaches fetch before its first await. An
    // await placed ahead of that would make the request appear too late for this lookup.
    const req = http.expectOne(API + row.path);
    expect(req.request.method).toBe(row.method);
    if (row.method === 'GET') {
      expect(req.request.body).toBeNull();
    } else {
      // Comparing text rather than objects makes key order count: {"mobile":"05","password":"p"}
      // and the same pairs swapped would be equal to toEqual but differ here.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(row.body));
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
    }
    // A missing header reads as null, so public operations are shown to leave the token out even
    // though one is held.
    expect(req.request.headers.get('Authorization')).toBe(row.token ? 'Bearer abc' : null);
    req.flush(JSON.stringify({ code: 200, data: 'd', msg: 'm' }));
    // The service must pass on the whole parsed reply, code and msg included, and not just data.
    await expect(reply).resolves.toEqual({ code: 200, data: 'd', msg: 'm' });
  });

  it.each(rows().filter((r) => r.token).map((r) => [r.name, r] as const))(
    '%s without a token carries no Authorization header at all',
    async (_name, row) => {
      writeToken(tokens, null);
      const reply = row.call();
      const req = http.expectOne(API + row.path);
      // With no token the header must be absent, not "Bearer null"; the request itself still goes
      // out.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(JSON.stringify({ code: 200, data: null, msg: '' }));
      await reply;
    },
  );

  // The body says code 200 while the status is 500, so the rejection can only come from the HTTP
  // status.
  it.each(rows().map((r) => [r.name, r] as const))('%s rejects on an HTTP error status even with an ApiResponse body', async (_name, row) => {
    const reply = row.call();
    http.expectOne(API + row.path).flush(JSON.stringify({ code: 200, data: null, msg: '' }), { status: 500 });
    await expect(reply).rejects.toBeInstanceOf(HttpError);
    // Awaiting the same rejected promise again gives the same error, whose url is the full address
    // and not the relative path.
    await expect(reply).rejects.toMatchObject({ status: 500, url: API + row.path });
  });

  it('rejects a reply that is not JSON, and a transport failure', async () => {
    const notJson = ads.getTypes();
    http.expectOne(API + 'types').flush('<html>oops');
    // The error of JSON.parse reaches the caller as it is, not wrapped in an HttpError.
    await expect(notJson).rejects.toThrow(SyntaxError);
    const dropped = ads.getCategories();
    http.expectOne(API + 'categories').error();
    await expect(dropped).rejects.toThrow(new TypeError('Failed to fetch'));
  });

  // Both requests are started before either is answered, with the token changed in between. The
  // first must keep "Bearer first", which holds because the headers are built during the call and
  // not when the reply comes.
  it('sends a new request for every call, and reads the token at call time', async () => {
    writeToken(tokens, 'first');
    const a = wishlist.getWishList();
    writeToken(tokens, 'second');
    const b = wishlist.getWishList();
    // Two requests to the same address are open here, so they are fetched as a list in the order
    // they were sent.
    const reqs = http.match(API + 'wishlist');
    expect(reqs.map((r) => r.request.headers.get('Authorization'))).toEqual(['Bearer first', 'Bearer second']);
    reqs.forEach((r) => r.flush('{"code":200,"data":[],"msg":""}'));
    await Promise.all([a, b]);
  });

  it.each([
    ['stored', 'stored'],
    ['undefined', null],
    [12, null],
  ])('user service, when built, takes a stored token %j as %j', async (value, token) => {
    // The outer beforeEach has already built a UserService over empty storage. The reset discards
    // it, so that a new one is built over the store filled below.
    TestBed.resetTestingModule();
    const store = new MemoryStorage();
    store.values.set('token', value);
    store.values.set('user', { id: 1 });
    TestBed.configureTestingModule({ providers: [provideFakeFetch(http), { provide: StorageAdapter, useValue: store }] });
    const t = TestBed.inject(TokenService);
    TestBed.inject(UserService);
    // Storage answers through promises; a zero timer lets those steps finish before the token is
    // looked at.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.token).toBe(token);
    // The stored user may stay only together with a usable token. For the text "undefined" and the
    // number 12 the entry must be gone.
    expect(store.values.has('user')).toBe(token !== null);
  });
});

describe('TokenService.buildHeaders', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['undefined', null],
    ['null', null],
    [42, null],
    [{}, null],
    ['xyz', 'Bearer xyz'],
  ])('token %j gives Authorization %j', (token, header) => {
    // Built with new, outside Angular's injection context, so an inject() call during its
    // construction would throw here.
    const t = new TokenService();
    // The cast lets values such as 42 and {} past the compiler, as stored data can have a type at
    // run time that the signature rules out.
    writeToken(t, token as unknown as string | null);
    // A missing header becomes null to match the table. An empty string would not be replaced by
    // ?? and would fail the null rows.
    expect(t.buildHeaders()['Authorization'] ?? null).toBe(header);
  });
});
