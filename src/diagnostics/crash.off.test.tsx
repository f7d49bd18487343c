/*
 * Runs the phone crash reporter with no report address, through its public calls, a store action
 * and a render that fails. Each call that would report goes through the module's start check
 * first, so the SDK mocks must stay untouched while the error boundary still draws its screen.
 */
import { render, screen } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import { PaperProvider } from 'react-native-paper';
import { createAppStore } from '../store/createAppStore';
import { updateCliente } from '../store/cliente/actions';
import {
  installLegacyCrashReporter,
  reportRenderError,
  sendFeedback,
  startCrashReporting,
} from './crash';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  return { ...actual, config: { ...actual.config, sentryDsn: '' } };
});

function Boom(): React.ReactElement {
  throw new Error('Falha sem endereço de relatório');
}

describe('crash reporting on phones without a report address', () => {
  it('starts nothing, sends nothing and throws nothing, and the error screen still shows', () => {
    // React logs errors that a boundary catches, so the console is muted for the failure this case
    // causes on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createAppStore();
    installLegacyCrashReporter();
    startCrashReporting();
    store.dispatch(updateCliente({ nome: 'Maria' }));
    reportRenderError(new Error('não enviado'));
    expect(sendFeedback({ associatedEventId: 'x', name: '', email: '', message: 'oi' })).toBe(
      false,
    );

    render(
      <PaperProvider>
        <ErrorBoundary>
          <Boom />
        </ErrorBoundary>
      </PaperProvider>,
    );

    expect(screen.getByTestId('erro-tela')).toBeTruthy();
    // The offer to give feedback hangs on the SDK's beforeSend hook, which is not installed when
    // init is not called.
    expect(screen.queryByTestId('feedback-dialog')).toBeNull();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
  });
});
