/*
 * Tests the booking screen when it starts from the route's `slug` and `servicoId`, running the
 * real store and navigation against scripted replies. The common hooks script a working salon, and
 * a test registers its own agenda reply before rendering when it needs another outcome.
 * `coldAgendar` then renders and returns once the load has settled, so the assertions can read the
 * recorded requests, the store, the visible text and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { navigationRef } from '../../app/navigationService';
import type { Agenda } from '../../services/records';
import type { AppStore } from '../../store/createAppStore';
import { waitForState } from '../../testing/effects';
import { currentRouteName, renderWithProviders } from '../../testing/renderWithProviders';
import { replies, type ScriptedServer } from '../../testing/scriptedServer';
import { openAgendar, setSlug, updateSalao } from '../../store/salao/actions';
import { Agendar } from '.';
import { effectSuite } from '../../testing/effectSuite';

const DIAS = 'POST /agendamento/dias-disponiveis';
const SLUG = 'salao-bela';
const SALAO = { _id: 'salao-1', slug: SLUG, nome: 'Salão Bela', tipoPagamento: ['pix', 'cash'] };
const SERVICO = { _id: 'serv-corte', titulo: 'Corte feminino', preco: 80, integrado: true };
/**
 * One day with one free time, so the preselection has a single possible result: 09:00 with `ana`.
 */
const AGENDA: Agenda = [{ '2026-12-28': { ana: [['09:00', '09:30']] } }];

let server: ScriptedServer;
let store: AppStore;

// Must stay above the `beforeEach` below: Jest runs these hooks in the order they are registered,
// and that one already uses `server`.
effectSuite((made) => ({ server, store } = made));
beforeEach(() => {
  server.on('POST /visitas', replies.ok({}));
  server.on('POST /marketplace/favoritos', replies.ok({ favoritos: [] }));
  server.on(`GET /salao/${SLUG}`, replies.ok({ salao: SALAO }));
  server.on(`GET /servico/salao/${SLUG}`, replies.ok({ servicos: [SERVICO] }));
  // This is the default agenda. Tests that need another one register `DIAS` again before
  // rendering, and rely on the later reply winning.
  server.on(DIAS, replies.ok({ agenda: AGENDA, colaboradores: [{ _id: 'ana', nome: 'Ana' }] }));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/** The booking screen as a reload leaves it: its address's params and an empty store. */
async function coldAgendar(params: object = { slug: SLUG, servicoId: SERVICO._id }) {
  renderWithProviders(Agendar, { store, routeName: 'Agendar', params });
  await act(async () => {
    // Waiting for the request first matters: a `loading` that is still false before the load
    // begins would otherwise end the next wait too early.
    await server.waitFor(DIAS);
    await waitForState(store, (s) => s.salao.form.loading === false);
  });
}

describe('Agendar opened by its address', () => {
  it('loads the salon and the service named there, then the agenda, and preselects a time', async () => {
    await coldAgendar();
    const [asked] = server.received(DIAS);
    // The address holds only the slug, so `salao-1` can come only from the salon's reply: the
    // agenda request has to follow it.
    expect(asked?.body).toMatchObject({ salaoId: 'salao-1', servicoId: 'serv-corte' });
    // Payment is `pix`, the first of the salon's `['pix', 'cash']`. The time joins the agenda's
    // day key and the start of its first slot: `2026-12-28` and `09:00` give
    // `2026-12-28T09:00:00-03:00`.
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
    // Writing the preselected time and specialist to the draft must not set off a second agenda
    // request.
    expect(server.received(DIAS)).toHaveLength(1);
  });

  it.each([
    ['the salon header', 'Voltar para o salão'],
    ['the empty view', 'Voltar'],
  ])('with nothing behind, %s leads to the salon in its place', async (_where, label) => {
    // An empty agenda brings up the empty view. A string label is matched in full, so `Voltar`
    // does not also find `Voltar para o salão`.
    if (label === 'Voltar') server.on(DIAS, replies.ok({ agenda: [], colaboradores: [] }));
    await coldAgendar();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(currentRouteName()).toBe('Salao'));
    // The whole stack is compared: a single `Salao` route proves the booking screen was replaced,
    // not left underneath.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Salao', { slug: SLUG }],
    ]);
  });

  it('without a salon in the address or the store, "Voltar" leads Home', async () => {
    // Rendered directly because `coldAgendar` waits for an agenda request, and this case names no
    // salon to ask about.
    renderWithProviders(Agendar, { store, routeName: 'Agendar' });
    fireEvent.press(await screen.findByLabelText('Voltar'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
  });
});

describe('a service that cannot be booked, and booking again', () => {
  it('says the backend\'s reason once: no alert, no "Nenhum horário disponível" beside it', async () => {
    server.on(DIAS, replies.refusal('Serviço não encontrado neste salão.'));
    await coldAgendar();
    await waitFor(() => expect(screen.getByTestId('agendar-recusado')).toBeTruthy());
    expect(screen.getByText('Não é possível agendar este serviço')).toBeTruthy();
    expect(screen.getByText('Serviço não encontrado neste salão.')).toBeTruthy();
    expect(screen.queryByText('Nenhum horário disponível')).toBeNull();
    expect(screen.queryByLabelText('Confirmar meu agendamento')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it("booking again from another salon's screen asks only the new salon, with the same specialist when free", async () => {
    // `ana` has the earliest time, 09:00, while `bia` starts at 11:00 the same day. Only by
    // honouring the requested specialist does the draft land on 11:00.
    const agenda: Agenda = [
      { '2026-12-28': { ana: [['09:00']], bia: [['11:00']] } },
      { '2026-12-29': { bia: [['14:00']] } },
    ];
    server.on(DIAS, replies.ok({ agenda, colaboradores: [{ _id: 'ana' }, { _id: 'bia' }] }));
    // The store still holds the salon seen before.
    act(() => {
      store.dispatch(setSlug('outro-salao'));
      store.dispatch(updateSalao({ _id: 'salao-outro', slug: 'outro-salao', nome: 'Outro' }));
      store.dispatch(openAgendar(SLUG, SERVICO._id, 'bia'));
    });
    await coldAgendar();
    // The end of loading does not itself show that a time was chosen, so the test also waits for
    // the draft's date.
    await waitForState(store, (s) => s.salao.agendamento.data !== null);
    // Comparing the full list makes a stray request for `salao-outro` fail the test too.
    expect(server.received(DIAS).map((r) => r.body)).toEqual([
      expect.objectContaining({ salaoId: 'salao-1', servicoId: 'serv-corte' }),
    ]);
    expect(store.getState().salao.agendamento).toMatchObject({
      colaboradorId: 'bia',
      data: '2026-12-28T11:00:00-03:00',
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
