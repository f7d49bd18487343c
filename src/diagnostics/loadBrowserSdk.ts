/**
 * Loads the browser crash-report SDK on demand: the dynamic import puts it in
 * its own chunk of the web export, so the entry bundle does not carry it and
 * a build without a report address never downloads it.
 */
export const loadBrowserSdk = () => import('@sentry/browser');
