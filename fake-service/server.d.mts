// Types of server.mjs for the TypeScript tests: its exports and the shapes of its test hooks.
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
  /** Parsed JSON (or form) body; null for multipart requests. */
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
