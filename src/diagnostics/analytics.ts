import { config, isDevelopment } from '../config';
import { redactSecrets } from '../store/redact';

type Properties = Record<string, unknown>;

/** What the app asks of the analytics service. Every call is fire-and-forget. */
export type AnalyticsClient = {
  track: (name: string, properties?: Properties) => void;
  identify: (id: string) => void;
  setOnce: (properties: Properties) => void;
  trackCharge: (amount: number) => void;
  reset: () => void;
};

/** The part of the analytics SDK the client drives. */
export type AnalyticsTransport = {
  track: (name: string, properties?: Properties) => unknown;
  identify: (id: string) => unknown;
  getPeople: () => { setOnce: (p: Properties) => unknown; trackCharge: (a: number) => unknown };
  reset: () => unknown;
};

type Call = (transport: AnalyticsTransport) => unknown;

function describe(name: string, args: unknown[]) {
  // Development log of what would be sent; never reaches a release build.
  console.log(`[analytics] ${name}`, ...args.map((arg) => redactSecrets(arg)));
}

async function loadMixpanel(token: string): Promise<AnalyticsTransport> {
  const { Mixpanel } = await import('mixpanel-react-native');
  // JavaScript mode (no native module), automatic events off, client logging on.
  const mixpanel = new Mixpanel(token, false, false);
  await mixpanel.init();
  mixpanel.setLoggingEnabled(true);
  return mixpanel as unknown as AnalyticsTransport;
}

/**
 * Builds the client. With a token it sends through the analytics SDK, loaded
 * on first use; without one it only logs in development.
 */
export function createAnalytics(
  token: string = config.mixpanelToken,
  load: (token: string) => Promise<AnalyticsTransport> = loadMixpanel,
  log: boolean = isDevelopment,
): AnalyticsClient {
  let transport: Promise<AnalyticsTransport | null> | null = null;

  const run = (name: string, args: unknown[], call: Call) => {
    try {
      if (!token) {
        if (log) describe(name, args);
        return;
      }
      transport ??= load(token).catch(() => null);
      transport.then((sdk) => (sdk ? call(sdk) : undefined)).then(undefined, () => undefined);
    } catch {
      // Analytics never breaks what the customer is doing.
    }
  };

  return {
    track: (name, properties = {}) =>
      run('track', [name, properties], (t) => t.track(name, properties)),
    identify: (id) => run('identify', [id], (t) => t.identify(id)),
    setOnce: (properties) => run('setOnce', [properties], (t) => t.getPeople().setOnce(properties)),
    trackCharge: (amount) => run('trackCharge', [amount], (t) => t.getPeople().trackCharge(amount)),
    reset: () => run('reset', [], (t) => t.reset()),
  };
}

/** The one analytics client of the app. */
export const analytics: AnalyticsClient = createAnalytics();

export { actions } from './actions';
