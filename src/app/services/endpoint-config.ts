import { DOMAIN as WEB_ROOT, MAPS_KEY } from '../settings';

/** The service's addresses. API_URL stays DOMAIN followed by "api/". */
export const EndpointConfig = {
  DOMAIN: WEB_ROOT,
  API_URL: WEB_ROOT + 'api/',
  REGISTER_URL: 'register',
  LOGIN_URL: 'login',
  LOGOUT_URL: 'logout',
  ADS_URL: 'ads',
  ADS_REPORT_URL: 'reports/create',
  SEARCH: 'search',
  SECTIONS_URL: 'home/sections',
  TYPES_URL: 'types',
  CATEGORIES_URL: 'categories',
  SUB_CATEGORY_URL: 'category/children',
  WISHLIST: 'wishlist',
  USER: 'user',
  FORGET_PASSWORD: 'forget/password',
  COMMISSION_CALC_URL: 'commission/calc',
  CONTACT_US_URL: 'contactUs',
  CITIES: 'cities',
  COMMENTS: 'comments',
  PROFILE: 'profile',
  NOTIFICATION: 'notification',
  GOOGLE_MAP_KEY: MAPS_KEY,
} as const;

/** Path appended to API_URL directly, outside the table. */
export const USER_INFORMATION = 'user_information';
