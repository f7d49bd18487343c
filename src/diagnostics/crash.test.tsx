/*
 * Drives the phone crash reporter end to end: errors and messages enter through the error boundary
 * or the SDK, pass the beforeSend hook, and land in a recorder that stands in for the network. One
 * client is started before the first case and serves the whole file, because the reporter keeps
 * its started flag at module level. The recorder and the feedback prompt are shared in the same
 * way, so they are reset before each case. The cases then compare what was sent with what the
 * screen and the prompt show.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PaperProvider } from 'react-native-paper';
import { navigationRef } from '../app/navigationService';
import { createAppStore } from '../store/createAppStore';
import { updateAgendamento } from '../store/salao/actions';
import { Text } from '../styles';
import { reportRenderError, startCrashReporting } from './crash';
import { ErrorBoundary } from './ErrorBoundary';
import { feedbackPrompt } from './feedbackPrompt';
import { feedbackTexts } from './feedbackTexts';
import { recorder } from './testing/sentryRecorder';

// Phones: the native SDK's JavaScript API runs on the browser SDK here (the
// native one needs the device), with the network replaced by a recorder.
jest.mock('@sentry/react-native', () => {
  // Jest hoists this factory above the imports, so the modules it needs are required inside it
  // rather than taken from the imports.
  const real = jest.requireActual('@sentry/browser');
  const { recorder: rec } = require('./testing/sentryRecorder');
  // Everything but two functions is the real SDK. The init mock records the options exactly as the
  // reporter passed them and adds the recording transport only to the copy given to the real init.
  return {
    ...real,
    init: jest.fn((options: object) => real.init({ ...options, transport: rec.transport })),
    reactNavigationIntegration: jest.fn(() => ({
      name: 'ReactNavigation',
      registerNavigationContainer: jest.fn(),
    })),
  };
});

// Only the report address is replaced; the other settings stay as the app has them.
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  const { TEST_DSN } = require('./testing/sentryRecorder');
  return { ...actual, config: { ...actual.config, sentryDsn: TEST_DSN } };
});

/**
 * The same module instance the mock spreads from, so closing it shuts down the client started
 * through the mocked init.
 */
const realSentry = jest.requireActual('@sentry/browser');

/**
 * The flag comes in an object rather than as a plain boolean, so a case can flip it without
 * passing new props and the next render reads the new value.
 */
function Boom({ fail }: { fail: { current: boolean } }): React.ReactElement {
  if (fail.current) throw new Error('Falha ao desenhar a agenda');
  return <Text>agenda pronta</Text>;
}

function renderBoundary(fail: { current: boolean }) {
  return render(
    <PaperProvider>
      <ErrorBoundary>
        <Boom fail={fail} />
      </ErrorBoundary>
    </PaperProvider>,
  );
}

// Starting once here is enough: later calls find the started flag set and return before init.
beforeAll(() => startCrashReporting());

// An event or an open dialog left by one case would otherwise upset the counts and the null checks
// of the next.
beforeEach(() => {
  recorder.clear();
  feedbackPrompt.close();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => realSentry.close());

describe('crash reporting on phones', () => {
  // With the call in beforeAll, startCrashReporting runs three times by the end of this case, yet
  // init must have been called once.
  it('starts one client with the report address, tracing at rate 1 and the production environment', () => {
    createAppStore();
    startCrashReporting();
    startCrashReporting();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42',
        tracesSampleRate: 1,
        environment: 'production',
        integrations: [expect.objectContaining({ name: 'ReactNavigation' })],
      }),
    );
  });

  // The reporter started before any navigator was mounted, so the container can reach the tracing
  // only through the ready listener it registered then.
  it('hands the navigator to the tracing once it is ready', async () => {
    const Stack = createStackNavigator();
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home">{() => <Text>início</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The integration was created once, during beforeAll, so its stub is the first recorded
    // result. Clearing that mock between cases would break this lookup.
    const navigation = jest.mocked(Sentry.reactNavigationIntegration).mock.results[0]?.value;
    await waitFor(() =>
      expect(navigation.registerNavigationContainer).toHaveBeenCalledWith(navigationRef.current),
    );
  });

  // Follows one failure through the whole flow: error screen, sent event, dialog, sent feedback,
  // closed dialog and a successful retry.
  it('reports a render error, shows a recoverable screen and offers the feedback dialog for that event', async () => {
    const fail = { current: true };
    renderBoundary(fail);

    expect(screen.getByTestId('erro-tela')).toBeTruthy();
    // The SDK processes and sends events asynchronously, so the recorder has to be polled, while
    // the error screen is already there.
    await waitFor(() => expect(recorder.events()).toHaveLength(1));
    const [event] = recorder.events();
    expect(event?.exception?.values?.[0]?.value).toBe('Falha ao desenhar a agenda');
    expect(event?.environment).toBe('production');

    // The prompt holds the id of the event that was sent, which is what ties the customer's
    // comment to this error.
    expect(feedbackPrompt.current()).toBe(event?.event_id);
    for (const text of [
      feedbackTexts.title,
      feedbackTexts.subtitle,
      feedbackTexts.secondSubtitle,
      feedbackTexts.nameLabel,
      feedbackTexts.emailLabel,
      feedbackTexts.commentsLabel,
      feedbackTexts.close,
      feedbackTexts.submit,
    ]) {
      // getAllByText accepts a text that is shown more than once, where getByText would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }

    fireEvent.changeText(screen.getByTestId('feedback-nome'), 'Maria');
    fireEvent.changeText(screen.getByTestId('feedback-email'), 'maria@exemplo.com.br');
    fireEvent.changeText(screen.getByTestId('feedback-comentario'), 'Abri a agenda do salão');
    fireEvent.press(screen.getByTestId('feedback-enviar'));

    expect(screen.getByText(feedbackTexts.thanks)).toBeTruthy();
    await waitFor(() => expect(recorder.feedbacks()).toHaveLength(1));
    // The SDK renames the fields on the way out: associatedEventId becomes associated_event_id and
    // email becomes contact_email.
    expect(recorder.feedbacks()[0]?.contexts?.feedback).toEqual(
      expect.objectContaining({
        associated_event_id: event?.event_id,
        message: 'Abri a agenda do salão',
        name: 'Maria',
        contact_email: 'maria@exemplo.com.br',
      }),
    );

    fireEvent.press(screen.getByTestId('feedback-fechar'));
    expect(screen.queryByTestId('feedback-dialog')).toBeNull();

    // The flag must change before the retry is pressed; otherwise the component would throw again
    // and the error screen would come back.
    fail.current = false;
    fireEvent.press(screen.getByTestId('erro-tentar-novamente'));
    expect(screen.getByText('agenda pronta')).toBeTruthy();
  });

  it('sends a message-only event without opening the dialog', async () => {
    render(
      <PaperProvider>
        <ErrorBoundary>
          <Text>tela</Text>
        </ErrorBoundary>
      </PaperProvider>,
    );
    act(() => {
      Sentry.captureMessage('Agenda sem horários');
    });
    // Waiting for the event first gives the null check its meaning: by then beforeSend has run and
    // could have opened the dialog.
    await waitFor(() => expect(recorder.events()).toHaveLength(1));
    expect(recorder.events()[0]?.message).toBe('Agenda sem horários');
    expect(feedbackPrompt.current()).toBeNull();
    expect(screen.queryByTestId('feedback-dialog')).toBeNull();
  });

  // On phones the breadcrumb middleware just forwards actions, so a report sent after a dispatch
  // must show no trace of it.
  it('records no breadcrumbs and no store data for store actions', async () => {
    const store = createAppStore();
    store.dispatch(updateAgendamento({ tipoPagamento: 'cartao' }));
    reportRenderError(new Error('Depois de uma ação'));
    await waitFor(() => expect(recorder.events()).toHaveLength(1));
    const [event] = recorder.events();
    // An event may carry no breadcrumb list at all, which counts as having none from the store.
    expect(event?.breadcrumbs ?? []).not.toContainEqual(
      expect.objectContaining({ category: 'redux.action' }),
    );
    expect(event?.extra?.lastAction).toBeUndefined();
    expect(event?.extra?.state).toBeUndefined();
  });
});

describe('feedback dialog', () => {
  // Each row breaks one rule. A comment of three spaces counts as missing, and the second row has
  // a valid comment, so its message must come from the address "maria@".
  it.each([
    { caso: 'no comment', email: '', message: '   ', problem: feedbackTexts.missingComments },
    { caso: 'bad e-mail', email: 'maria@', message: 'Travou', problem: feedbackTexts.invalidEmail },
  ])('does not send with $caso and says why', ({ email, message, problem }) => {
    render(
      <PaperProvider>
        <ErrorBoundary>
          <Text>tela</Text>
        </ErrorBoundary>
      </PaperProvider>,
    );
    // The dialog is opened by hand with a made-up event id, so no error has to be reported for the
    // form to be tested.
    act(() => feedbackPrompt.open('0f0f0f0f0f0f0f0f0f0f0f0f0f0f0f0f'));
    fireEvent.changeText(screen.getByTestId('feedback-email'), email);
    fireEvent.changeText(screen.getByTestId('feedback-comentario'), message);
    fireEvent.press(screen.getByTestId('feedback-enviar'));
    expect(screen.getByTestId('feedback-erro')).toHaveTextContent(problem);
    expect(screen.queryByText(feedbackTexts.thanks)).toBeNull();
    expect(recorder.feedbacks()).toHaveLength(0);
  });
});
