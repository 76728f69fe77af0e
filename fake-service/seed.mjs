// @ts-check
// Seed data of the fake marketplace: deterministic, Arabic, rebuilt from scratch on every reset.

/** @type {typeof import('./server.mjs').SEED_TOKEN} */
export const SEED_TOKEN = 'seed-token-member-1';

/** @type {import('./server.mjs').Account} */
export const MEMBER = { mobile: '0500000000', password: '123456' };
/** @type {import('./server.mjs').Account} */
export const SECOND_MEMBER = { mobile: '0511111111', password: '123456' };

const USERS = [
  { id: 1, fname: 'أحمد', lname: 'الغامدي', mobile: '0500000000', email: 'ahmed@example.com', street: 'شارع التحلية', city_id: '1' },
  { id: 2, fname: 'خالد', lname: 'العتيبي', mobile: '0511111111', email: 'khaled@example.com', street: 'طريق الملك فهد', city_id: '2' },
  { id: 3, fname: 'فهد', lname: 'القحطاني', mobile: '0522222222', email: 'fahad@example.com', street: 'شارع الأمير سلطان', city_id: '5' },
  { id: 4, fname: 'نورة', lname: 'الشهري', mobile: '0533333333', email: 'noura@example.com', street: 'شارع الستين', city_id: '9' },
  { id: 5, fname: 'سارة', lname: 'الدوسري', mobile: '0544444444', email: 'sara@example.com', street: 'طريق الدمام', city_id: '6' },
  // nobody has rated this seller: the rating count stays 0
  { id: 6, fname: 'سعيد', lname: 'الزهراني', mobile: '0566666666', email: 'saeed@example.com', street: 'شارع الجامعة', city_id: '7' },
];

export const CITIES = [
  { id: 1, name: 'الرياض', lat: 24.7136, lng: 46.6753 },
  { id: 2, name: 'جدة', lat: 21.4858, lng: 39.1925 },
  { id: 3, name: 'مكة المكرمة', lat: 21.3891, lng: 39.8579 },
  { id: 4, name: 'المدينة المنورة', lat: 24.5247, lng: 39.5692 },
  { id: 5, name: 'الدمام', lat: 26.4207, lng: 50.0888 },
  { id: 6, name: 'الخبر', lat: 26.2172, lng: 50.1971 },
  { id: 7, name: 'الطائف', lat: 21.2703, lng: 40.4158 },
  { id: 8, name: 'تبوك', lat: 28.3835, lng: 36.5662 },
  { id: 9, name: 'أبها', lat: 18.2164, lng: 42.5053 },
  { id: 10, name: 'بريدة', lat: 26.3592, lng: 43.9818 },
];

// Home shows the type at index 1 first, so "جديد" sits there and holds the most ads.
const TYPES = [
  { id: 1, title: 'إيجار' },
  { id: 2, title: 'جديد' },
  { id: 3, title: 'بيع' },
  { id: 4, title: 'مستعمل' },
];

// [title, [[child title, [grandchild titles]], ...]]
/** @type {[string, [string, string[]][]][]} */
const CATEGORY_TREE = [
  ['عقارات', [['شقق', ['شقق مفروشة', 'شقق غير مفروشة']], ['فلل', ['فلل دوبلكس', 'فلل مستقلة']], ['أراضي', ['أراضي سكنية', 'أراضي تجارية']]]],
  ['سيارات', [['سيارات عائلية', ['سيدان', 'دفع رباعي']], ['سيارات رياضية', ['كوبيه', 'مكشوفة']], ['قطع غيار', ['محركات', 'إطارات']]]],
  ['أجهزة إلكترونية', [['جوالات', ['جوالات ذكية', 'ملحقات الجوال']], ['حواسيب', ['حواسيب محمولة', 'حواسيب مكتبية']], ['تلفزيونات', ['شاشات ذكية', 'أجهزة استقبال']]]],
  ['أثاث', [['غرف نوم', ['غرف نوم أطفال', 'غرف نوم رئيسية']], ['مجالس', ['مجالس عربية', 'كنب']]]],
  ['معدات', [['معدات بناء', ['خلاطات', 'سقالات']], ['معدات زراعية', ['مضخات', 'جرارات']]]],
  ['خدمات', [['نقل عفش', ['داخل المدينة', 'بين المدن']], ['صيانة', ['سباكة', 'كهرباء']], ['تنظيف', ['تنظيف منازل', 'تنظيف خزانات']]]],
];

function buildCategories() {
  return CATEGORY_TREE.map(([title, kids], i) => {
    const id = 11 + i;
    return {
      id,
      title,
      children: kids.map(([kTitle, grand], k) => {
        const kid = id * 10 + k + 1;
        return { id: kid, title: kTitle, children: grand.map((g, j) => ({ id: kid * 10 + j + 1, title: g })) };
      }),
    };
  });
}

const TITLE_WORDS = {
  11: ['شقة واسعة', 'فيلا حديثة', 'أرض سكنية', 'دور علوي', 'استراحة'],
  12: ['سيارة عائلية', 'سيارة سيدان', 'سيارة دفع رباعي', 'محرك مجدد', 'طقم إطارات'],
  13: ['جوال ذكي', 'حاسب محمول', 'شاشة ذكية', 'جهاز لوحي', 'سماعات لاسلكية'],
  14: ['غرفة نوم كاملة', 'مجلس عربي', 'كنب زاوية', 'طاولة طعام', 'خزانة ملابس'],
  15: ['خلاطة إسمنت', 'مولد كهربائي', 'مضخة مياه', 'سقالات حديد', 'جرار زراعي'],
  16: ['نقل عفش', 'صيانة مكيفات', 'تنظيف منازل', 'سباكة وكهرباء', 'تنظيف خزانات'],
};

const DESCRIPTIONS = [
  'بحالة ممتازة ونظيف جداً، السعر قابل للتفاوض للجادين فقط.',
  'استخدام خفيف، مع جميع الملحقات الأصلية والفاتورة.',
  'موقع مميز وقريب من الخدمات والمدارس والطرق الرئيسية.',
  'ضمان لمدة سنة، التوصيل متاح داخل المدينة.',
  'للتواصل عبر الجوال أو التعليقات، الرد سريع.',
];

const COMMENT_TEXTS = [
  'كم آخر سعر؟',
  'هل ما زال متوفراً؟',
  'ممكن صور إضافية من فضلك.',
  'تم التواصل معك على الجوال.',
  'الله يبارك لك، إعلان ممتاز.',
  'هل يوجد توصيل إلى مدينتي؟',
];

// Picture n shows what the title word n % 5 of category (n - 1) % 6 names (art/ad-pictures.mjs).
const MAIN_PICTURES = 30;
/** Subjects times looks: picture n and n + 120 are the same picture. */
const PICTURE_ROUND = 120;

function typeOf(i) {
  const r = i % 5;
  if (r === 1 || r === 3) return 2; // جديد: 24 of the 60
  if (r === 0) return 1;
  if (r === 2) return 3;
  return 4;
}

function ownerOf(i) {
  if (i === 3 || i === 20 || i === 41) return 1; // the member's own ads
  return 2 + (i % 5);
}

function priceOf(i) {
  if (i % 11 === 0) return String(1500 + i * 10); // numeric text
  if (i % 9 === 0) return 1499.5 + i; // decimals
  if (i % 4 === 0) return 12000 + i * 250; // 12000 and above
  if (i === 13) return 99.75;
  return 300 + ((i * 137) % 40) * 50;
}

// A few ids travel as numeric text, as some server rows do.
const TEXT_IDS = new Set([7, 18, 33, 52]);

function buildAds(categories, counter) {
  const ads = [];
  for (let i = 1; i <= 60; i++) {
    const cat = categories[(i - 1) % 6];
    const sub = cat.children[Math.floor(i / 6) % cat.children.length];
    const subSub = sub.children[i % sub.children.length];
    const cityId = 1 + ((i * 7) % 10);
    const city = CITIES[cityId - 1];
    const typeId = typeOf(i);
    const title = `${TITLE_WORDS[cat.id][i % 5]} في ${city.name} - ${i}`;
    const n = ((i - 1) % MAIN_PICTURES) + 1;
    const ad = {
      id: TEXT_IDS.has(i) ? String(i) : i,
      title,
      typeId,
      categoryId: cat.id,
      subCategoryId: sub.id,
      subSubCategoryId: subSub.id,
      cityId,
      price: priceOf(i),
      ownerId: ownerOf(i),
      mainImage: `public/uploads/ads/${n}.png`,
      images: /** @type {{ url: string }[] | undefined} */ (undefined),
      address: `${city.name}، حي ${['النرجس', 'الياسمين', 'الروضة', 'الشاطئ', 'العزيزية'][i % 5]}، شارع ${10 + i}`,
      description: `${title}. ${DESCRIPTIONS[i % DESCRIPTIONS.length]}`,
      published_date: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + ((i * 3) % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      lat: Math.round((city.lat + ((i % 7) - 3) * 0.01) * 1e6) / 1e6,
      lng: Math.round((city.lng + ((i % 5) - 2) * 0.012) * 1e6) / 1e6,
      video_url: '',
      comments: /** @type {import('./server.mjs').StoredComment[] | null} */ ([]),
      published: true,
      ended: false,
    };
    // every tenth ad (6, 16, 26, ...) has no further pictures at all; the others show the same thing in other looks
    if (i % 10 !== 6) {
      const extra = 1 + (i % 3);
      ad.images = Array.from({ length: extra }, (_, k) => ({ url: `public/uploads/ads/${n + (k + 1) * MAIN_PICTURES}.png` }));
    }
    // some rows come without a comments object (4, 11, 18, ...)
    if (i % 7 === 4) ad.comments = null;
    ads.push(ad);
  }

  const byId = (id) => ads.find((a) => String(a.id) === String(id));
  const name = (uid) => /** @type {(typeof USERS)[number]} */ (USERS.find((u) => u.id === uid)).fname;
  let voice = 0;
  const comment = (uid, text, withVoice = false, idAsText = false) => ({
    id: counter.comment++,
    commenter_id: idAsText ? String(uid) : uid,
    commenter_name: name(uid),
    comment: text,
    voice: withVoice ? { url: `public/uploads/voices/${++voice}.wav` } : null,
  });

  // Hand-made threads, used by the tests.
  byId(1).comments.push(
    comment(1, 'هل السعر نهائي؟'),
    comment(4, 'أرسلت لك رسالة صوتية بالتفاصيل.', true),
    comment(5, 'إعلان رائع، بالتوفيق.'),
  );
  byId(2).comments.push(comment(3, 'تسجيل صوتي عن حالة المنتج.', true), comment(1, 'شكراً على التوضيح.', false, true));
  byId(9).comments.push(comment(2, 'متى يمكن المعاينة؟'), comment(1, 'غداً بعد العصر إن شاء الله.'));

  // Everything else gets 0-3 plain comments from sellers other than its owner.
  for (let i = 10; i <= 60; i++) {
    const ad = byId(i);
    if (!ad.comments) continue;
    const count = (i * 3) % 4;
    for (let k = 0; k < count; k++) {
      let uid = 2 + ((i + 2 * k) % 5);
      if (uid === ad.ownerId) uid = uid === 6 ? 2 : uid + 1;
      ad.comments.push(comment(uid, COMMENT_TEXTS[(i + k) % COMMENT_TEXTS.length], (i + k) % 13 === 0));
    }
  }
  counter.voice = voice;
  return ads;
}

// [rater, seller, stars]
const RATINGS = [
  [1, 3, 5], // the member has already rated seller 3
  [2, 3, 4],
  [4, 3, 3],
  [2, 1, 4],
  [5, 1, 5],
  [3, 4, 4],
  [5, 4, 5],
  [3, 2, 3],
  [3, 5, 4],
  [4, 5, 4],
  [6, 5, 5],
];

export function ratingOf(ratings, userId) {
  const mine = ratings.filter((r) => String(r.customer_id) === String(userId));
  if (!mine.length) return { rate: 0, count: 0 };
  const avg = mine.reduce((s, r) => s + r.rate, 0) / mine.length;
  return { rate: Math.round(avg * 10) / 10, count: mine.length };
}

function publicUser(u, ratings) {
  return {
    id: u.id,
    fname: u.fname,
    lname: u.lname,
    mobile: u.mobile,
    email: u.email,
    street: u.street,
    city_id: u.city_id,
    image: u.image,
    rate: ratingOf(ratings, u.id).rate,
    country_code: u.country_code,
  };
}

export function userRecord(state, u) {
  return publicUser(u, state.ratings);
}

export function createSeedState() {
  const counter = { comment: 1, ad: 501, user: 7, notification: 1, upload: 1, report: 1 };
  const categories = buildCategories();
  const ads = buildAds(categories, counter);
  const users = USERS.map((u) => ({ ...u, image: `public/uploads/users/${u.id}.svg`, country_code: '966', password: '123456' }));
  const ratings = RATINGS.map(([rater_id, customer_id, rate]) => ({ rater_id, customer_id, rate }));

  // Entry ids are text, as the cart on the real server stores them; ads 1 and "7" are liked.
  /** @type {Map<number, import('./server.mjs').AdId[]>} */
  const wishlists = new Map([[1, ['1', '7']], [2, []]]);

  // Some server rows come without `seen` (undefined here) or without `api` (NO_API here).
  const NO_API = Symbol('no api');
  /**
   * @param {string} message
   * @param {number} subject
   * @param {string | number | undefined} seen
   * @param {{ action: string; page: string } | null | typeof NO_API} [api]
   */
  const notice = (message, subject, seen, api = { action: 'comment', page: 'advertisment' }) => {
    /** @type {{ id: number; message: string; seen?: string | number; subject_id: string; api?: unknown }} */
    const n = { id: counter.notification++, message, seen, subject_id: String(subject), api };
    if (seen === undefined) delete n.seen;
    if (api === NO_API) delete n.api;
    return n;
  };
  const notifications = new Map([
    [1, [
      notice('علّق فهد على إعلانك «مولد كهربائي في تبوك - 41»', 41, '0'),
      notice('علّق فهد على إعلان علّقت عليه: «سيارة دفع رباعي في الدمام - 2»', 2, 0),
      notice('علّقت نورة على إعلان علّقت عليه: «فيلا حديثة في تبوك - 1»', 1, '1'),
      notice('علّق خالد على إعلان «سماعات لاسلكية في المدينة المنورة - 9»', 9, 1),
      notice('قيّمك أحد المعلنين بخمس نجوم', 1, '0', { action: 'rate', page: 'profile' }),
      notice('تمت مراجعة إعلانك «جهاز لوحي في جدة - 3»', 3, 1, { action: 'review', page: 'advertisment' }),
      notice('مرحباً بك في السوق، أكمل ملفك الشخصي', 0, '0', NO_API),
      notice('تم تحديث معاهدة الاستخدام', 0, '1', null),
      notice('علّق خالد على إعلانك «سيارة عائلية في الرياض - 20»', 20, undefined),
    ]],
    [2, [notice('علّق أحمد على إعلان «سماعات لاسلكية في المدينة المنورة - 9»', 9, '0')]],
  ]);

  return {
    users,
    tokens: new Map([[SEED_TOKEN, 1]]),
    types: TYPES.map((t) => ({ ...t })),
    categories,
    cities: CITIES.map(({ id, name }) => ({ id, name })),
    ads,
    ratings,
    wishlists,
    notifications,
    blacklist: ['0555555555', '0599999999', '1234567890'],
    reports: /** @type {import('./server.mjs').Report[]} */ ([]),
    contacts: /** @type {import('./server.mjs').Contact[]} */ ([]),
    /** @type {Map<string, { body: Buffer; type: string }>} */
    uploads: new Map(), // server-relative path -> { body: Buffer, type }
    counter,
  };
}

const seedUser = USERS[0];
// The member record exactly as login returns it.
/** @type {typeof import('./server.mjs').SEED_USER} */
export const SEED_USER = Object.freeze(
  publicUser({ ...seedUser, image: `public/uploads/users/${seedUser.id}.svg`, country_code: '966' }, RATINGS.map(([rater_id, customer_id, rate]) => ({ rater_id, customer_id, rate }))),
);

/** @type {typeof import('./server.mjs').BIG_TYPE} */
export const BIG_TYPE = { id: 99, title: 'كبير' };

// Many ads for list-speed checks; sellers are reused from the normal set. Every ad has pictures of its own
// (their own addresses, so each is downloaded and decoded as a list of real ads would be).
export function buildBigAds(count) {
  const ads = [];
  for (let k = 0; k < count; k++) {
    const city = CITIES[k % CITIES.length];
    const id = 100000 + k;
    // A picture address of its own for every ad, showing a subject of the ad's category: the
    // pictures repeat every 120 numbers, so each ad takes its subject's number in a later round.
    const pic = (k % MAIN_PICTURES) + 1 + PICTURE_ROUND * (k + 1);
    ads.push({
      id,
      title: `إعلان كبير رقم ${k + 1}`,
      typeId: BIG_TYPE.id,
      typeTitle: BIG_TYPE.title,
      categoryId: 11 + (k % 6),
      subCategoryId: null,
      subSubCategoryId: null,
      cityId: city.id,
      price: k % 3 === 0 ? 12000 + k : 250 + (k % 40) * 25,
      ownerId: 2 + (k % 5),
      mainImage: `public/uploads/ads/${pic}.png`,
      images: [{ url: `public/uploads/ads/${pic + MAIN_PICTURES}.png` }],
      address: `${city.name}، شارع ${k % 90 + 1}`,
      description: `إعلان رقم ${k + 1} من القائمة الكبيرة.`,
      published_date: '2024-06-01 12:00',
      lat: city.lat,
      lng: city.lng,
      video_url: '',
      comments: [],
      published: true,
      ended: false,
    });
  }
  return ads;
}
