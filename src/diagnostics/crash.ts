import * as Sentry from '@sentry/react-native';
import { navigationRef } from '../app/navigationService';
import { config } from '../config';
import {
  CRASH_ENVIRONMENT,
  feedbackEvent,
  offerFeedback,
  TRACES_SAMPLE_RATE,
  type FeedbackInput,
} from './crashOptions';

/**
 * Crash reporting on phones (native SDK). One client serves both the store's
 * early install and the entry's start; with no report address nothing starts.
 */
let started = false;

function ensureStarted(): boolean {
  if (!config.sentryDsn) return false;
  if (started) return true;
  started = true;
  const navigation = Sentry.reactNavigationIntegration();
  Sentry.init({
    dsn: config.sentryDsn,
    integrations: [navigation],
    tracesSampleRate: TRACES_SAMPLE_RATE,
    environment: CRASH_ENVIRONMENT,
    beforeSend: offerFeedback,
  });
  // The navigator usually mounts after start-up; its ready event (again after a
  // remount) hands it to the tracing.
  const register = () => {
    if (navigationRef.current) navigation.registerNavigationContainer(navigationRef.current);
  };
  navigationRef.addListener('ready', register);
  if (navigationRef.isReady()) register();
  return true;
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
  if (!ensureStarted()) return;
  Sentry.captureException(error, {
    contexts: componentStack ? { react: { componentStack } } : undefined,
  });
}

/** Attaches the customer's feedback to a reported event; false when reporting is off. */
export function sendFeedback(feedback: FeedbackInput): boolean {
  if (!ensureStarted()) return false;
  Sentry.captureFeedback(feedbackEvent(feedback));
  return true;
}

/**
 * Reports the fields of a backend answer that were dropped because their
 * values did not fit (each by its path, e.g. `servicos[3].categoriaId`).
 */
export function reportAnswerDrops(endpoint: string, paths: string[]): void {
  if (!ensureStarted()) return;
  Sentry.captureMessage(`Resposta de ${endpoint} com campos descartados`, {
    level: 'warning',
    extra: { endpoint, campos: paths },
  });
}
