import type { ExpoConfig } from 'expo/config';

// Build-time configuration. Values read here come from the same EXPO_PUBLIC_*
// settings as the app, plus a few build-only settings (see .env.example).
// Nothing secret belongs here: the resulting config ships with the app. The
// crash-report upload token is read by the build tools from SENTRY_AUTH_TOKEN.
const env = process.env;
const setting = (value: string | undefined): string | undefined => value?.trim() || undefined;

// APP_VARIANT=development marks a development build (local backend over plain
// HTTP, push sandbox). Anything else is a release: the tools run config with
// NODE_ENV=development even for release builds, so that cannot be the test.
const isDevelopmentBuild = setting(env.APP_VARIANT) === 'development';

// A release bundle (an export, or any build on the build service) must not
// carry the development backend's address or key; `expo start` is left alone.
const bundlesRelease =
  !isDevelopmentBuild &&
  (process.argv.some((arg) => arg === 'export' || arg === 'export:embed') ||
    setting(env.EAS_BUILD) === 'true');
if (bundlesRelease) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node module, read as the config runs
  const guard = require('./plugins/releaseGuard.js');
  const problems: string[] = guard.releaseSettingsProblems(
    env,
    guard.buildPlatforms(process.argv, env),
  );
  if (problems.length > 0) throw new Error(guard.releaseRefusal(problems));
}

const googleMapsKey = setting(env.EXPO_PUBLIC_GOOGLE_MAPS_KEY);
const updatesUrl = setting(env.EXPO_UPDATES_URL);
const updatesKeyIos = setting(env.EXPO_PUBLIC_UPDATES_KEY_IOS);
const updatesKeyAndroid = setting(env.EXPO_PUBLIC_UPDATES_KEY_ANDROID);

// Organisation and project are always named, empty when unset: the plugin then falls back to
// the same variables at build time without warning on every export that they are missing.
const sentryPlugin = {
  organization: setting(env.SENTRY_ORG) ?? '',
  project: setting(env.SENTRY_PROJECT) ?? '',
  ...(setting(env.SENTRY_URL) ? { url: setting(env.SENTRY_URL) } : {}),
};

const LOCATION_TEXT =
  'O zimbelo usa sua localização para mostrar os salões da sua cidade e traçar a rota até o salão.';
const NOTIFICATIONS_TEXT =
  'O zimbelo envia notificações sobre seus agendamentos: confirmações, lembretes e cancelamentos.';
const CALENDAR_TEXT =
  'O zimbelo adiciona seus agendamentos ao seu calendário e os remove quando você cancela.';
const REMINDERS_TEXT = 'O zimbelo usa seus lembretes apenas para avisar dos seus agendamentos.';

const config: ExpoConfig = {
  name: 'zimbeloMarketplace',
  slug: 'zimbelo-marketplace',
  scheme: 'zimbelomarketplace',
  version: '1.0.0',
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'br.com.zimbelo.marketplace',
    infoPlist: {
      // iOS shows no text of its own for the push prompt; the push screen explains it first.
      NSUserNotificationsUsageDescription: NOTIFICATIONS_TEXT,
      NSCalendarsUsageDescription: CALENDAR_TEXT,
      NSCalendarsFullAccessUsageDescription: CALENDAR_TEXT,
    },
  },
  android: {
    package: 'br.com.zimbelo.marketplace',
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
    adaptiveIcon: {
      backgroundColor: '#7B2CBF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: 'zimbeloMarketplace',
  },
  // Over-the-air updates only for builds given an update server; the app checks on resume.
  updates: updatesUrl
    ? { enabled: true, url: updatesUrl, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
    : { enabled: false },
  plugins: [
    'expo-font',
    ['expo-location', { locationWhenInUsePermission: LOCATION_TEXT }],
    ['expo-calendar', { calendarPermission: CALENDAR_TEXT, remindersPermission: REMINDERS_TEXT }],
    // Local reminders only: the push messages themselves come through the push service.
    [
      'expo-notifications',
      { color: '#7B2CBF', mode: isDevelopmentBuild ? 'development' : 'production' },
    ],
    ['@sentry/react-native/expo', sentryPlugin],
    ['onesignal-expo-plugin', { mode: isDevelopmentBuild ? 'development' : 'production' }],
    [
      'react-native-maps',
      googleMapsKey
        ? { androidGoogleMapsApiKey: googleMapsKey, iosGoogleMapsApiKey: googleMapsKey }
        : {},
    ],
    'expo-updates',
    [
      './plugins/withUpdatesDeploymentKeys.js',
      { ios: updatesUrl && updatesKeyIos, android: updatesUrl && updatesKeyAndroid },
    ],
    ['./plugins/withCleartextPolicy.js', { development: isDevelopmentBuild }],
  ],
};

export default config;
