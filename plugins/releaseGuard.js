// The check a release build runs on its settings: a release must not ship the
// development backend's address or key. Read by app.config.ts, which runs in
// Node before any bundling.

/** The development backend's key, shared with `server/`; never valid in a release. */
const DEVELOPMENT_API_KEY = '7d3f9a2c5b8e4f1a9c6d2e8b4a7f3c1d';

const LOOPBACK_HOST = /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])$/i;

/**
 * What is wrong with these settings for a release, one line each (for the
 * engineer running the build); empty when nothing is.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseSettingsProblems(env) {
  const problems = [];
  const apiUrl = (env.EXPO_PUBLIC_API_URL ?? '').trim();
  const apiKey = (env.EXPO_PUBLIC_API_KEY ?? '').trim();
  if (!apiUrl) {
    problems.push('EXPO_PUBLIC_API_URL is not set (the default is the local development backend).');
  } else {
    let url;
    try {
      url = new URL(apiUrl);
    } catch {
      problems.push(`EXPO_PUBLIC_API_URL "${apiUrl}" is not an address.`);
    }
    if (url && url.protocol !== 'https:') {
      problems.push(
        `EXPO_PUBLIC_API_URL "${apiUrl}" is plain ${url.protocol.replace(':', '')}, not https.`,
      );
    }
    if (url && LOOPBACK_HOST.test(url.hostname)) {
      problems.push(`EXPO_PUBLIC_API_URL "${apiUrl}" is a loopback address.`);
    }
  }
  if (!apiKey) {
    problems.push('EXPO_PUBLIC_API_KEY is not set (the default is the development key).');
  } else if (apiKey.toLowerCase() === DEVELOPMENT_API_KEY) {
    problems.push('EXPO_PUBLIC_API_KEY is the development key.');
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

module.exports = { DEVELOPMENT_API_KEY, releaseRefusal, releaseSettingsProblems };
