/**
 * Every setting of the app, read once from EXPO_PUBLIC_* variables.
 *
 * Everything here is compiled into the bundle and is therefore public: only
 * put values here that may be seen by anyone who opens the app. The defaults
 * make a development build talk to the local backend in `server/`.
 *
 * Nothing else in the app reads `process.env`.
 */

// Expo inlines `process.env.EXPO_PUBLIC_*` only when each name is written out
// in full, so every variable is read by its literal name below.
const env = {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_MEDIA_URL: process.env.EXPO_PUBLIC_MEDIA_URL,
  EXPO_PUBLIC_BOOKING_SITE_URL: process.env.EXPO_PUBLIC_BOOKING_SITE_URL,
  EXPO_PUBLIC_INSTITUTIONAL_SITE_URL: process.env.EXPO_PUBLIC_INSTITUTIONAL_SITE_URL,
  EXPO_PUBLIC_SUPPORT_WHATSAPP: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  EXPO_PUBLIC_DEFAULT_AVATAR_URL: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  EXPO_PUBLIC_CEP_URL: process.env.EXPO_PUBLIC_CEP_URL,
  EXPO_PUBLIC_MIXPANEL_TOKEN: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_UPDATES_KEY_IOS: process.env.EXPO_PUBLIC_UPDATES_KEY_IOS,
  EXPO_PUBLIC_UPDATES_KEY_ANDROID: process.env.EXPO_PUBLIC_UPDATES_KEY_ANDROID,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_REACTOTRON_HOST: process.env.EXPO_PUBLIC_REACTOTRON_HOST,
  EXPO_PUBLIC_GOOGLE_MAPS_DIRECTIONS_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_DIRECTIONS_URL,
  EXPO_PUBLIC_WHATSAPP_SEND_URL: process.env.EXPO_PUBLIC_WHATSAPP_SEND_URL,
  EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_MAP_TILES_URL: process.env.EXPO_PUBLIC_MAP_TILES_URL,
  EXPO_PUBLIC_API_ALLOWS_IDEMPOTENCY_KEY: process.env.EXPO_PUBLIC_API_ALLOWS_IDEMPOTENCY_KEY,
  EXPO_PUBLIC_E2E: process.env.EXPO_PUBLIC_E2E,
};

/**
 * The name of every variable read above: builds that inline the settings
 * themselves (the server's renderer of the web page) define each of them.
 */
export const SETTING_NAMES = Object.keys(env) as readonly (keyof typeof env)[];

const read = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

const positiveNumber = (value: string | undefined, fallback: number): number => {
  const parsed = Number(read(value, ''));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
};

const flagSetting = (value: string | undefined, fallback: boolean): boolean => {
  const word = read(value, '').toLowerCase();
  if (/^(1|true|sim)$/.test(word)) return true;
  if (/^(0|false|n[aã]o)$/.test(word)) return false;
  return fallback;
};

const LOOPBACK = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/;

const withTrailingSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);
const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

const DEV_BACKEND = 'http://127.0.0.1:8000';

export type Config = {
  /** Base address of the REST backend, without a trailing slash. */
  apiUrl: string;
  /** Key sent bare in the `Authorization` header of every backend request (32 hex). */
  apiKey: string;
  /** Base address of the media storage; media paths are appended to it (ends with "/"). */
  mediaUrl: string;
  /** Base address of the public booking site (coupon and salon pages), no trailing slash. */
  bookingSiteUrl: string;
  /** Base address of the institutional site (home, terms, privacy), no trailing slash. */
  institutionalSiteUrl: string;
  /** Support WhatsApp number: digits with country and area code. */
  supportWhatsapp: string;
  /** Address of the picture shown when a person has no photo. */
  defaultAvatarUrl: string;
  /** Base address of the postal-code service (ViaCEP compatible, "/ws/<cep>/json"). */
  cepUrl: string;
  /** Analytics project token (32 hex); empty: analytics only logs. */
  mixpanelToken: string;
  /** Push application id (UUID); empty: push only logs. */
  oneSignalAppId: string;
  /** Over-the-air update deployment key for iOS (37 chars); empty: no update checks. */
  updatesKeyIos: string;
  /** Over-the-air update deployment key for Android and others (37 chars). */
  updatesKeyAndroid: string;
  /** Crash-report address (DSN); empty: crash reporting is off. */
  sentryDsn: string;
  /** Google sign-in web client id; empty: Google sign-in is not configured. */
  googleWebClientId: string;
  /** Host of the development inspector; empty: no inspector connection. */
  reactotronHost: string;
  /** Google Maps driving-directions address. */
  googleMapsDirectionsUrl: string;
  /** WhatsApp click-to-chat address. */
  whatsappSendUrl: string;
  /** Base address of the web build, no trailing slash; shared salon links are `<it>/salao/<slug>`. */
  webUrl: string;
  /** Milliseconds a backend or postal-code call waits for its answer before giving up. */
  requestTimeoutMs: number;
  /** Map tiles of the web's map, a Leaflet address template ("{z}/{x}/{y}"). */
  mapTilesUrl: string;
  /**
   * The backend's CORS lets a page of another origin send `Idempotency-Key`. Off, a web build
   * whose backend is on another origin books without it (phones and a same-origin backend
   * always send it). Default: on for a loopback backend (the development one), else off.
   */
  apiAllowsIdempotencyKey: boolean;
  /** Builds made for the browser tests expose the store on `window.__store`. Never set in releases. */
  exposeStoreForTests: boolean;
};

export const config: Config = {
  apiUrl: withoutTrailingSlash(read(env.EXPO_PUBLIC_API_URL, DEV_BACKEND)),
  apiKey: read(env.EXPO_PUBLIC_API_KEY, '7d3f9a2c5b8e4f1a9c6d2e8b4a7f3c1d'),
  mediaUrl: withTrailingSlash(read(env.EXPO_PUBLIC_MEDIA_URL, `${DEV_BACKEND}/media/`)),
  bookingSiteUrl: withoutTrailingSlash(
    read(env.EXPO_PUBLIC_BOOKING_SITE_URL, `${DEV_BACKEND}/site`),
  ),
  institutionalSiteUrl: withoutTrailingSlash(
    read(env.EXPO_PUBLIC_INSTITUTIONAL_SITE_URL, `${DEV_BACKEND}/institucional`),
  ),
  supportWhatsapp: read(env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '5511900000000'),
  defaultAvatarUrl: read(env.EXPO_PUBLIC_DEFAULT_AVATAR_URL, `${DEV_BACKEND}/media/avatar.png`),
  cepUrl: withoutTrailingSlash(read(env.EXPO_PUBLIC_CEP_URL, `${DEV_BACKEND}/cep`)),
  mixpanelToken: read(env.EXPO_PUBLIC_MIXPANEL_TOKEN, ''),
  oneSignalAppId: read(env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  updatesKeyIos: read(env.EXPO_PUBLIC_UPDATES_KEY_IOS, ''),
  updatesKeyAndroid: read(env.EXPO_PUBLIC_UPDATES_KEY_ANDROID, ''),
  sentryDsn: read(env.EXPO_PUBLIC_SENTRY_DSN, ''),
  googleWebClientId: read(env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  reactotronHost: read(env.EXPO_PUBLIC_REACTOTRON_HOST, ''),
  googleMapsDirectionsUrl: read(
    env.EXPO_PUBLIC_GOOGLE_MAPS_DIRECTIONS_URL,
    'https://www.google.com/maps/dir/',
  ),
  whatsappSendUrl: read(env.EXPO_PUBLIC_WHATSAPP_SEND_URL, 'https://api.whatsapp.com/send'),
  webUrl: withoutTrailingSlash(read(env.EXPO_PUBLIC_WEB_URL, 'http://localhost:8081')),
  requestTimeoutMs: positiveNumber(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000),
  mapTilesUrl: read(
    env.EXPO_PUBLIC_MAP_TILES_URL,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  exposeStoreForTests: read(env.EXPO_PUBLIC_E2E, '') === '1',
  apiAllowsIdempotencyKey: flagSetting(
    env.EXPO_PUBLIC_API_ALLOWS_IDEMPOTENCY_KEY,
    LOOPBACK.test(read(env.EXPO_PUBLIC_API_URL, DEV_BACKEND)),
  ),
};

/** True in development builds (Metro's dev flag); false in release builds. */
export const isDevelopment: boolean = typeof __DEV__ !== 'undefined' ? __DEV__ : false;
