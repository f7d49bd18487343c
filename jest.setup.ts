/* Stand-ins for native modules that do not exist under Jest. */
// "Now" moved when the run asks for another day.
import './src/testing/testClock';
import 'react-native-gesture-handler/jestSetup';

// Tests talk to real loopback servers through Node's fetch (kept by
// src/testing/jestEnvironment.js), not expo's native one.
jest.mock('expo/src/winter/fetch', () => ({
  fetch: (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch,
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The test preset's native stand-in reports React Native 1000.0; libraries that branch on
// the version (the stack navigator skips the deprecated InteractionManager from 0.82 on,
// else warns per file) must see the one installed.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(require('react-native').Platform.constants.reactNativeVersion, {
    major,
    minor,
    patch,
  });
}

// The real sheet needs native worklets: the library's own stand-in, with a
// modal that draws its content only while presented.
jest.mock('@gorhom/bottom-sheet', () => {
  const { Component } = require('react');
  class BottomSheetModal extends Component<{ children?: unknown; onDismiss?: () => void }> {
    state = { open: false };
    present() {
      this.setState({ open: true });
    }
    dismiss() {
      if (!this.state.open) return;
      this.setState({ open: false });
      this.props.onDismiss?.();
    }
    close() {
      this.dismiss();
    }
    render() {
      return this.state.open ? this.props.children : null;
    }
  }
  // Its own name, so that tests can tell the keyboard-aware field from a plain one.
  const { forwardRef, createElement } = require('react');
  const { TextInput } = require('react-native');
  const BottomSheetTextInput = forwardRef((props: object, ref: unknown) =>
    createElement(TextInput, { ...props, ref }),
  );
  BottomSheetTextInput.displayName = 'BottomSheetTextInput';
  return {
    ...jest.requireActual('@gorhom/bottom-sheet/mock'),
    BottomSheetModal,
    BottomSheetTextInput,
  };
});

jest.mock('react-native-webview', () => require('./src/testing/webviewMock'));

jest.mock('react-native-maps', () => require('./src/testing/mapsMock'));

// Native modules: stand-ins that keep what a device would (scheduled reminders, calendar events).
jest.mock('expo-notifications', () => require('./src/testing/notificationsMock'));
jest.mock('expo-calendar', () => require('./src/testing/calendarMock'));

jest.mock('mixpanel-react-native', () => ({
  Mixpanel: jest.fn().mockImplementation(() => ({
    init: jest.fn(async () => undefined),
    setLoggingEnabled: jest.fn(),
    track: jest.fn(),
    identify: jest.fn(),
    reset: jest.fn(),
    getPeople: jest.fn(() => ({ setOnce: jest.fn(), trackCharge: jest.fn() })),
  })),
}));

// The real SDK starts a timer at import, which keeps Jest from exiting.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
  showFeedbackWidget: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({})),
}));

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    login: jest.fn(),
    logout: jest.fn(),
    User: {
      addEmail: jest.fn(),
      addSms: jest.fn(),
      pushSubscription: {
        getOptedInAsync: jest.fn(async () => false),
        getIdAsync: jest.fn(async () => null),
        getTokenAsync: jest.fn(async () => null),
      },
    },
    Notifications: {
      getPermissionAsync: jest.fn(async () => false),
      requestPermission: jest.fn(async () => false),
      hasPermission: jest.fn(() => false),
    },
  },
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signOut: jest.fn(async () => null),
    hasPlayServices: jest.fn(async () => true),
  },
}));

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
  isEnabled: false,
}));
