import type { Middleware } from 'redux';
import { redactSecrets } from '../store/redact';
import { addCrashBreadcrumb, whenCrashReporterReady, type BrowserSdk } from './crash.web';

type ReportEvent = Parameters<Parameters<BrowserSdk['addEventProcessor']>[0]>[0];

/** Category that marks the breadcrumbs of store actions. */
export const STORE_ACTION_CATEGORY = 'redux.action';

// A social sign-in's access token is as secret as the confirmation code.
const REPORT_SECRET_KEYS = new Set(['accessToken']);

type StoreSource = { getState: () => unknown; lastAction: unknown };

// The store whose state goes with each report: the app builds one.
let source: StoreSource | null = null;
let processorRegistered = false;

/** Copy for a crash report: no card data, no confirmation code, no access token. */
export function forReport(value: unknown): unknown {
  return dropKeys(redactSecrets(value), new WeakSet());
}

function dropKeys(value: unknown, ancestors: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value)) return '[Circular]';
  if (Array.isArray(value)) {
    ancestors.add(value);
    const copy = value.map((item) => dropKeys(item, ancestors));
    ancestors.delete(value);
    return copy;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  ancestors.add(value);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!REPORT_SECRET_KEYS.has(key)) copy[key] = dropKeys(item, ancestors);
  }
  ancestors.delete(value);
  return copy;
}

function attachStoreContext(event: ReportEvent): ReportEvent {
  // Performance traces go without the store: it would ride on every navigation.
  if (!source || event.type === 'transaction') return event;
  event.extra = {
    lastAction: forReport(source.lastAction),
    state: forReport(source.getState()),
    ...event.extra,
  };
  return event;
}

/**
 * Web: a crash-report breadcrumb for every store action (its type, no data),
 * and the last action and the store's state attached to every report, both
 * without card data or the sign-in code.
 */
export function breadcrumbMiddleware(): Middleware {
  return (api) => {
    const current: StoreSource = { getState: api.getState, lastAction: undefined };
    source = current;
    if (!processorRegistered) {
      processorRegistered = true;
      whenCrashReporterReady((sdk) => sdk.addEventProcessor(attachStoreContext));
    }
    return (next) => (action) => {
      const type = (action as { type?: unknown }).type;
      addCrashBreadcrumb({ category: STORE_ACTION_CATEGORY, message: String(type) });
      current.lastAction = action;
      return next(action);
    };
  };
}
