import type { StoreEnhancer } from 'redux';
import { config, isDevelopment } from '../config';
import { deviceStorage } from '../services/storage';
import { redactSecrets } from './redact';

type Inspector = {
  log?: (...args: unknown[]) => void;
  createEnhancer?: () => StoreEnhancer;
};

let inspector: Inspector | null = null;

/**
 * Connects the development inspector. Only development builds with an
 * inspector host set make a connection; release builds and tests never do.
 */
export function startInspector(): void {
  if (!isDevelopment || !config.reactotronHost || inspector) return;
  // Required lazily so that release bundles leave the inspector out.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const Reactotron = require('reactotron-react-native').default;
  const { reactotronRedux } = require('reactotron-redux');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const connected = Reactotron.configure({ host: config.reactotronHost })
    .setAsyncStorageHandler(deviceStorage)
    .useReactNative()
    .use(reactotronRedux())
    .connect();
  inspector = connected;
}

/** Store enhancer of the inspector, when one is connected. */
export function inspectorEnhancer(): StoreEnhancer | undefined {
  return inspector?.createEnhancer?.();
}

/** Writes to the inspector's log in development; never the code or card data. */
export function inspectorLog(entry: unknown): void {
  inspector?.log?.(redactSecrets(entry));
}
