/**
 * Tests the check that refuses a release build whose settings still point at development. One
 * function lists the problems found in a set of variables, another works out the platforms from
 * the command line and environment, and a third turns the problems into one message. The platforms
 * matter because an API address given as a bare path is accepted for a web build alone.
 */
type Env = Record<string, string | undefined>;
/**
 * Typed by hand because `require` returns an untyped module; a change to the plugin's signatures
 * has to be repeated here.
 */
type Guard = {
  releaseSettingsProblems: (env: Env, platforms?: string[]) => string[];
  buildPlatforms: (argv: string[], env: Env) => string[];
  releaseRefusal: (problems: string[]) => string;
};
// The check is a plain Node module read by app.config.ts.
const guard = require('../../plugins/releaseGuard.js') as Guard;

/**
 * A set that passes; each refused case spreads one change over it, so the problem found comes from
 * that change.
 */
const PRODUCTION = {
  EXPO_PUBLIC_API_URL: 'https://api.zimbelo.com.br',
  EXPO_PUBLIC_API_KEY: '0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f',
  EXPO_PUBLIC_WEB_URL: 'https://app.zimbelo.com.br',
};

describe('release settings check', () => {
  it('passes production-shaped settings', () => {
    expect(guard.releaseSettingsProblems(PRODUCTION)).toEqual([]);
  });

  // Blank values count as not set, and the development key is written in capitals here, so its
  // comparison must ignore case. `[^]*` also matches line breaks, so a pattern can ask for two
  // faults whether they share a line or not. The "//" address begins with a slash like "/api" but
  // must not pass as a path.
  it.each([
    ['no address', { EXPO_PUBLIC_API_URL: '' }, /EXPO_PUBLIC_API_URL is not set/],
    [
      'the development backend',
      { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8000' },
      /plain http, not https[^]*loopback/,
    ],
    ['a loopback https address', { EXPO_PUBLIC_API_URL: 'https://localhost:8443' }, /loopback/],
    ['another loopback', { EXPO_PUBLIC_API_URL: 'https://127.1.2.3' }, /loopback/],
    ['IPv6 loopback', { EXPO_PUBLIC_API_URL: 'https://[::1]:8000' }, /loopback/],
    ['plain http elsewhere', { EXPO_PUBLIC_API_URL: 'http://api.zimbelo.com.br' }, /plain http/],
    ['not an address', { EXPO_PUBLIC_API_URL: 'api.zimbelo.com.br' }, /not an address/],
    ['no key', { EXPO_PUBLIC_API_KEY: ' ' }, /EXPO_PUBLIC_API_KEY is not set/],
    [
      'the development key',
      { EXPO_PUBLIC_API_KEY: '7D3F9A2C5B8E4F1A9C6D2E8B4A7F3C1D' },
      /the development key/,
    ],
    ['no web address', { EXPO_PUBLIC_WEB_URL: '' }, /EXPO_PUBLIC_WEB_URL is not set/],
    [
      'the local web host',
      { EXPO_PUBLIC_WEB_URL: 'http://localhost:8081' },
      /WEB_URL "http:\/\/localhost:8081" is plain http, not https[^]*loopback/,
    ],
    ['a web address that is not one', { EXPO_PUBLIC_WEB_URL: 'app.zimbelo' }, /not an address/],
    ['a path for phones too', { EXPO_PUBLIC_API_URL: '/api' }, /only a web build/],
    [
      'an address without its scheme',
      { EXPO_PUBLIC_API_URL: '//api.zimbelo.com.br' },
      /not an address/,
    ],
  ])('refuses %s', (_case, change, problem) => {
    // No platforms are passed, so the "/api" case also shows that an omitted list is not taken as
    // web only.
    const problems = guard.releaseSettingsProblems({ ...PRODUCTION, ...change });
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.join('\n')).toMatch(problem);
  });

  it('passes the web host’s shape for a web build only: the API on the page’s own origin', () => {
    const sameOrigin = { ...PRODUCTION, EXPO_PUBLIC_API_URL: '/api' };
    expect(guard.releaseSettingsProblems(sameOrigin, ['web'])).toEqual([]);
    // One phone platform in the list is enough to refuse the path; the length of 1 shows nothing
    // else is reported.
    expect(guard.releaseSettingsProblems(sameOrigin, ['web', 'android'])).toHaveLength(1);
    // The page's own origin still has to be a public https one.
    const local = { ...sameOrigin, EXPO_PUBLIC_WEB_URL: 'https://127.0.0.1:8081' };
    expect(guard.releaseSettingsProblems(local, ['web']).join('\n')).toMatch(/loopback/);
  });

  // Both flag spellings, repeated flags and the "=" form are read, keeping the order given. With
  // no flag, or with "all", every platform is expected; the EAS case names its platform through
  // the environment instead.
  it.each([
    ['expo export --platform web', {}, ['web']],
    ['expo export -p web -p ios', {}, ['web', 'ios']],
    ['expo export --platform=web', {}, ['web']],
    ['expo export', {}, ['android', 'ios', 'web']],
    ['expo export --platform all', {}, ['android', 'ios', 'web']],
    ['eas-build', { EAS_BUILD: 'true', EAS_BUILD_PLATFORM: 'android' }, ['android']],
  ])('reads the platforms a build bundles from "%s"', (command, env, platforms) => {
    expect(guard.buildPlatforms(command.split(' '), env)).toEqual(platforms);
  });

  it('names every problem in one message with the way out', () => {
    // An empty environment reports all three required variables, so the exact lines below fix
    // their order, the indent, and the opening and closing sentences.
    const message = guard.releaseRefusal(guard.releaseSettingsProblems({}));
    expect(message.split('\n')).toEqual([
      'Release build refused: it would ship development settings.',
      '  - EXPO_PUBLIC_API_URL is not set (the default is the local development backend).',
      '  - EXPO_PUBLIC_API_KEY is not set (the default is the development key).',
      '  - EXPO_PUBLIC_WEB_URL is not set (the default is the local web host; shared salon links use it).',
      'Set the production values, or APP_VARIANT=development for a development build.',
    ]);
  });
});
