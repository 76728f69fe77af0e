// @ts-check
// The fake marketplace server: API, media, map stand-ins, the built app, and hooks for the tests.
import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BIG_TYPE, MEMBER, SECOND_MEMBER, SEED_TOKEN, SEED_USER, buildBigAds, createSeedState, ratingOf } from './seed.mjs';
import { registerApi } from './api.mjs';
import { registerOutside } from './outside.mjs';

export { BIG_TYPE, MEMBER, SECOND_MEMBER, SEED_TOKEN, SEED_USER } from './seed.mjs';

export const DEFAULT_APP_DIR = path.resolve(fileURLToPath(import.meta.url), '../../dist/app/browser');

// Paths that belong to the service; everything else is the app, with index.html for unknown pages.
const SERVICE_PREFIXES = ['/api/', '/__test/', '/public/', '/maps/', '/ArcGIS/'];
// Requests worth recording: the API always, the outside services for ?all=1.
const RECORDED_PREFIXES = ['/api/', '/public/', '/maps/', '/ArcGIS/'];

const pathOf = (request) => request.raw.url.split('?')[0];
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * @typedef {import('./server.mjs').ServerOptions} ServerOptions
 * @typedef {import('./server.mjs').LoggedRequest} LoggedRequest
 * @typedef {import('./server.mjs').ActiveFault} ActiveFault
 * @typedef {import('./server.mjs').StateReply} StateReply
 * @typedef {ReturnType<typeof buildBigAds>[number]} BigAd
 * @typedef {{ fields: { name: string; value: string }[]; files: { field: string; filename: string; mimetype: string; size: number; body: Buffer }[]; error?: string }} UploadParts
 * @typedef {{ rawBody: string | null; uploadParts: UploadParts | null; recorded: boolean | null; faultChecked: boolean | null }} Decorations
 * @typedef {import('fastify').FastifyRequest & Decorations} ServiceRequest
 * @typedef {Record<string, string | undefined>} Query
 * What the API and outside routes share: the state, the log, the faults and the big type.
 * @typedef {{
 *   state: ReturnType<typeof createSeedState>;
 *   bigTypeCount: number;
 *   log: (LoggedRequest & { api: boolean })[];
 *   faults: ActiveFault[];
 *   pictureDelayMs: number;
 *   bigAds: () => BigAd[];
 *   bigAdById: (id: unknown) => BigAd | undefined;
 *   bigType: () => { id: number; title: string; advertisments: unknown[] } | null;
 *   adRecord: (ad: BigAd) => unknown;
 * }} Context
 */

/** A JSON body as a record of unknown fields; anything else as an empty one. */
const fieldsOf = (body) => /** @type {Record<string, unknown>} */ (body && typeof body === 'object' ? body : {});

/**
 * @param {ServerOptions} [options]
 * @returns {Promise<import('fastify').FastifyInstance>}
 */
export async function createServer({ appDir = DEFAULT_APP_DIR, bigTypeCount = 0, logger = false } = {}) {
  // Photos travel as base64 inside the ad save body, so allow large bodies.
  const app = Fastify({ logger, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });

  const initialBig = Math.max(0, Number(bigTypeCount) || 0);
  // The functions are added below and by the API.
  const ctx = /** @type {Context} */ (/** @type {Partial<Context>} */ ({ state: createSeedState(), bigTypeCount: initialBig, log: [], faults: [], pictureDelayMs: 0 }));

  /** @type {{ count: number; ads: BigAd[]; byId: Map<string, BigAd> }} */
  let big = { count: 0, ads: [], byId: new Map() };
  ctx.bigAds = () => {
    if (big.count !== ctx.bigTypeCount) {
      const ads = buildBigAds(ctx.bigTypeCount);
      big = { count: ctx.bigTypeCount, ads, byId: new Map(ads.map((a) => [String(a.id), a])) };
    }
    return big.ads;
  };
  ctx.bigAdById = (id) => (ctx.bigTypeCount > 0 && id !== undefined && id !== null ? (ctx.bigAds(), big.byId.get(String(id))) : undefined);
  ctx.bigType = () => (ctx.bigTypeCount > 0 ? { id: BIG_TYPE.id, title: BIG_TYPE.title, advertisments: ctx.bigAds().map(ctx.adRecord) } : null);

  function reset() {
    ctx.state = createSeedState();
    ctx.bigTypeCount = initialBig;
    big = { count: 0, ads: [], byId: new Map() };
    ctx.log.length = 0;
    ctx.faults.length = 0;
    ctx.pictureDelayMs = 0;
  }

  // ---- bodies: keep the raw text and the parsed JSON with its key order

  for (const k of ['rawBody', 'uploadParts', 'recorded', 'faultChecked']) app.decorateRequest(k, null);
  app.removeAllContentTypeParsers();
  await app.register(multipart, { limits: { fileSize: 32 * 1024 * 1024, files: 10, fields: 100 } });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    const request = /** @type {ServiceRequest} */ (req);
    const text = String(body);
    request.rawBody = text;
    if (text === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      if (/application\/x-www-form-urlencoded/i.test(String(request.headers['content-type']))) {
        done(null, Object.fromEntries(new URLSearchParams(text)));
      } else {
        done(null, null);
      }
    }
  });

  /** @param {ServiceRequest} request */
  async function readMultipart(request) {
    /** @type {UploadParts} */
    const data = { fields: [], files: [] };
    request.uploadParts = data;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const body = await part.toBuffer();
          data.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: body.length, body });
        } else {
          data.fields.push({ name: part.fieldname, value: /** @type {string} */ (part.value) });
        }
      }
    } catch (err) {
      data.error = /** @type {Error} */ (err).message;
    }
  }

  /** @param {ServiceRequest} request */
  function record(request) {
    if (request.recorded) return;
    request.recorded = true;
    const p = pathOf(request);
    const fd = request.uploadParts;
    ctx.log.push({
      method: request.method,
      path: p,
      query: { .../** @type {Record<string, string>} */ (request.query || {}) },
      headers: /** @type {Record<string, string>} */ ({ ...request.headers }),
      body: fd ? null : request.body === undefined ? null : request.body,
      rawBody: fd ? null : request.rawBody ?? null,
      multipart: fd
        ? { fields: fd.fields.map((f) => ({ ...f })), files: fd.files.map(({ field, filename, mimetype, size }) => ({ field, filename, mimetype, size })), ...(fd.error ? { error: fd.error } : {}) }
        : null,
      time: Date.now(),
      api: p.startsWith('/api/'),
    });
    // a long demo session should not grow without bound
    if (ctx.log.length > 20000) ctx.log.splice(0, 5000);
  }

  function takeFault(p) {
    const i = ctx.faults.findIndex((f) => f.path === p);
    if (i < 0) return null;
    const f = ctx.faults[i];
    if (f.times !== null) {
      f.times -= 1;
      if (f.times <= 0) ctx.faults.splice(i, 1);
    }
    return f;
  }

  /**
   * Returns true when the fault answered (or dropped) the request itself.
   * @param {ActiveFault} f
   * @param {ServiceRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  async function applyFault(f, request, reply) {
    if (f.delayMs) await sleep(f.delayMs);
    if (f.drop) {
      reply.hijack();
      request.raw.socket?.destroy();
      return true;
    }
    if (f.malformed) {
      reply.code(f.status || 200).header('content-type', 'application/json; charset=utf-8').send('{"code":200,"data":{"id":1,"title":');
      return true;
    }
    if (f.status) {
      reply.code(f.status).send({ code: f.code ?? f.status, data: null, msg: 'حدث خطأ في الخادم' });
      return true;
    }
    if (f.code !== undefined) {
      reply.send({ code: f.code, data: null, msg: 'تعذر تنفيذ الطلب' });
      return true;
    }
    return false;
  }

  app.addHook('onRequest', async (request, reply) => {
    const p = pathOf(request);
    if (!RECORDED_PREFIXES.some((x) => p.startsWith(x))) return;
    // Permissive CORS so a dev server on another port can talk to us; preflights are not recorded.
    reply.header('access-control-allow-origin', request.headers.origin || '*');
    reply.header('access-control-allow-headers', 'Authorization, Content-Type');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') {
      reply.code(204).send();
      return reply;
    }
  });

  // Record first, then fault, so the log also holds requests that were refused or dropped.
  /**
   * @param {ServiceRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  async function recordAndFault(request, reply) {
    const p = pathOf(request);
    if (!RECORDED_PREFIXES.some((x) => p.startsWith(x)) || request.faultChecked) return false;
    request.faultChecked = true;
    if (request.isMultipart() && !request.uploadParts) await readMultipart(request);
    record(request);
    const f = takeFault(p);
    return f ? applyFault(f, request, reply) : false;
  }

  app.addHook('preHandler', async (request, reply) => {
    if (await recordAndFault(/** @type {ServiceRequest} */ (request), reply)) return reply;
  });

  app.setErrorHandler((/** @type {import('fastify').FastifyError} */ err, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) { request.log.error(err); if (process.env.FAKE_DEBUG) console.error(err); }
    reply.code(status).send({ code: status, data: null, msg: err.message });
  });

  registerApi(app, ctx);
  registerOutside(app, ctx);

  // ---- test hooks

  app.get('/__test/log', async (request) => {
    const query = /** @type {Query} */ (request.query);
    const all = query.all === '1' || query.all === 'true';
    return ctx.log.filter((e) => all || e.api).map(({ api, ...e }) => e);
  });
  const clearLog = async () => {
    const n = ctx.log.length;
    ctx.log.length = 0;
    return { ok: true, cleared: n };
  };
  app.delete('/__test/log', clearLog);
  app.post('/__test/log/clear', clearLog);

  app.post('/__test/reset', async () => {
    reset();
    return { ok: true };
  });

  app.post('/__test/fault', async (request, reply) => {
    const b = fieldsOf(request.body);
    if (typeof b.path !== 'string' || !b.path) return reply.code(400).send({ ok: false, error: 'path is required' });
    const p = b.path.startsWith('/') ? b.path.split('?')[0] : `/api/${b.path}`;
    /** @type {ActiveFault} */
    const f = {
      path: p,
      code: b.code === undefined || b.code === null ? undefined : b.code,
      status: Number(b.status) || 0,
      malformed: !!b.malformed,
      delayMs: Math.max(0, Number(b.delayMs) || 0),
      drop: !!b.drop,
      times: b.times === undefined || b.times === null ? null : Math.max(0, Number(b.times) || 0),
    };
    // A new fault for a path replaces the old one; times 0 just clears it.
    for (let i = ctx.faults.length - 1; i >= 0; i--) if (ctx.faults[i].path === p) ctx.faults.splice(i, 1);
    if (f.times !== 0) ctx.faults.push(f);
    return { ok: true, faults: ctx.faults };
  });
  app.get('/__test/fault', async () => ctx.faults);
  app.delete('/__test/fault', async (request) => {
    const only = /** @type {Query} */ (request.query).path;
    if (only) {
      const p = only.startsWith('/') ? only : `/api/${only}`;
      for (let i = ctx.faults.length - 1; i >= 0; i--) if (ctx.faults[i].path === p) ctx.faults.splice(i, 1);
    } else ctx.faults.length = 0;
    return { ok: true, faults: ctx.faults };
  });

  app.post('/__test/big-type', async (request) => {
    const b = fieldsOf(request.body);
    ctx.bigTypeCount = Math.max(0, Math.floor(Number(b.count ?? 2000) || 0));
    return { ok: true, count: ctx.bigTypeCount };
  });

  app.post('/__test/picture-delay', async (request) => {
    const b = fieldsOf(request.body);
    ctx.pictureDelayMs = Math.max(0, Number(b.ms) || 0);
    return { ok: true, ms: ctx.pictureDelayMs };
  });

  app.get('/__test/seed', async () => ({ token: SEED_TOKEN, user: SEED_USER, member: MEMBER, secondMember: SECOND_MEMBER }));

  app.get('/__test/state', async (request) => {
    const st = ctx.state;
    const query = /** @type {Query} */ (request.query);
    const memberId = query.member ?? 1;
    /** @type {StateReply} */
    const out = {
      member: Number(memberId) || memberId,
      wishlist: (st.wishlists.get(Number(memberId)) ?? st.wishlists.get(/** @type {number} */ (memberId)) ?? []).slice(),
      wishlists: Object.fromEntries([...st.wishlists].map(([k, v]) => [k, v.slice()])),
      notifications: Object.fromEntries([...st.notifications].map(([k, v]) => [k, v.map(({ id, seen, subject_id }) => ({ id, seen, subject_id }))])),
      ratings: st.ratings.map((r) => ({ ...r })),
      sellerRatings: Object.fromEntries(st.users.map((u) => [u.id, ratingOf(st.ratings, u.id)])),
      tokens: [...st.tokens].map(([token, userId]) => ({ token: token === SEED_TOKEN ? token : `${token.slice(0, 6)}…`, userId })),
      users: st.users.map(({ password, ...u }) => u),
      // A posted ad always has its list of further pictures.
      createdAds: st.ads.filter((a) => Number(a.id) >= 501 && Number(a.id) < 100000).map(({ id, title, published, ended, price, typeId, categoryId, cityId, lat, lng, mainImage, images }) => ({ id, title, published, ended, price, typeId, categoryId, cityId, lat, lng, mainImage, images: /** @type {{ url: string }[]} */ (images) })),
      endedAds: st.ads.filter((a) => a.ended).map((a) => a.id),
      unpublishedAds: st.ads.filter((a) => !a.published).map((a) => a.id),
      reports: st.reports.map((r) => ({ ...r })),
      contacts: st.contacts.map((c) => ({ ...c })),
      uploads: [...st.uploads].map(([p, u]) => ({ path: p, type: u.type, size: u.body.length })),
      bigTypeCount: ctx.bigTypeCount,
      faults: ctx.faults,
    };
    if (query.ad !== undefined) {
      const ad = st.ads.find((a) => String(a.id) === String(query.ad)) || ctx.bigAdById(query.ad);
      out.ad = ad ? { id: ad.id, hasCommentsObject: !!ad.comments } : null;
      out.comments = ad && ad.comments ? ad.comments.map((c) => ({ ...c })) : null;
    }
    return out;
  });

  // ---- the built app

  const haveApp = !!appDir && existsSync(appDir);
  const haveIndex = haveApp && existsSync(path.join(appDir, 'index.html'));
  if (haveApp) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: true, index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(`The fake marketplace is running, but the app is not built (no ${appDir}). Run "npm run build" first.\n`),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const p = pathOf(request);
    if (p.startsWith('/api/')) {
      if (await recordAndFault(/** @type {ServiceRequest} */ (request), reply)) return reply;
      return reply.code(404).send({ code: 404, data: null, msg: 'المسار غير موجود' });
    }
    if (SERVICE_PREFIXES.some((x) => p.startsWith(x))) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    if ((request.method === 'GET' || request.method === 'HEAD') && haveIndex) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found');
  });

  return app;
}
