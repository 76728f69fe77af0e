// @ts-check
// The marketplace API: every operation the app calls, each answering {code, data, msg} with HTTP 200.
import { randomBytes } from 'node:crypto';
import { ratingOf, userRecord } from './seed.mjs';
import { audioType, extensionOf, imageTypeOf, safeFileName } from './media.mjs';

const ok = (data, msg = 'success') => ({ code: 200, data, msg });
/** @param {number} code @param {string} msg @param {unknown} [data] */
const fail = (code, msg, data = null) => ({ code, data, msg });

/**
 * Ids are compared as text, so the app's "12" finds the stored 12. A missing value matches
 * nothing, not even another missing one: an ad whose typeId is null stays out when the request
 * leaves type_id out.
 */
const same = (a, b) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
const isEmpty = (v) => v === undefined || v === null || v === '';
/**
 * 0 and "0" count as "no choice" along with empty values. The advanced search then skips that
 * filter, and ads/save stores null for the field.
 */
const anyChoice = (v) => isEmpty(v) || String(v) === '0';

// The ids of a phone number compared without separators, leading zeros or the country code.
function phoneKey(v) {
  // Dropping non-digits also drops a leading plus, so "+966 50 123 4567" becomes "966501234567".
  // The length test below sees 12 digits, cuts the country code and leaves "501234567"; a
  // nine-digit number that merely begins with 966 stays whole.
  let d = String(v ?? '').replace(/\D/g, '');
  // This has to come before leading zeros are stripped: otherwise "00966501234567" would end as
  // "966501234567" and not equal the same number written locally.
  if (d.startsWith('00966')) d = d.slice(5);
  else if (d.startsWith('966') && d.length > 9) d = d.slice(3);
  // "0501234567" ends as "501234567". Input without digits, or of zeros alone, ends as an empty
  // string, which callers must treat as no number.
  return d.replace(/^0+/, '');
}

/**
 * Gives handlers one plain object whichever way the request was sent. In a multipart request a
 * repeated field name keeps its last value, and the files stay in request.uploadParts for the
 * handler to fetch.
 */
export function input(request) {
  if (request.uploadParts) {
    const out = {};
    for (const { name, value } of request.uploadParts.fields) out[name] = value;
    return out;
  }
  const b = request.body;
  // An array, a text or a missing body turns into {}, so handlers can read b.anything without a
  // check of their own.
  return b && typeof b === 'object' && !Array.isArray(b) ? b : {};
}

/**
 * Adds the routes to `app` and puts adRecord on `ctx`. It expects `ctx` to carry the state and the
 * bigAdById, bigAds and bigType functions, which the handlers call at request time.
 */
export function registerApi(app, ctx) {
  // The state is looked up on each call and not captured once, so a handler sees a new object as
  // soon as ctx.state is replaced. Keep it a function.
  const S = () => ctx.state;

  const userById = (id) => S().users.find((u) => same(u.id, id));
  const typeTitle = (id) => S().types.find((t) => same(t.id, id))?.title ?? '';
  const visible = (ad) => ad.published && !ad.ended;
  // Finds an ad whether or not it is published or ended; callers that care must test that
  // themselves.
  const findAd = (id) => S().ads.find((a) => same(a.id, id)) || ctx.bigAdById(id);

  // Builds the record in stages so that `images` and `comments` keep their place in the key order,
  // and are left out altogether when the ad has no such list. An ad may bring its own typeTitle;
  // otherwise the title is looked up by typeId, giving '' for an unknown type.
  function adRecord(ad) {
    const owner = userById(ad.ownerId);
    const rec = {
      id: ad.id,
      title: ad.title,
      type: ad.typeTitle ?? typeTitle(ad.typeId),
      price: ad.price,
      owner: owner ? `${owner.fname} ${owner.lname}` : '',
      main_image: ad.mainImage,
    };
    if (ad.images) rec.images = ad.images.map((i) => ({ url: i.url }));
    Object.assign(rec, {
      address: ad.address,
      description: ad.description,
      published_date: ad.published_date,
      lat: ad.lat,
      lng: ad.lng,
      customer_info: owner ? userRecord(S(), owner) : null,
      rate: ratingOf(S().ratings, ad.ownerId),
    });
    // The comments sit one level deeper, under comments.comments. Each is copied and its voice cut
    // down to the url, so changing a record doesn't touch the stored comment.
    if (ad.comments) rec.comments = { comments: ad.comments.map((c) => ({ ...c, voice: c.voice ? { url: c.voice.url } : null })) };
    Object.assign(rec, {
      type_id: ad.typeId,
      category_id: ad.categoryId,
      sub_category_id: ad.subCategoryId,
      city_id: ad.cityId,
      video_url: ad.video_url,
    });
    return rec;
  }
  ctx.adRecord = adRecord;

  const listed = () => S().ads.filter(visible);

  function wishlistOf(uid) {
    const ids = S().wishlists.get(uid) || [];
    // An id whose ad can't be found is left out of the answer but remains in the stored list. The
    // id goes back in the form in which it was stored, not as ad.id.
    return ids
      .map((id) => {
        const ad = findAd(id);
        return ad && { id, name: ad.title, price: ad.price, qty: 1, options: { image: ad.mainImage } };
      })
      .filter(Boolean);
  }

  // Copies, including the nested `api` object, so what is sent is detached from the state. Code
  // that must change a notification has to work on the stored list instead, as notification/seen
  // does.
  const notificationsOf = (uid) => (S().notifications.get(uid) || []).map((n) => (n.api ? { ...n, api: { ...n.api } } : { ...n }));

  // Member operations resolve the bearer token first; a missing or unknown token gets code 401.
  function member(request) {
    const h = request.headers.authorization;
    const m = typeof h === 'string' ? /^Bearer\s+(.+)$/i.exec(h.trim()) : null;
    if (!m) return null;
    const uid = S().tokens.get(m[1]);
    // Tested against undefined rather than for truth, so a user id of 0 would still count as
    // signed in.
    if (uid === undefined) return null;
    const user = userById(uid);
    // The token goes along with the user because logout deletes exactly that one and
    // user_information sends it back.
    return user ? { user, token: m[1] } : null;
  }

  /**
   * @param {import('fastify').HTTPMethods} method
   * @param {string} path
   * @param {(body: any, who: any, request: any) => unknown} handler the body as the app sent it
   * @param {{ auth?: boolean | 'optional' }} [options]
   */
  const route = (method, path, handler, { auth = false } = {}) => {
    app.route({
      method,
      url: `/api/${path}`,
      // The order is member check, refusal, then handler, so a handler with auth: true can use
      // who.user freely. With 'optional', `who` is null for a request without the header; with no
      // auth it is null even if a valid token was sent.
      handler: async (request) => {
        let who = null;
        if (auth) {
          who = member(request);
          // 'optional': the app sends these without a sign-in test; a wrong token is still refused.
          const refused = auth === 'optional' ? request.headers.authorization !== undefined && !who : !who;
          if (refused) return fail(401, 'يجب تسجيل الدخول أولاً');
        }
        return handler(input(request), who, request);
      },
    });
  };

  const newToken = () => randomBytes(20).toString('hex');

  // ---- reference lists and ads

  route('GET', 'categories', () =>
    ok(S().categories.map((c) => ({ id: c.id, title: c.title, advertisments: listed().filter((a) => same(a.categoryId, c.id)).map(adRecord), children: c.children.map(({ id, title }) => ({ id, title })) }))),
  );

  route('GET', 'types', () => {
    const types = S().types.map((t) => ({ id: t.id, title: t.title, advertisments: listed().filter((a) => same(a.typeId, t.id)).map(adRecord) }));
    const big = ctx.bigType();
    // bigType() may give nothing, and the list then holds just the types from the state.
    if (big) types.push(big);
    return ok(types);
  });

  route('GET', 'cities', () => ok(S().cities.map((c) => ({ ...c }))));

  route('GET', 'ads', () => ok(listed().map(adRecord)));

  // Works on two levels: a main category's id gives its children, a child's id gives the
  // grandchildren. An id found on neither level gets an empty list with code 200, not a failure.
  route('POST', 'category/children', (b) => {
    for (const c of S().categories) {
      if (same(c.id, b.category_id)) return ok(c.children.map(({ id, title }) => ({ id, title })));
      for (const k of c.children) if (same(k.id, b.category_id)) return ok(k.children.map(({ id, title }) => ({ id, title })));
    }
    return ok([]);
  });

  const matchesKey = (ad, key) => {
    const k = String(key ?? '').trim();
    // A blank key matches every ad, so an empty search returns the full list.
    if (!k) return true;
    return [ad.title, ad.description, ad.address].some((t) => String(t).includes(k));
  };

  route('POST', 'search', (b) => ok(listed().filter((a) => matchesKey(a, b.key)).map(adRecord)));

  // The advanced search looks for its keyword in the title and the description only.
  const inTitleOrDescription = (ad, key) => {
    const k = String(key ?? '').trim();
    return !k || [ad.title, ad.description].some((t) => String(t).includes(k));
  };

  // The filters narrow the list one after another, and one left open lets everything pass. The app
  // has a single cat_id, which may name a main or a sub category, so both fields of the ad are
  // compared.
  route('POST', 'search/advanced', (b) =>
    ok(
      listed()
        .filter((a) => inTitleOrDescription(a, b.key))
        .filter((a) => anyChoice(b.cat_id) || same(a.categoryId, b.cat_id) || same(a.subCategoryId, b.cat_id))
        .filter((a) => anyChoice(b.type_id) || same(a.typeId, b.type_id))
        .filter((a) => anyChoice(b.city_id) || same(a.cityId, b.city_id))
        .map(adRecord),
    ),
  );

  route(
    'POST',
    'ads/create',
    () =>
      ok({
        categories: S().categories.map((c) => ({ id: c.id, title: c.title, children: c.children.map(({ id, title }) => ({ id, title })) })),
        cities: S().cities.map((c) => ({ ...c })),
        types: S().types.map(({ id, title }) => ({ id, title })),
      }),
    { auth: true },
  );

  // Only an ended ad counts as missing here; an unpublished one is returned, although the lists
  // leave it out.
  route('POST', 'ads/show', (b) => {
    const ad = findAd(b.adId);
    return ad && !ad.ended ? ok(adRecord(ad)) : fail(404, 'الإعلان غير موجود');
  });

  // The phone sends every id as text and its photos as bare base64 (no "data:" prefix).
  const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
  // The pattern also accepts an empty string, hence the separate test for it. A "data:" prefix
  // fails because of its colon.
  const isPicture = (p) => !!p && typeof p === 'object' && typeof p.file === 'string' && p.file !== '' && BASE64.test(p.file);
  // Returns the first fault found as the message for the answer, or null when the ad can be
  // stored.
  function newAdFault(b) {
    if (isEmpty(b.title)) return 'أدخل عنوان الإعلان';
    if (!isPicture(b.main_pic)) return 'main_pic must hold a base64 file';
    // The type matters, not the content: the number 0 is refused, while the text "0" passes and is
    // later stored as null.
    for (const k of ['type', 'main_category', 'sub_category', 'city', 'sub_sub_category_id']) {
      if (typeof b[k] !== 'string') return `${k} must be text`;
    }
    // `images` may be left out, but one bad entry refuses the whole ad.
    if (b.images !== undefined && (!Array.isArray(b.images) || !b.images.every(isPicture))) return 'images must hold base64 files';
    return null;
  }

  function storePicture(pic, adId, label) {
    if (!isPicture(pic)) return null;
    const body = Buffer.from(pic.file, 'base64');
    // A text such as "=" passes the pattern yet decodes to zero bytes. The null makes the caller
    // fall back to the default main image, or drop the entry from the extra images.
    if (!body.length) return null;
    const ext = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }[imageTypeOf(body, pic.name)] || 'jpg';
    // The ad id and the label together keep the paths apart: ad 12 with a PNG main picture gets
    // public/uploads/ads/new-12-main.png. The same string is the key in `uploads` and the url in
    // the ad.
    const path = `public/uploads/ads/new-${adId}-${label}.${ext}`;
    S().uploads.set(path, { body, type: imageTypeOf(body, pic.name) });
    return path;
  }

  route(
    'POST',
    'ads/save',
    (b, who) => {
      // Checked before anything is written, so a refused ad uses up no id and leaves no pictures
      // behind.
      const fault = newAdFault(b);
      if (fault) return fail(422, fault);
      const st = S();
      const id = st.counter.ad++;
      const city = st.cities.find((c) => same(c.id, b.city));
      // The ad starts unpublished and stays out of the lists until ads/publish is called with its
      // id. Extra images are numbered before the unusable ones are filtered out: if the second of
      // three drops out, the files are labelled 1 and 3. The date is UTC cut to the minute, so
      // 2024-05-01T09:30:12.000Z becomes "2024-05-01 09:30".
      const ad = {
        id,
        title: String(b.title),
        typeId: anyChoice(b.type) ? null : b.type,
        categoryId: anyChoice(b.main_category) ? null : b.main_category,
        subCategoryId: anyChoice(b.sub_category) ? null : b.sub_category,
        subSubCategoryId: anyChoice(b.sub_sub_category_id) ? null : b.sub_sub_category_id,
        cityId: anyChoice(b.city) ? null : b.city,
        price: b.price ?? '',
        ownerId: who.user.id,
        mainImage: storePicture(b.main_pic, id, 'main') || 'public/uploads/ads/1.png',
        images: (Array.isArray(b.images) ? b.images : []).map((p, k) => storePicture(p, id, String(k + 1))).filter(Boolean).map((url) => ({ url })),
        address: String(b.address ?? ''),
        description: String(b.description ?? ''),
        published_date: new Date().toISOString().slice(0, 16).replace('T', ' '),
        lat: Number(b.lat) || 0,
        lng: Number(b.lng) || 0,
        video_url: String(b.video_url ?? ''),
        cityName: city?.name,
        comments: [],
        published: false,
        ended: false,
      };
      st.ads.unshift(ad); // newest first, as the real lists come
      return ok({ id }, 'تم حفظ الإعلان');
    },
    { auth: true },
  );

  // Returns [ad, null] or [null, failure], and the callers pass the failure straight on. It
  // searches the state's own ads and not the big ones, so those can't be published, unpublished or
  // ended.
  const ownAd = (b, who) => {
    const ad = S().ads.find((a) => same(a.id, b.adId));
    if (!ad) return [null, fail(404, 'الإعلان غير موجود')];
    if (!same(ad.ownerId, who.user.id)) return [null, fail(403, 'لا تملك هذا الإعلان')];
    return [ad, null];
  };

  route('POST', 'ads/publish', (b, who) => { const [ad, err] = ownAd(b, who); if (err) return err; ad.published = true; return ok(null, 'تم نشر الإعلان'); }, { auth: true });
  route('POST', 'ads/unpublish', (b, who) => { const [ad, err] = ownAd(b, who); if (err) return err; ad.published = false; return ok(null, 'تم إلغاء نشر الإعلان'); }, { auth: true });
  // Ending outlasts publishing: no operation here clears `ended`, and a later ads/publish doesn't
  // bring the ad back, since the lists need both flags right.
  route('POST', 'ads/end', (b, who) => { const [ad, err] = ownAd(b, who); if (err) return err; ad.ended = true; return ok(null, 'تم إنهاء الإعلان'); }, { auth: true });

  // ---- accounts

  route('POST', 'login', (b) => {
    const u = S().users.find((x) => same(x.mobile, b.mobile) && same(x.password, b.password));
    if (!u) return fail(422, 'بيانات الدخول غير صحيحة');
    const token = newToken();
    // Every login adds a token and leaves earlier ones valid, so several devices can be signed in
    // at once; logout drops just the one it was called with.
    S().tokens.set(token, u.id);
    return ok({ customer_user: userRecord(S(), u), token, wishlist: wishlistOf(u.id) }, 'تم تسجيل الدخول');
  });

  route('GET', 'logout', (_b, who) => { S().tokens.delete(who.token); return ok(null, 'تم تسجيل الخروج'); }, { auth: true });

  route('POST', 'register', (b) => {
    for (const f of ['fname', 'lname', 'mobile', 'password', 'countryCode']) if (isEmpty(b[f])) return fail(422, `الحقل ${f} مطلوب`);
    if (S().users.some((u) => same(u.mobile, b.mobile))) return fail(422, 'رقم الجوال مسجل مسبقاً');
    const st = S();
    // The picture number is taken before the user is added: with 5 users the new one gets 6.svg.
    const u = {
      id: st.counter.user++,
      fname: String(b.fname),
      lname: String(b.lname),
      mobile: String(b.mobile),
      email: '',
      street: '',
      city_id: '0',
      image: `public/uploads/users/${st.users.length + 1}.svg`,
      country_code: String(b.countryCode),
      password: String(b.password),
    };
    st.users.push(u);
    st.wishlists.set(u.id, []);
    st.notifications.set(u.id, []);
    const token = newToken();
    st.tokens.set(token, u.id);
    return ok({ token, customer_user: userRecord(st, u) }, 'تم التسجيل بنجاح');
  });

  route('POST', 'forget/password', (b) =>
    S().users.some((u) => same(u.mobile, b.mobile)) ? ok(null, 'تم إرسال كلمة المرور إلى جوالك') : fail(404, 'رقم الجوال غير مسجل'),
  );

  route(
    'GET',
    'user_information',
    (_b, who) => ok({ customer: { ...userRecord(S(), who.user), token: who.token }, wishlist: wishlistOf(who.user.id), notifications: notificationsOf(who.user.id) }),
    { auth: true },
  );

  route('GET', 'user/notifications', (_b, who) => ok(notificationsOf(who.user.id)), { auth: true });

  // Searches the caller's own list alone, so the id of somebody else's notification gives 404.
  route('POST', 'notification/seen', (b, who) => {
    const n = (S().notifications.get(who.user.id) || []).find((x) => same(x.id, b.notification_id));
    if (!n) return fail(404, 'الإشعار غير موجود');
    n.seen = '1';
    return ok(null);
  }, { auth: true });

  route('POST', 'profile/update', (b, who) => {
    const u = who.user;
    if (isEmpty(b.fname) || isEmpty(b.mobile)) return fail(422, 'بيانات ناقصة');
    // Comparing the objects themselves leaves the caller out of the test, so a profile can be
    // saved with its number unchanged. Both checks come before the first write, so a refusal
    // leaves the user as it was.
    if (S().users.some((x) => x !== u && same(x.mobile, b.mobile))) return fail(422, 'رقم الجوال مسجل مسبقاً');
    // A field that wasn't sent keeps its value, but an empty text is written, which is how lname,
    // email or street can be cleared. For city and password below, an empty text means no change.
    for (const f of ['fname', 'lname', 'mobile', 'email', 'street']) if (b[f] !== undefined && b[f] !== null) u[f] = String(b[f]);
    if (!isEmpty(b.city_id)) u.city_id = String(b.city_id);
    if (!isEmpty(b.new_password)) u.password = String(b.new_password);
    return ok(userRecord(S(), u), 'تم التعديل بنجاح');
  }, { auth: true });

  route('POST', 'user/blacklist/search', (b) => {
    const key = phoneKey(b.phone);
    // Without the test for an empty key, input with no digits would match a blacklist entry that
    // has none either.
    return ok(!!key && S().blacklist.some((p) => phoneKey(p) === key));
  }, { auth: 'optional' });

  // The owner also sees unpublished ads here; user/adsanother, for other people's ads, shows the
  // visible ones only.
  route('POST', 'user/ads', (_b, who) => ok(S().ads.filter((a) => same(a.ownerId, who.user.id) && !a.ended).map(adRecord)), { auth: true });

  route('POST', 'user/adsanother', (b) => ok(listed().filter((a) => same(a.ownerId, b.customer_id)).map(adRecord)), { auth: 'optional' });

  // "Not rated yet" is answered with code 404 and data false, not with a success.
  route('POST', 'user/isRate', (b, who) =>
    S().ratings.some((r) => same(r.rater_id, who.user.id) && same(r.customer_id, b.customer_id)) ? ok(true, 'تم التقييم مسبقاً') : fail(404, 'لم يتم التقييم', false),
  { auth: true });

  route('POST', 'user/rate', (b, who) => {
    const seller = userById(b.customer_id);
    if (!seller) return fail(404, 'المعلن غير موجود');
    if (S().ratings.some((r) => same(r.rater_id, who.user.id) && same(r.customer_id, seller.id))) return fail(422, 'لا يمكنك تقييم نفس المعلن أكثر من مره');
    // Keeps the rating within 0 to 5: "7" becomes 5, -2 becomes 0, and text that is no number
    // becomes 0 through NaN || 0.
    const rate = Math.max(0, Math.min(5, Number(b.rate) || 0));
    S().ratings.push({ rater_id: who.user.id, customer_id: seller.id, rate });
    return ok(ratingOf(S().ratings, seller.id), 'تم التقييم بنجاح');
  }, { auth: true });

  // ---- wishlist

  route('GET', 'wishlist', (_b, who) => ok(wishlistOf(who.user.id)), { auth: true });

  route('POST', 'wishlist/add', (b, who) => {
    if (!findAd(b.adId)) return fail(404, 'الإعلان غير موجود');
    const ids = S().wishlists.get(who.user.id) || [];
    if (!ids.some((id) => same(id, b.adId))) ids.push(b.adId); // kept as sent, like the real cart
    // Needed for a user who has no list yet: the fresh array from the line above isn't in the map
    // until it is set here.
    S().wishlists.set(who.user.id, ids);
    return ok({ content: wishlistOf(who.user.id) }, 'تمت الإضافة إلى المفضلة');
  }, { auth: true });

  route('POST', 'wishlist/remove', (b, who) => {
    const ids = (S().wishlists.get(who.user.id) || []).filter((id) => !same(id, b.adId));
    S().wishlists.set(who.user.id, ids);
    return ok({ content: wishlistOf(who.user.id) }, 'تم الحذف من المفضلة');
  }, { auth: true });

  // ---- comments and reports

  route('POST', 'comments/create', (b, who, request) => {
    const ad = S().ads.find((a) => same(a.id, b.commentable_id)) || ctx.bigAdById(b.commentable_id);
    if (!ad) return fail(404, 'الإعلان غير موجود');
    // A zero-byte recording counts as none, so sending one without text is refused below.
    const file = request.uploadParts?.files.find((f) => f.field === 'audio' && f.body.length > 0);
    const message = b.message === undefined || b.message === null ? '' : String(b.message);
    if (!file && message === '') return fail(422, 'أدخل تعليق');
    const st = S();
    let voice = null;
    if (file) {
      // The running number keeps two recordings with the same file name from overwriting each
      // other.
      const n = st.counter.upload++;
      const ext = extensionOf(file.filename) || 'wav';
      const path = `public/uploads/voices/up${n}-${safeFileName(file.filename, `voice.${ext}`)}`;
      st.uploads.set(path, { body: file.body, type: audioType(file.filename, file.mimetype) });
      voice = { url: path };
    }
    // Comment ids come from one counter shared by all ads, which lets comments/delete find a
    // comment without being told its ad.
    const c = { id: st.counter.comment++, commenter_id: who.user.id, commenter_name: who.user.fname, comment: message, voice };
    // An ad may come without a comments list, and adRecord shows comments only once there is one.
    if (!ad.comments) ad.comments = [];
    ad.comments.push(c);
    return ok({ ...c }, 'تم إرسال تعليقك');
  }, { auth: true });

  route('POST', 'comments/delete', (b, who) => {
    // The big ads are kept apart from the state's list, so both are searched. Splicing below
    // changes the stored array itself, not a copy.
    for (const ad of [...S().ads, ...ctx.bigAds()]) {
      const i = (ad.comments || []).findIndex((c) => same(c.id, b.comment_id));
      if (i < 0) continue;
      if (!same(ad.comments[i].commenter_id, who.user.id)) return fail(403, 'لا يمكنك حذف تعليق غيرك');
      ad.comments.splice(i, 1);
      return ok(null, 'تم حذف تعليقك بنجاح');
    }
    return fail(404, 'التعليق غير موجود');
  }, { auth: true });

  route('POST', 'reports/create', (b, who) => {
    const st = S();
    // A report without sign-in is stored with reporter_id null; the other values are kept as sent.
    st.reports.push({ id: st.counter.report++, reporter_id: who?.user.id ?? null, reason: b.reason, type: b.type, comment_id: b.comment_id, ad_id: b.ad_id });
    return ok(null, 'تم إرسال البلاغ');
  }, { auth: 'optional' });

  // ---- service pages

  route('POST', 'commission/calc', (b) => {
    const price = Number(String(b.price ?? '').trim());
    // Number('') is 0, so an empty price must be caught by itself or it would pass as a valid
    // amount.
    if (isEmpty(b.price) || !Number.isFinite(price)) return fail(422, 'أدخل مبلغاً صحيحاً');
    // Rounds to two decimals: 1234.56 gives about 12.3456, then 1235 after scaling and rounding,
    // and so 12.35.
    return ok(Math.round(price * 0.01 * 100) / 100); // 1% of the amount
  });

  route('POST', 'contactUs', (b) => {
    if (isEmpty(b.msg)) return fail(422, 'أدخل الرسالة');
    S().contacts.push({ fname: b.fname, email: b.email, msg: b.msg });
    return ok(null, 'تم إرسال رسالتك بنجاح');
  });
}
