import { buildWebApp } from '../../web/build';

/**
 * Bundler switches of every web export (builds, browser tests, benchmark,
 * release check): unused exports are dropped from the bundle, which takes a
 * fifth off the JavaScript a visitor downloads before the salon paints.
 */
export const WEB_EXPORT_ENV: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The app's address settings for a build that talks to the backend at `api`. */
export function backendSettings(api: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: api,
    EXPO_PUBLIC_MEDIA_URL: `${api}/media/`,
    EXPO_PUBLIC_BOOKING_SITE_URL: `${api}/site`,
    EXPO_PUBLIC_INSTITUTIONAL_SITE_URL: `${api}/institucional`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${api}/media/avatar.png`,
    EXPO_PUBLIC_CEP_URL: `${api}/cep`,
  };
}

/**
 * Exports the web build into `outDir` (relative to the repository) for the
 * backend at `api`, with any further settings, and the salon page's renderer
 * beside it (web/build.ts). Throws when either fails.
 */
export async function exportWeb(
  outDir: string,
  api: string,
  {
    settings = {},
    clear = false,
    development = false,
  }: { settings?: Record<string, string>; clear?: boolean; development?: boolean } = {},
): Promise<void> {
  // clear: nothing of an earlier build is reused, whatever the bundler's cache holds
  // (its key misses the app config inlined into expo-constants; Metro notes the empty cache).
  await buildWebApp(
    outDir,
    // A build for a local backend: the release settings check does not apply.
    { APP_VARIANT: 'development', ...WEB_EXPORT_ENV, ...backendSettings(api), ...settings },
    { clear, development },
  );
}
