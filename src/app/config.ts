// Every build setting lives here. Defaults point at the local emulator, one
// origin per outside service, so the host rules of the HTTP client can be told apart.
const env = import.meta.env;

/** A build setting, or its default when the build does not give it. */
export function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

export const AppConfig = {
  /** Institution REST API origin (scheme + host, no path). */
  apiOrigin: setting('VITE_API_ORIGIN', 'http://127.0.0.1:8301'),
  /** The institution's application backend origin (treated as an institution host). */
  backendOrigin: setting('VITE_BACKEND_ORIGIN', 'http://127.0.0.1:8302'),
  /** Internal network address of the API (treated as an institution host). */
  internalApiOrigin: setting('VITE_INTERNAL_API_ORIGIN', 'http://127.0.0.1:8303'),
  /** API gateway origin; the gateway base adds "/apim/mobile/api". */
  gatewayOrigin: setting('VITE_GATEWAY_ORIGIN', 'http://127.0.0.1:8304'),
  /** Attendance WebSocket channel. */
  socketUrl: setting('VITE_SOCKET_URL', 'ws://127.0.0.1:8301/assistance'),

  identity: {
    authorizeUrl: setting('VITE_IDP_AUTHORIZE_URL', 'http://127.0.0.1:8305/tenant/oauth2/v2.0/authorize'),
    tokenUrl: setting('VITE_IDP_TOKEN_URL', 'http://127.0.0.1:8305/tenant/oauth2/v2.0/token'),
    issuer: setting('VITE_IDP_ISSUER', 'http://127.0.0.1:8305/tenant/v2.0'),
    /** The provider's public keys, to check the ID tokens' signatures. */
    keysUrl: setting('VITE_IDP_KEYS_URL', 'http://127.0.0.1:8305/tenant/discovery/v2.0/keys'),
    clientId: setting('VITE_IDP_CLIENT_ID', 'kivo-plus-demo-client'),
    tenant: setting('VITE_IDP_TENANT', 'tenant'),
    redirectUri: setting('VITE_IDP_REDIRECT_URI', 'http://127.0.0.1:5173/auth_callback.html'),
    domainHint: setting('VITE_IDP_DOMAIN_HINT', 'zeltuna.edu'),
  },

  graphOrigin: setting('VITE_GRAPH_ORIGIN', 'http://127.0.0.1:8306'),
  /** Sign-in page of the institution's web mail, opened in the in-app web page. */
  webMailUrl: setting('VITE_WEB_MAIL_URL', 'http://127.0.0.1:8301/media/page/correo-institucional.html'),
  tileUrlTemplate: setting('VITE_TILE_URL', 'http://127.0.0.1:8307/tiles/{z}/{x}/{y}.png'),
  /** Where the centres map opens: a point in the middle of the country. */
  centersMapInitialPoint: {
    latitude: Number(setting('VITE_CENTERS_MAP_LATITUDE', '5.30')),
    longitude: Number(setting('VITE_CENTERS_MAP_LONGITUDE', '-74.80')),
  },
  /** The campus point of the trip planner's at-campus test, and the position of a user who does not allow location. */
  campusReferencePoint: {
    latitude: Number(setting('VITE_CAMPUS_REFERENCE_LATITUDE', '4.63751')),
    longitude: Number(setting('VITE_CAMPUS_REFERENCE_LONGITUDE', '-74.08280')),
  },
  /** The campus end of every planned trip: the campus bus stop, a few metres from the reference point. */
  campusStopPoint: {
    latitude: Number(setting('VITE_CAMPUS_STOP_LATITUDE', '4.63735')),
    longitude: Number(setting('VITE_CAMPUS_STOP_LONGITUDE', '-74.08275')),
  },
  /** Staff attendance map: the campus point of its home button and where it opens without a position. */
  assistanceCampusPoint: {
    latitude: Number(setting('VITE_ASSISTANCE_CAMPUS_LATITUDE', '4.6372')),
    longitude: Number(setting('VITE_ASSISTANCE_CAMPUS_LONGITUDE', '-74.0829')),
  },
  assistanceFallbackPoint: {
    latitude: Number(setting('VITE_ASSISTANCE_FALLBACK_LATITUDE', '4.6365')),
    longitude: Number(setting('VITE_ASSISTANCE_FALLBACK_LONGITUDE', '-74.0836')),
  },
  reverseGeocodingBase: setting('VITE_REVERSE_GEOCODING_BASE', 'http://127.0.0.1:8308'),
  footRoutingBase: setting('VITE_FOOT_ROUTING_BASE', 'http://127.0.0.1:8309'),

  /** Push, analytics, crash reports and remote configuration. */
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:android:demo'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'kivo-plus-demo'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'kivo-plus-demo.appspot.com'),
    /** In the browser the emulator stands in for the Firebase services. */
    emulatorOrigin: setting('VITE_FIREBASE_EMULATOR_ORIGIN', 'http://127.0.0.1:8310'),
  },

  qrCipherKey: setting('VITE_QR_CIPHER_KEY', 'kivo-plus-demo-qr-key-32-bytes!!'),
  /** 32 hexadecimal digits: the 16 bytes of the cipher's first counter block. */
  qrCipherIv: setting('VITE_QR_CIPHER_IV', '6b69766f2d64656d6f2d69762d313662'),
  accessKey: setting('VITE_ACCESS_KEY', 'demo-access-key'),

  /** The about page's links: the terms-and-conditions document and the app's web page. */
  termsUrl: setting('VITE_TERMS_URL', 'http://127.0.0.1:8301/media/page/terminos-y-condiciones.html'),
  appWebPageUrl: setting('VITE_APP_WEB_PAGE_URL', 'http://127.0.0.1:8301/media/page/kivo-plus.html'),
  /**
   * Address prefixes, comma separated, of sites that refuse to be shown inside
   * another page: the in-app web page opens them outside the app.
   */
  webViewExternalPrefixes: setting('VITE_WEB_VIEW_EXTERNAL_PREFIXES', 'http://127.0.0.1:8301/web/sin-marco')
    .split(',')
    .map((prefix) => prefix.trim())
    .filter((prefix) => prefix !== ''),

  /** The HTTP client's default receive time-out, ms; the token endpoint gets it too. */
  receiveTimeoutMs: 20_000,

  appName: 'KIVO+',
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  androidStoreId: setting('VITE_ANDROID_STORE_ID', 'edu.zeltuna.kivoplus'),
  iosStoreId: setting('VITE_IOS_STORE_ID', ''),

  isProduction: env.PROD && env.MODE === 'production',
  isE2E: env.MODE === 'e2e',
} as const;

export type AppConfigShape = typeof AppConfig;
