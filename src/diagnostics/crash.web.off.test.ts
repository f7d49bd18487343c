/*
 * Exercises the web crash reporter with no report address: a store is built and used, and the
 * public calls are made. The reporter must stop at its start check, before the SDK loader is
 * reached, and the store must go on working.
 */
import { updateCliente } from '../store/cliente/actions';
import { createAppStore } from '../store/createAppStore';
import { updateAgendamento } from '../store/salao/actions';
import { reportRenderError, sendFeedback, startCrashReporting } from './crash.web';
import { loadBrowserSdk } from './loadBrowserSdk';

// Jest would resolve these paths to the phone files. Pointing them at the web ones makes the store
// and this test share one reporter state.
jest.mock('./crash', () => jest.requireActual('./crash.web'));
jest.mock('./breadcrumbs', () => jest.requireActual('./breadcrumbs.web'));
jest.mock('../store/enhancer', () => jest.requireActual('../store/enhancer.web'));
jest.mock('./loadBrowserSdk', () => ({ loadBrowserSdk: jest.fn() }));
jest.mock('../config', () => {
  const actual = jest.requireActual('../config');
  return { ...actual, config: { ...actual.config, sentryDsn: '' } };
});

describe('crash reporting on the web without a report address', () => {
  it('never loads the SDK, sends nothing and throws nothing', async () => {
    const store = createAppStore();
    startCrashReporting();
    store.dispatch(updateAgendamento({ tipoPagamento: 'credit_card' }));
    store.dispatch(updateCliente({ token: '654321' }));
    reportRenderError(new Error('não enviado'));
    expect(sendFeedback({ associatedEventId: 'x', name: '', email: '', message: 'oi' })).toBe(
      false,
    );
    // Loading is started through promises, so a loader call could come after the synchronous code;
    // the pause gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(loadBrowserSdk).not.toHaveBeenCalled();
    expect(jest.requireActual('@sentry/browser').getClient()).toBeUndefined();
    // The store works as usual.
    expect(store.getState().salao.agendamento.tipoPagamento).toBe('credit_card');
  });
});
