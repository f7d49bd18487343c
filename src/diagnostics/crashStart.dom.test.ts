/*
 * Runs startCrashReporting against a fake SDK and a page whose load state the test controls. The
 * test first starts reporting while the page is loading, then records a breadcrumb and an uncaught
 * error. Only after that does it fire the load event, and it expects both to reach the SDK
 * afterwards. The steps depend on that order, because the early checks hold only before load.
 */
import { addCrashBreadcrumb, startCrashReporting } from './crash.web';
import { loadBrowserSdk } from './loadBrowserSdk';

// A stand-in SDK: what the page hands it is what matters here.
const mockSdk = {
  init: jest.fn(),
  browserTracingIntegration: jest.fn(() => ({ name: 'BrowserTracing' })),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
};
// The factory reads mockSdk inside the async function, so the constant is needed only when the SDK
// is requested, not when the hoisted mock is set up.
jest.mock('./loadBrowserSdk', () => ({ loadBrowserSdk: jest.fn(async () => mockSdk) }));
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  return { ...actual, config: { ...actual.config, sentryDsn: 'https://k@example.invalid/1' } };
});

function pageLoading(loading: boolean) {
  // Being configurable lets the second call, which switches to 'complete', define the property
  // again.
  Object.defineProperty(document, 'readyState', {
    configurable: true,
    get: () => (loading ? 'loading' : 'complete'),
  });
}

/** An uncaught error as the browser reports it to the page. */
function uncaught(error: Error) {
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
}

describe('crash reporting starts after the page has loaded', () => {
  test('the SDK is fetched only at the load event; what happened before is sent then', async () => {
    const remove = jest.spyOn(window, 'removeEventListener');
    const stopped = () => remove.mock.calls.map(([type]) => type);
    pageLoading(true);
    startCrashReporting();
    addCrashBreadcrumb({ category: 'nav', message: 'Salao' });
    const early = new Error('antes do SDK');
    uncaught(early);
    await Promise.resolve();
    expect(loadBrowserSdk).not.toHaveBeenCalled();
    expect(stopped()).not.toContain('error');

    pageLoading(false);
    window.dispatchEvent(new Event('load'));
    // Awaits the very promise the loader returned; the tick after it lets the code waiting on the
    // SDK run before the checks.
    await jest.mocked(loadBrowserSdk).mock.results[0]?.value;
    await new Promise(process.nextTick);

    expect(loadBrowserSdk).toHaveBeenCalledTimes(1);
    expect(mockSdk.init).toHaveBeenCalledTimes(1);
    expect(mockSdk.addBreadcrumb).toHaveBeenCalledWith({ category: 'nav', message: 'Salao' });
    expect(mockSdk.captureException).toHaveBeenCalledWith(early);

    // From then on the SDK's own handlers see uncaught errors; the page no longer holds them.
    expect(stopped()).toEqual(expect.arrayContaining(['error', 'unhandledrejection']));
    startCrashReporting();
    expect(loadBrowserSdk).toHaveBeenCalledTimes(1);
  });
});
