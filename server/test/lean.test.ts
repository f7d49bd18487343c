/*
 * Runs the customer's path against a server started in lean mode and checks the exact fields left
 * in each answer. One server serves both tests. The first is a chain: the service it finds goes
 * into the free-days query and the booking draft, and the saved booking's id is then used to find
 * and cancel it. The second checks that an error answer keeps its flag and text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CLIENTE_DEMO, SALAO_BELA_VISTA, SEED_IDS } from '../src/seed';
import { startTestServer, type TestServer } from './helpers';

type Any = any;

describe('lean answers (ZIMBELO_SERVER_ANSWERS=lean)', () => {
  let s: TestServer;
  // `undefined` keeps the helper's default clock, Monday 11 March 2030 at 10:10, which the dates
  // below rely on.
  before(async () => {
    s = await startTestServer(undefined, 'lean');
  });
  after(async () => {
    await s.stop();
  });

  it('a customer road answered with only the fields the protocol names, error and message null', async () => {
    const salao = (await s.api<Any>(`/salao/${SALAO_BELA_VISTA}`)).body;
    assert.equal(salao.error, null);
    assert.equal(salao.message, null);
    assert.deepEqual(Object.keys(salao.salao.endereco), ['completo']);
    assert.deepEqual(Object.keys(salao.salao.location), ['coordinates']);
    // Coupons in one flat list, each with the four named fields only.
    for (const cupom of salao.salao.cupons) {
      // Sorted because `Object.keys` follows insertion order, which is not under test here.
      assert.deepEqual(Object.keys(cupom).sort(), ['capa', 'dataLimite', 'description', 'slug']);
    }
    // A false flag is left out: absent counts as false.
    for (const flag of ['integrado', 'isPremium', 'telefoneWhatsapp', 'isOpened']) {
      // Passes for `true` as well as for an absent flag; only a literal `false` fails.
      assert.notEqual(salao.salao[flag], false);
    }

    const { servicos } = (await s.api<Any>(`/servico/salao/${SALAO_BELA_VISTA}`)).body;
    const servico = servicos.find((x: Any) => x._id === SEED_IDS.servicos.corteFeminino);
    assert.equal(servico.descricao, undefined);
    assert.equal(typeof servico.preco, 'string');

    const dias = (
      await s.api<Any>('/agendamento/dias-disponiveis', {
        body: { salaoId: SEED_IDS.salaoBelaVista, servicoId: servico._id, data: '2030-03-11' },
      })
    ).body;
    assert.equal(dias.error, null);
    assert.ok(dias.agenda.length > 0);
    for (const c of dias.colaboradores)
      assert.deepEqual(Object.keys(c).sort(), ['_id', 'foto', 'nome']);

    // 12 March at 09:30 is the day after the server's clock, so the booking lies in the future.
    const draft = {
      clienteId: CLIENTE_DEMO._id,
      salaoId: SEED_IDS.salaoBelaVista,
      servicoId: servico._id,
      colaboradorId: SEED_IDS.colaboradores.ana,
      data: '2030-03-12T09:30',
      tipoPagamento: 'cash',
      cartao: { card_number: '', card_cvv: '', card_expiration_date: '', card_holder_name: '' },
    };
    const saved = (await s.api<Any>('/agendamento', { body: draft })).body;
    assert.equal(saved.error, null);
    // Saving answers with two booking fields only; the listing below gives the fuller record.
    assert.deepEqual(Object.keys(saved.agendamento).sort(), ['_id', 'data']);
    assert.deepEqual(Object.keys(saved.extrato), ['valor']);

    const listed = (await s.api<Any>(`/agendamento/cliente/${CLIENTE_DEMO._id}`)).body;
    // Looked up by id, since the seeded customer can have other bookings in the list.
    const booking = listed.agendamentos.find((a: Any) => a._id === saved.agendamento._id);
    assert.deepEqual(Object.keys(booking).sort(), [
      '_id',
      'colaboradorId',
      'data',
      'salaoId',
      'servicoId',
      'status',
      'tipoPagamento',
      'valor',
    ]);

    const cancelled = (
      await s.api<Any>(`/agendamento/${booking._id}`, {
        method: 'PUT',
        body: { status: 'CC', motivoCancelamento: 'nao-pode-vir' },
      })
    ).body;
    // Compares the whole body, so a cancelled booking echoed back would fail.
    assert.deepEqual(cancelled, { error: null, message: null });
  });

  it('refusals go as they are', async () => {
    const refused = await s.api<Any>('/agendamento/dias-disponiveis', {
      body: { salaoId: 'nenhum', servicoId: 'x', data: '2030-03-11' },
    });
    // Here `error` is `true`, against `null` in the successful answers above.
    assert.deepEqual(refused.body, { error: true, message: 'Salão não encontrado.' });
  });
});
