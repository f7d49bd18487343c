/*
 * Runs the web crash reporter against the real browser SDK, with a recorder in place of the
 * network, and inspects the events that would be sent. Store actions pass through the breadcrumb
 * middleware, which leaves a breadcrumb and remembers the last action; an event processor then
 * adds that action and the state, stripped of secrets, to each error or message. The SDK client,
 * the recorder and the feedback prompt outlive a single case, so the hooks start the client and
 * close the prompt, and events are read after clearing the recorder.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { Event } from '@sentry/core';
import { updateCliente } from '../store/cliente/actions';
import { createAppStore } from '../store/createAppStore';
import { updateAgendamento } from '../store/salao/actions';
import { Text } from '../styles';
import { startCrashReporting } from './crash.web';
import { ErrorBoundary } from './ErrorBoundary';
import { feedbackPrompt } from './feedbackPrompt';
import { loadBrowserSdk } from './loadBrowserSdk';
import { recorder } from './testing/sentryRecorder';

// The web build, as Metro would resolve it for the browser.
jest.mock('./crash', () => jest.requireActual('./crash.web'));
jest.mock('./breadcrumbs', () => jest.requireActual('./breadcrumbs.web'));
jest.mock('../store/enhancer', () => jest.requireActual('../store/enhancer.web'));

// The real browser SDK, with the network replaced by a recorder.
jest.mock('./loadBrowserSdk', () => ({
  loadBrowserSdk: jest.fn(async () => {
    const real = jest.requireActual('@sentry/browser');
    const { recorder: rec } = require('./testing/sentryRecorder');
    return {
      ...real,
      // The transport comes after the spread options, so it wins over any transport among them.
      init: (options: object) => real.init({ ...options, transport: rec.transport }),
    };
  }),
}));

jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  const { TEST_DSN } = require('./testing/sentryRecorder');
  return { ...actual, config: { ...actual.config, sentryDsn: TEST_DSN } };
});

/**
 * The same instance the mocked loader spreads from, so getClient here sees the client the reporter
 * started.
 */
const Sentry = jest.requireActual('@sentry/browser');

/**
 * These values are searched for literally in what is sent, so the same constants serve as both
 * input and forbidden output.
 */
const CARD = {
  card_number: '4242424242424242',
  card_cvv: '472',
  card_expiration_date: '11/31',
  card_holder_name: 'MARIA S OLIVEIRA',
};
const CODE = '654321';

/**
 * Clears the recorder before capturing, so the single event it waits for is the one the callback
 * caused.
 */
async function nextEvent(capture: () => void): Promise<Event> {
  recorder.clear();
  capture();
  await waitFor(() => expect(recorder.events()).toHaveLength(1));
  return recorder.events()[0]!;
}

// Whether anything loaded the SDK before the app started reporting, taken before any case runs.
let loadedBeforeStart = true;
// This runs before the beforeEach below makes its first start. The flag begins as true, so the
// check on it would fail if this hook had not set it.
beforeAll(() => {
  loadedBeforeStart = jest.mocked(loadBrowserSdk).mock.calls.length > 0;
});

// The SDK is one per page: every case runs with it started, whichever runs first.
beforeEach(async () => {
  // Repeated starts are harmless, since the reporter returns early once loading has begun. The
  // client appears only after the page-load wait and the loader have resolved, hence the polling.
  startCrashReporting();
  await waitFor(() => expect(Sentry.getClient()).toBeDefined());
  feedbackPrompt.close();
});

afterAll(() => Sentry.close());

describe('crash reporting on the web', () => {
  // The loader count covers the whole file up to this point: the starts in beforeEach and the ones
  // here must share a single load.
  it('loads the SDK once, on demand, and starts it with tracing at rate 1 in production', async () => {
    expect(loadedBeforeStart).toBe(false);
    createAppStore();
    startCrashReporting();
    const event = await nextEvent(() => Sentry.captureMessage('Início'));
    expect(loadBrowserSdk).toHaveBeenCalledTimes(1);
    expect(event.environment).toBe('production');
    const options = Sentry.getClient()?.getOptions();
    expect(options?.tracesSampleRate).toBe(1);
    expect(options?.integrations.map((i: { name: string }) => i.name)).toContain('BrowserTracing');
  });

  it('leaves the card being typed and the sign-in code out of what is sent', async () => {
    const store = createAppStore();
    // The card field reports every keystroke into the booking draft.
    for (let n = 1; n <= CARD.card_number.length; n++) {
      // The draft receives 16 growing prefixes, from "4" to the full number, as it would while
      // someone types.
      store.dispatch(
        updateAgendamento({
          tipoPagamento: 'credit_card',
          cartao: { ...CARD, card_number: CARD.card_number.slice(0, n) },
        }),
      );
    }
    // Captured straight after the last keystroke, when both the last action and the state hold the
    // complete card.
    const whileTyping = await nextEvent(() =>
      Sentry.captureException(new Error('Ao digitar o cartão')),
    );

    store.dispatch(updateCliente({ nome: 'Maria', telefone: '11912345678' }));
    // The code and the access token go in through separate actions: the first must be missing from
    // the reported state, the second from the state and from the last action too.
    store.dispatch(updateCliente({ token: CODE }));
    store.dispatch(updateCliente({ _id: 'c-1', accessToken: 'ya29.segredo-social' }));
    const afterSignIn = await nextEvent(() =>
      Sentry.captureException(new Error('Depois do login')),
    );

    for (const event of [whileTyping, afterSignIn]) {
      // Breadcrumbs also carry timestamps and ids, where a short value could show up by chance.
      const crumbs = event.breadcrumbs?.map(({ category, message, data }) => ({
        category,
        message,
        data,
      }));
      // Serializing the extra data and the breadcrumbs lets one text search cover every nesting
      // level.
      const sent = JSON.stringify({ extra: event.extra, crumbs });
      // The first eight digits are checked as well, so a partly typed number would also be caught.
      for (const secret of [
        ...Object.values(CARD),
        CARD.card_number.slice(0, 8),
        CODE,
        'ya29.segredo-social',
      ]) {
        expect(sent).not.toContain(secret);
      }
    }
    // The rest of the store goes along.
    expect(whileTyping.extra?.lastAction).toEqual({
      type: '@salao/UPDATE_AGENDAMENTO',
      agendamento: { tipoPagamento: 'credit_card' },
    });
    // toMatchObject tolerates the other slices and fields of the store; the text search above is
    // what rules out the secrets.
    expect(whileTyping.extra?.state).toMatchObject({
      salao: { agendamento: { tipoPagamento: 'credit_card' } },
    });
    // Only the third dispatch is the last action, and its accessToken key is dropped while the id
    // stays.
    expect(afterSignIn.extra?.lastAction).toEqual({
      type: '@cliente/UPDATE',
      cliente: { _id: 'c-1' },
    });
    // The state merges the three updates: the name and phone come from the first, the id from the
    // last.
    expect(afterSignIn.extra?.state).toMatchObject({
      cliente: { cliente: { _id: 'c-1', nome: 'Maria', telefone: '11912345678' } },
    });
  });

  it('records a breadcrumb per store action with the fixed category, its type and no data', async () => {
    const store = createAppStore();
    store.dispatch(updateCliente({ token: CODE }));
    store.dispatch(updateAgendamento({ cartao: CARD }));
    const event = await nextEvent(() => Sentry.captureMessage('Breadcrumbs'));
    const storeCrumbs = (event.breadcrumbs ?? []).filter((b) => b.category === 'redux.action');
    // Breadcrumbs from earlier cases may still be on the shared client, so just the last two store
    // ones are compared. Both actions carried secrets, yet the breadcrumbs hold the action type
    // alone.
    expect(storeCrumbs.slice(-2).map(({ message, data }) => ({ message, data }))).toEqual([
      { message: '@cliente/UPDATE', data: undefined },
      { message: '@salao/UPDATE_AGENDAMENTO', data: undefined },
    ]);
  });

  // The processor spreads the event's own extra data last, so "própria" replaces the store's
  // lastAction, while state, which the event does not set, is still filled in.
  it("keeps the event's own extra data over the store's", async () => {
    createAppStore();
    const event = await nextEvent(() =>
      Sentry.captureException(new Error('Com extra'), {
        extra: { lastAction: 'própria', tela: 'Agendar' },
      }),
    );
    expect(event.extra).toMatchObject({ lastAction: 'própria', tela: 'Agendar' });
    expect(event.extra?.state).toBeDefined();
  });

  it.each([
    {
      caso: 'an error',
      capture: () => Sentry.captureException(new Error('Erro real')),
      opens: true,
    },
    { caso: 'a message', capture: () => Sentry.captureMessage('Só um aviso'), opens: false },
  ])('offers the feedback dialog for $caso: $opens', async ({ capture, opens }) => {
    const event = await nextEvent(capture);
    // The prompt was closed before the case, so null means this event did not open it.
    expect(feedbackPrompt.current()).toBe(opens ? event.event_id : null);
  });

  it('reports a render error and offers the dialog on a recoverable screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Boom(): React.ReactElement {
      throw new Error('Falha ao desenhar o salão');
    }
    // This case does not go through nextEvent, so it clears the recorder itself.
    recorder.clear();
    render(
      <PaperProvider>
        <ErrorBoundary>
          <Boom />
          <Text>salão</Text>
        </ErrorBoundary>
      </PaperProvider>,
    );
    expect(screen.getByTestId('erro-tela')).toBeTruthy();
    await waitFor(() => expect(recorder.events()).toHaveLength(1));
    const [event] = recorder.events();
    expect(event?.exception?.values?.[0]?.value).toBe('Falha ao desenhar o salão');
    // An empty async act lets pending React updates finish, so the dialog is on screen before it
    // is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('feedback-dialog')).toBeTruthy();
    expect(feedbackPrompt.current()).toBe(event?.event_id);
  });
});
