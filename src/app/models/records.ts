/** Server records, kept in the form the server sends them. */

/** Ids arrive as JSON numbers or as text; compare them with `sameId`. */
export type Id = number | string;

export interface ApiResponse<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

export interface User {
  id?: Id;
  fname?: string;
  lname?: string;
  mobile?: string;
  email?: string;
  street?: string;
  city_id?: string;
  image?: string;
  rate?: number | string;
  country_code?: string;
  /** Only in the user-information reply. */
  token?: string;
  /** Client only: the profile page's new-password input. */
  new_password?: string;
  /** Client only, never read or sent. */
  new_image?: string;
}

export interface WishlistEntry {
  /** The ad's id. */
  id: Id;
  name?: string;
  price?: number | string;
  options?: { image?: string };
}

export interface SubCategory {
  id: Id;
  title: string;
}

export interface AdType {
  id: Id;
  title: string;
  advertisments?: Ad[];
}

export interface Category {
  id: Id;
  title: string;
  advertisments?: Ad[];
  children?: SubCategory[];
}

export interface City {
  id: Id;
  name: string;
}

export interface Notification {
  id: Id;
  message?: string;
  seen?: number | string;
  subject_id?: string;
  api?: { action?: string; page?: string };
}

/** A server-relative path, joined to its root by plain concatenation. */
export interface MediaRef {
  url: string;
}

export interface RateSummary {
  rate: number;
  count: number;
}

export interface Comment {
  id: Id;
  commenter_id?: Id;
  commenter_name?: string;
  comment?: string;
  voice?: MediaRef | null;
}

export interface Ad {
  id: Id;
  title?: string;
  type?: string;
  price?: number | string;
  owner?: string;
  main_image?: string;
  images?: MediaRef[];
  address?: string;
  description?: string;
  published_date?: string;
  lat?: number;
  lng?: number;
  customer_info?: User;
  rate?: RateSummary;
  comments?: { comments?: Comment[] };
  /** Client only: the ad is in the member's wishlist. */
  liked?: boolean;
}

/** The comment being written on the details page. */
export interface CommentDraft {
  message: string;
  commentable_id?: Id;
}

export interface SignInForm {
  mobile: string;
  password: string;
}

export interface RegisterForm {
  fname: string;
  lname: string;
  mobile: string;
  password: string;
  countryCode: string;
}

export interface SearchCriteria {
  key: string;
  cat_id: Id;
  type_id: Id;
  city_id: Id;
  [extra: string]: unknown;
}

export interface RateRequest {
  rate: number;
  customer_id: Id | undefined;
}

export interface LatLong {
  lat: number;
  long: number;
}

/** One photo of a new ad: base64 without any "data:" prefix, named by the second it was added. */
export interface NewAdImage {
  file?: string;
  name?: string;
}

/** The body of a new ad, members in the order sent; `price` only once typed, and then last. */
export interface NewAd {
  title: string;
  description: string;
  address: string;
  lat: number;
  lng: number;
  type: string;
  video_url: string;
  main_category: string;
  sub_category: string;
  city: string;
  main_pic: NewAdImage;
  images: NewAdImage[];
  sub_sub_category_id: string;
  price?: string;
}

/** What the map picker hands back. */
export interface PickedLocation {
  address: string;
  loc: { lat: number; lng: number };
}

/** Loose id equality: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === '' || b === '') return a === b;
  // eslint-disable-next-line eqeqeq -- a number equals its decimal text
  return a == b;
}
