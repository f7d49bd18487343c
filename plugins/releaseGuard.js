// The check a release build runs on its settings: a release must not ship the
// development backend's address or key, nor local addresses for its salon
// links. Read by app.config.ts, which runs in Node before any bundling.

/** The development backend's key, shared with `server/`; never valid in a release. */
const DEVELOPMENT_API_KEY = '7d3f9a2c5b8e4f1a9c6d2e8b4a7f3c1d';

const LOOPBACK_HOST = /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])$/i;

const ALL_PLATFORMS = ['android', 'ios', 'web'];

/**
 * The platforms a build bundles: those given to `expo export` (`--platform`,
 * `-p`; every platform when none is), or the build service's one.
 * @param {string[]} argv
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function buildPlatforms(argv, env) {
  const service = (env.EAS_BUILD_PLATFORM ?? '').trim();
  if ((env.EAS_BUILD ?? '').trim() === 'true' && service) return [service];
  const given = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') given.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) given.push(arg.slice('--platform='.length));
  });
  if (given.length === 0 || given.includes('all')) return ALL_PLATFORMS;
  return given;
}

/**
 * Problems of an address that must be public: https, not a loopback host.
 * @param {string} name
 * @param {string} value
 * @returns {string[]}
 */
function publicAddressProblems(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return [`${name} "${value}" is not an address.`];
  }
  const problems = [];
  if (url.protocol !== 'https:') {
    problems.push(`${name} "${value}" is plain ${url.protocol.replace(':', '')}, not https.`);
  }
  if (LOOPBACK_HOST.test(url.hostname)) problems.push(`${name} "${value}" is a loopback address.`);
  return problems;
}

/**
 * What is wrong with these settings for a release, one line each (for the
 * engineer running the build); empty when nothing is. A web-only build may
 * reach the backend by a path on its own origin (`/api`, the web host's
 * production shape: the page and the API under one https address, which is
 * EXPO_PUBLIC_WEB_URL); phones need the backend's own https address.
 * @param {Record<string, string | undefined>} env
 * @param {string[]} [platforms] what the build bundles (default: every platform)
 * @returns {string[]}
 */
function releaseSettingsProblems(env, platforms = ALL_PLATFORMS) {
  const problems = [];
  const apiUrl = (env.EXPO_PUBLIC_API_URL ?? '').trim();
  const apiKey = (env.EXPO_PUBLIC_API_KEY ?? '').trim();
  const webUrl = (env.EXPO_PUBLIC_WEB_URL ?? '').trim();
  const webOnly = platforms.length > 0 && platforms.every((platform) => platform === 'web');
  if (!apiUrl) {
    problems.push('EXPO_PUBLIC_API_URL is not set (the default is the local development backend).');
  } else if (apiUrl.startsWith('/') && !apiUrl.startsWith('//')) {
    if (!webOnly) {
      problems.push(
        `EXPO_PUBLIC_API_URL "${apiUrl}" is a path on the page's own origin: only a web build ` +
          '(expo export --platform web) served by the web host can use one; phones need the ' +
          "backend's https address.",
      );
    }
  } else {
    problems.push(...publicAddressProblems('EXPO_PUBLIC_API_URL', apiUrl));
  }
  if (!apiKey) {
    problems.push('EXPO_PUBLIC_API_KEY is not set (the default is the development key).');
  } else if (apiKey.toLowerCase() === DEVELOPMENT_API_KEY) {
    problems.push('EXPO_PUBLIC_API_KEY is the development key.');
  }
  if (!webUrl) {
    problems.push(
      'EXPO_PUBLIC_WEB_URL is not set (the default is the local web host; shared salon links use it).',
    );
  } else {
    problems.push(...publicAddressProblems('EXPO_PUBLIC_WEB_URL', webUrl));
  }
  return problems;
}

/**
 * The whole message a refused release build prints.
 * @param {string[]} problems
 */
function releaseRefusal(problems) {
  return [
    'Release build refused: it would ship development settings.',
    ...problems.map((problem) => `  - ${problem}`),
    'Set the production values, or APP_VARIANT=development for a development build.',
  ].join('\n');
}

module.exports = { DEVELOPMENT_API_KEY, buildPlatforms, releaseRefusal, releaseSettingsProblems };
