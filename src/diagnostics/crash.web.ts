import type * as SentryBrowser from '@sentry/browser';
import { config } from '../config';
import {
  CRASH_ENVIRONMENT,
  feedbackEvent,
  offerFeedback,
  TRACES_SAMPLE_RATE,
  type FeedbackInput,
} from './crashOptions';
import { afterPageLoad } from './afterPageLoad';
import { loadBrowserSdk } from './loadBrowserSdk';

/**
 * Crash reporting on the web (browser SDK, loaded on demand once the page has
 * loaded, so its download never competes with the salon's first paint). One
 * client serves both the store's early install and the entry's start; with no
 * report address the SDK is never loaded and every call here does nothing.
 */
export type BrowserSdk = typeof SentryBrowser;
type Breadcrumb = Parameters<BrowserSdk['addBreadcrumb']>[0];

// Breadcrumbs recorded while the SDK chunk loads; the SDK keeps 100 as well.
const MAX_EARLY_BREADCRUMBS = 100;
// Uncaught errors before the SDK starts, sent once it has.
const MAX_EARLY_ERRORS = 10;

let sdk: BrowserSdk | null = null;
let loading: Promise<BrowserSdk | null> | null = null;
let unavailable = false;
const waiting: ((loaded: BrowserSdk) => void)[] = [];
const earlyBreadcrumbs: Breadcrumb[] = [];

/**
 * Until the SDK's own handlers are installed, uncaught errors and rejections
 * are kept and sent once it has started. Returns what stops listening.
 */
function holdEarlyErrors(): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  let held = 0;
  const hold = (error: unknown) => {
    if (held >= MAX_EARLY_ERRORS) return;
    held += 1;
    waiting.push((loaded) => loaded.captureException(error));
  };
  const onError = (event: ErrorEvent) => hold(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => hold(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

function ensureStarted(): boolean {
  if (!config.sentryDsn || unavailable) return false;
  if (loading) return true;
  const stopHolding = holdEarlyErrors();
  loading = afterPageLoad()
    .then(loadBrowserSdk)
    .then(
      (loaded) => {
        stopHolding();
        loaded.init({
          dsn: config.sentryDsn,
          integrations: [loaded.browserTracingIntegration()],
          tracesSampleRate: TRACES_SAMPLE_RATE,
          environment: CRASH_ENVIRONMENT,
          beforeSend: offerFeedback,
          // Deep enough for the store's slices attached to each report.
          normalizeDepth: 6,
        });
        sdk = loaded;
        earlyBreadcrumbs.splice(0).forEach((breadcrumb) => loaded.addBreadcrumb(breadcrumb));
        waiting.splice(0).forEach((run) => run(loaded));
        return loaded;
      },
      () => {
        // The chunk could not be fetched (offline): the session goes unreported.
        stopHolding();
        unavailable = true;
        waiting.length = 0;
        earlyBreadcrumbs.length = 0;
        return null;
      },
    );
  return true;
}

/** Runs `run` with the started SDK, now or once it has loaded; never when reporting is off. */
export function whenCrashReporterReady(run: (loaded: BrowserSdk) => void): void {
  if (sdk) {
    run(sdk);
    return;
  }
  if (ensureStarted()) waiting.push(run);
}

/** Records a breadcrumb, keeping the latest ones while the SDK loads. */
export function addCrashBreadcrumb(breadcrumb: Breadcrumb): void {
  if (sdk) {
    sdk.addBreadcrumb(breadcrumb);
    return;
  }
  if (!ensureStarted()) return;
  earlyBreadcrumbs.push(breadcrumb);
  if (earlyBreadcrumbs.length > MAX_EARLY_BREADCRUMBS) earlyBreadcrumbs.shift();
}

/** Installs the client early (from the store unit) so uncaught errors are reported. */
export function installLegacyCrashReporter(): void {
  ensureStarted();
}

/** Starts crash reporting; called once by the app's start-up. */
export function startCrashReporting(): void {
  ensureStarted();
}

/** Reports an error caught by an error boundary while a screen rendered. */
export function reportRenderError(error: unknown, componentStack?: string | null): void {
  whenCrashReporterReady((loaded) => {
    loaded.captureException(error, {
      contexts: componentStack ? { react: { componentStack } } : undefined,
    });
  });
}

/** Attaches the customer's feedback to a reported event; false when reporting is off. */
export function sendFeedback(feedback: FeedbackInput): boolean {
  if (!sdk) return false;
  sdk.captureFeedback(feedbackEvent(feedback));
  return true;
}

/**
 * Reports the fields of a backend answer that were dropped because their
 * values did not fit (each by its path, e.g. `servicos[3].categoriaId`).
 */
export function reportAnswerDrops(endpoint: string, paths: string[]): void {
  whenCrashReporterReady((loaded) => {
    loaded.captureMessage(`Resposta de ${endpoint} com campos descartados`, {
      level: 'warning',
      extra: { endpoint, campos: paths },
    });
  });
}
