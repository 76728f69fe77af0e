// Types of server.mjs for the TypeScript tests: its exports and the shapes of its test hooks.
// server.mjs and seed.mjs take these types in their JSDoc and are type-checked against them
// (fake-service/tsconfig.json), so a change on either side that the other does not follow fails.
import type { FastifyInstance } from 'fastify';

export interface ServerOptions {
  /** The built app to serve; defaults to DEFAULT_APP_DIR. */
  appDir?: string;
  /** Ads of the extra last type "كبير" from the start. */
  bigTypeCount?: number;
  logger?: boolean;
}

/** Not listening yet: call `listen` on it. */
export function createServer(options?: ServerOptions): Promise<FastifyInstance>;

export const DEFAULT_APP_DIR: string;

export interface Account {
  mobile: string;
  password: string;
}

/** The member record exactly as login returns it. */
export interface SeedUser {
  id: number;
  fname: string;
  lname: string;
  mobile: string;
  email: string;
  street: string;
  city_id: string;
  image: string;
  rate: number;
  country_code: string;
}

export const SEED_TOKEN: string;
export const SEED_USER: Readonly<SeedUser>;
export const MEMBER: Account;
export const SECOND_MEMBER: Account;
export const BIG_TYPE: { id: number; title: string };

/** One entry of GET /__test/log. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON (or form) body; null for multipart requests. Whatever the app sent, so a test
   * reads it as it expects it to be. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any JSON the app sent
  body: any;
  /** The body as sent; null for multipart requests. */
  rawBody: string | null;
  /** Fields in arrival order and files of a multipart request; null for others. */
  multipart: {
    fields: { name: string; value: string }[];
    files: { field: string; filename: string; mimetype: string; size: number }[];
    error?: string;
  } | null;
  time: number;
}

/** The body of POST /__test/fault. */
export interface Fault {
  path: string;
  code?: number;
  status?: number;
  malformed?: boolean;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** A fault as the service keeps it (GET /__test/fault), with the defaults filled in. */
export interface ActiveFault {
  path: string;
  code: unknown;
  status: number;
  malformed: boolean;
  delayMs: number;
  drop: boolean;
  /** Answers left; null for every request until cleared. */
  times: number | null;
}

/** An ad id as the app sent it: the service keeps text and numbers alike. */
export type AdId = string | number;

export interface Rating {
  rater_id: number;
  customer_id: number;
  rate: number;
}

/** A notification as the state reply shows it; rows without `seen` come from the seed on purpose. */
export interface NoticeState {
  id: number;
  seen?: string | number;
  subject_id: string;
}

/** A stored comment; `voice.url` is the server-relative path of its clip. */
export interface StoredComment {
  id: number;
  commenter_id: number | string;
  commenter_name: string;
  comment: string;
  voice: { url: string } | null;
}

/** An ad that a test posted (ids 501 and up). The form's choices are kept as the app sent them. */
export interface CreatedAd {
  id: AdId;
  title: string;
  published: boolean;
  ended: boolean;
  price: unknown;
  typeId: unknown;
  categoryId: unknown;
  cityId: unknown;
  lat: number;
  lng: number;
  mainImage: string;
  images: { url: string }[];
}

/** A report or a contact message: the fields as the app sent them. */
export interface Report {
  id: number;
  reporter_id: number | null;
  reason: unknown;
  type: unknown;
  comment_id: unknown;
  ad_id: unknown;
}

export interface Contact {
  fname: unknown;
  email: unknown;
  msg: unknown;
}

/** A member record without its password; the state reply leaves the rating out. */
export type StateUser = Omit<SeedUser, 'rate'>;

/** The reply of GET /__test/state; `?member=` picks `wishlist`, `?ad=` adds `ad` and `comments`. */
export interface StateReply {
  member: number | string;
  wishlist: AdId[];
  wishlists: Record<string, AdId[]>;
  notifications: Record<string, NoticeState[]>;
  ratings: Rating[];
  sellerRatings: Record<string, { rate: number; count: number }>;
  /** Tokens other than the seed's are cut short. */
  tokens: { token: string; userId: number }[];
  users: StateUser[];
  createdAds: CreatedAd[];
  endedAds: AdId[];
  unpublishedAds: AdId[];
  reports: Report[];
  contacts: Contact[];
  uploads: { path: string; type: string; size: number }[];
  bigTypeCount: number;
  faults: ActiveFault[];
  /** Null when no ad has that id. */
  ad?: { id: AdId; hasCommentsObject: boolean } | null;
  /** Null when the ad is unknown or has no comments object. */
  comments?: StoredComment[] | null;
}
