/*
 * Mounts the booking screen from route params alone, against scripted HTTP replies, and checks
 * what it loads and where its ways back lead. The suite hook assigns `server` and `store`, then
 * the common replies are registered, and a test may script another one before it renders.
 * `coldAgendar` renders and waits until the load has settled, so the assertions read final state
 * from the store, the screen and the received requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { navigationRef } from '../../app/navigationService';
import type { Agenda } from '../../services/records';
import type { AppStore } from '../../store/createAppStore';
import { waitForState } from '../../testing/effects';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { replies, type ScriptedServer } from '../../testing/scriptedServer';
import { Agendar } from '.';
import { effectSuite } from '../../testing/effectSuite';

const DIAS = 'POST /agendamento/dias-disponiveis';
const SLUG = 'salao-bela';
const SALAO = { _id: 'salao-1', slug: SLUG, nome: 'Salão Bela', tipoPagamento: ['pix', 'cash'] };
const SERVICO = { _id: 'serv-corte', titulo: 'Corte feminino', preco: 80, integrado: true };
/**
 * One day, one specialist: 09:00 is the first time on offer, so the first test expects it and
 * `ana` in the draft.
 */
const AGENDA: Agenda = [{ '2026-12-28': { ana: [['09:00', '09:30']] } }];

let server: ScriptedServer;
let store: AppStore;

// Stands ahead of the `beforeEach` below, which already needs `server` to be assigned.
effectSuite((made) => ({ server, store } = made));
beforeEach(() => {
  server.on('POST /visitas', replies.ok({}));
  server.on('POST /marketplace/favoritos', replies.ok({ favoritos: [] }));
  server.on(`GET /salao/${SLUG}`, replies.ok({ salao: SALAO }));
  server.on(`GET /servico/salao/${SLUG}`, replies.ok({ servicos: [SERVICO] }));
  server.on(DIAS, replies.ok({ agenda: AGENDA, colaboradores: [{ _id: 'ana', nome: 'Ana' }] }));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/** The booking screen as a reload leaves it: its address's params and an empty store. */
async function coldAgendar(params: object = { slug: SLUG, servicoId: SERVICO._id }) {
  renderWithProviders(Agendar, { store, routeName: 'Agendar', params });
  await act(async () => {
    // The request is awaited before the flag: a `loading` that is still false before the load
    // starts would satisfy the second wait at once.
    await server.waitFor(DIAS);
    await waitForState(store, (s) => s.salao.form.loading === false);
  });
}

describe('Agendar opened by its address', () => {
  it('loads the salon and the service named there, then the agenda, and preselects a time', async () => {
    await coldAgendar();
    const [asked] = server.received(DIAS);
    expect(asked?.body).toMatchObject({ salaoId: 'salao-1', servicoId: 'serv-corte' });
    // 'pix' is the first entry of the salon's `tipoPagamento`; the day and 09:00 from AGENDA are
    // joined with the -03:00 offset.
    expect(store.getState().salao).toMatchObject({
      slug: SLUG,
      agendamento: {
        servicoId: 'serv-corte',
        tipoPagamento: 'pix',
        data: '2026-12-28T09:00:00-03:00',
        colaboradorId: 'ana',
      },
    });
    expect(screen.getByTestId('agendar-servico-titulo')).toHaveTextContent('Corte feminino');
    expect(screen.getByLabelText('Confirmar meu agendamento')).toBeTruthy();
    // Preselecting a service, day and time must not ask for the agenda a second time.
    expect(server.received(DIAS)).toHaveLength(1);
  });

  it.each([
    ['the salon header', 'Voltar para o salão'],
    ['the empty view', 'Voltar'],
  ])('with nothing behind, %s leads to the salon in its place', async (_where, label) => {
    // Scripted before the render, so that the screen's agenda request is answered with no days and
    // the empty view appears.
    if (label === 'Voltar') server.on(DIAS, replies.ok({ agenda: [], colaboradores: [] }));
    await coldAgendar();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(currentRouteName()).toBe('Salao'));
    // Compares the whole route list: the salon must replace the booking screen, not be pushed on
    // top of it.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Salao', { slug: SLUG }],
    ]);
  });

  it('without a salon in the address or the store, "Voltar" leads Home', async () => {
    // Rendered directly, because `coldAgendar` without an argument would fall back to params that
    // name the salon.
    renderWithProviders(Agendar, { store, routeName: 'Agendar' });
    fireEvent.press(await screen.findByLabelText('Voltar'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
  });
});
