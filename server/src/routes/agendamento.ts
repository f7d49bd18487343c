/** Availability, booking, the customer's bookings and cancellation. */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import {
  AGENDA_DAYS,
  computeAgenda,
  freeStartsOnDay,
  type SpecialistSchedule,
  type WeeklyHours,
} from '../availability';
import { createAgendaCache } from '../agendaCache';
import type { Db } from '../db';
import { newId } from '../ids';
import { asObj, HORARIO_INDISPONIVEL, obj, refuse, text } from '../input';

import {
  agendamentoRecord,
  type AgendamentoRow,
  clienteRecord,
  type ColaboradorRow,
  colaboradorRecord,
  type Ctx,
  getCliente,
  getSalaoById,
  getServico,
  salaoDoAgendamento,
  salaoSummary,
  servicoDoAgendamento,
  servicoRecord,
  statusAt,
} from '../records';
import {
  addDays,
  isValidDay,
  localDay,
  localMinutes,
  localToEpoch,
  parseBookingStart,
} from '../tz';
import { CARD_BRAND_LABEL, cardBrand, type CardBrand } from '../../../src/utils/cardBrand';
import { checkCard } from '../validation';

const INVALID_KEY = Symbol('invalid key');

/** Refusal code of an Idempotency-Key sent again with another booking. */
export const CHAVE_REUTILIZADA = 'CHAVE_REUTILIZADA';

/** The Idempotency-Key header: absent, or 8 to 100 letters, digits, "-" and "_". */
function idempotencyKey(
  header: string | string[] | undefined,
): string | undefined | typeof INVALID_KEY {
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !/^[A-Za-z0-9_-]{8,100}$/.test(header)) return INVALID_KEY;
  return header;
}

/** Reason codes the bookings screen offers. */
export const MOTIVOS_CANCELAMENTO = [
  'nao-pode-vir',
  'agendou-errado',
  'problemas-com-app',
  'outros',
];

const MINUTE = 60_000;

function specialistsFor(db: Db, servicoId: string): ColaboradorRow[] {
  return db
    .prepare(
      `SELECT c.* FROM colaborador c JOIN colaborador_servico cs ON cs.colaborador_id = c.id
       WHERE cs.servico_id = ? ORDER BY c.ordem`,
    )
    .all(servicoId) as ColaboradorRow[];
}

type BusyRow = { colaborador_id: string; inicio: number; fim: number };

/**
 * Working hours and pending bookings touching [from, to) of each specialist,
 * in the order given; the bookings of all of them come from one query on the
 * covering index.
 */
function schedules(
  db: Db,
  colabs: ColaboradorRow[],
  from: number,
  to: number,
): SpecialistSchedule[] {
  const rows = db
    .prepare(
      `SELECT colaborador_id, inicio, fim FROM agendamento INDEXED BY agendamento_agenda
       WHERE colaborador_id IN (SELECT value FROM json_each(?)) AND status = 'A' AND fim > ? AND inicio < ?`,
    )
    .all(JSON.stringify(colabs.map((c) => c.id)), from, to) as BusyRow[];
  const busy = new Map<string, { inicio: number; fim: number }[]>(colabs.map((c) => [c.id, []]));
  for (const r of rows) busy.get(r.colaborador_id)?.push({ inicio: r.inicio, fim: r.fim });
  return colabs.map((c) => ({
    id: c.id,
    horarios: JSON.parse(c.horarios) as WeeklyHours,
    busy: busy.get(c.id) ?? [],
  }));
}

const HORARIO_PERDIDO = 'Esse horário não está mais disponível. Escolha outro horário.';
const HORARIO_TOMADO = 'Esse horário acabou de ser reservado. Escolha outro horário.';

export type CardEntry = { value: string; label: string; image: string };

export const cardEntry = (c: { id: string; brand: string; last4: string }): CardEntry => ({
  value: `card_${c.id}`,
  label: `${CARD_BRAND_LABEL[c.brand as CardBrand] ?? 'Cartão'} final ${c.last4}`,
  image: c.brand,
});

export function agendamentoRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const agendas = createAgendaCache(db);

  app.post('/agendamento/dias-disponiveis', async (req, reply) => {
    const b = asObj(req.body);
    const salaoId = text(b, 'salaoId', 64);
    const servicoId = text(b, 'servicoId', 64);
    const data = text(b, 'data', 40);
    const salao = salaoId ? getSalaoById(db, salaoId) : undefined;
    if (!salao) return refuse('Salão não encontrado.');
    if (salao.integrado !== 1) return refuse('Este salão ainda não aceita agendamentos pelo app.');
    if (!servicoId) return refuse('Escolha um serviço para ver os horários.');
    const servico = getServico(db, servicoId);
    if (!servico || servico.salao_id !== salao.id || servico.integrado !== 1) {
      return refuse('Serviço não encontrado neste salão.');
    }
    const day = data.slice(0, 10);
    if (!isValidDay(day)) return refuse('Data inválida.');
    const now = ctx.now();
    const today = localDay(now);
    if (day > addDays(today, 365)) return refuse('Escolha uma data dentro do próximo ano.');
    // A device with a clock behind still gets today's agenda, not past days.
    const firstDay = day < today ? today : day;
    const key = `${salao.id}\n${servico.id}\n${firstDay}\n${ctx.publicUrl()}`;
    let body = agendas.get(key, now);
    if (body === undefined) {
      const colabs = specialistsFor(db, servico.id);
      const from = localToEpoch(firstDay, 0);
      const to = localToEpoch(addDays(firstDay, AGENDA_DAYS + 1), 0);
      const agenda = computeAgenda({
        firstDay,
        now,
        duracao: servico.duracao,
        schedules: schedules(db, colabs, from, to),
      });
      body = JSON.stringify({
        error: false,
        agenda,
        colaboradores: colabs.map((c) => colaboradorRecord(ctx, c)),
      });
      agendas.set(key, now, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  });

  /*
   * A retry of a booking (same customer, same Idempotency-Key, same body)
   * gets the answer of the booking the key made, never a second booking; the
   * key sent with another body is refused with HTTP 409, since it names a
   * booking already made of other choices. Only a booking is remembered:
   * after a refusal nothing was booked, so a retry is judged anew. The
   * handler never awaits between the look-up and the store, so concurrent
   * retries are served one after the other and only the first one books.
   */
  app.post('/agendamento', async (req, reply) => {
    const chave = idempotencyKey(req.headers['idempotency-key']);
    if (chave === INVALID_KEY) return refuse('Chave de repetição inválida.');
    const clienteId = text(asObj(req.body), 'clienteId', 64);
    const corpo = createHash('sha256').update(JSON.stringify(req.body)).digest('hex');
    if (chave && clienteId) {
      const earlier = db
        .prepare('SELECT resposta, corpo FROM agendamento_chave WHERE cliente_id = ? AND chave = ?')
        .get(clienteId, chave) as { resposta: string; corpo: string } | undefined;
      if (earlier && earlier.corpo !== '' && earlier.corpo !== corpo) {
        return reply
          .code(409)
          .send(
            refuse(
              'Esta chave de repetição já foi usada para outro agendamento.',
              CHAVE_REUTILIZADA,
            ),
          );
      }
      if (earlier) return JSON.parse(earlier.resposta) as unknown;
    }
    const answer = book(req.body);
    if (chave && clienteId && answer.error === false) {
      db.prepare(
        'INSERT INTO agendamento_chave (cliente_id, chave, resposta, corpo, criado_em) VALUES (?, ?, ?, ?, ?)',
      ).run(clienteId, chave, JSON.stringify(answer), corpo, ctx.now());
    }
    return answer;
  });

  function book(body: unknown) {
    const b = asObj(body);
    const clienteId = text(b, 'clienteId', 64);
    const salaoId = text(b, 'salaoId', 64);
    const servicoId = text(b, 'servicoId', 64);
    const colaboradorId = text(b, 'colaboradorId', 64);
    const data = text(b, 'data', 40);
    const tipoPagamento = text(b, 'tipoPagamento', 64);
    const cartaoIn = obj(b, 'cartao');
    const card = {
      card_number: text(cartaoIn, 'card_number', 40),
      card_cvv: text(cartaoIn, 'card_cvv', 10),
      card_expiration_date: text(cartaoIn, 'card_expiration_date', 10),
      card_holder_name: text(cartaoIn, 'card_holder_name', 100),
    };

    if (!clienteId) return refuse('Entre em sua conta para agendar.');
    const cliente = getCliente(db, clienteId);
    if (!cliente) return refuse('Cliente não encontrado. Entre novamente em sua conta.');
    const salao = salaoId ? getSalaoById(db, salaoId) : undefined;
    if (!salao) return refuse('Salão não encontrado.');
    if (salao.integrado !== 1) return refuse('Este salão ainda não aceita agendamentos pelo app.');
    const servico = servicoId ? getServico(db, servicoId) : undefined;
    if (!servico || servico.salao_id !== salao.id || servico.integrado !== 1) {
      return refuse('Escolha um serviço deste salão.');
    }
    const colab = colaboradorId
      ? (db.prepare('SELECT * FROM colaborador WHERE id = ?').get(colaboradorId) as
          | ColaboradorRow
          | undefined)
      : undefined;
    if (!colab || colab.salao_id !== salao.id)
      return refuse('Escolha um especialista deste salão.');
    if (
      !db
        .prepare('SELECT 1 FROM colaborador_servico WHERE colaborador_id = ? AND servico_id = ?')
        .get(colab.id, servico.id)
    ) {
      return refuse(`${colab.nome} não realiza este serviço. Escolha outro especialista.`);
    }
    const inicio = data ? parseBookingStart(data) : null;
    if (inicio === null || inicio % MINUTE !== 0)
      return refuse('Escolha um dia e um horário válidos.');

    const aceitos = JSON.parse(salao.tipo_pagamento) as string[];
    const now = ctx.now();
    let storedCardId: string | null = null;
    let newCard: { brand: CardBrand; last4: string } | null = null;
    if (tipoPagamento === 'cash' || tipoPagamento === 'pix') {
      if (!aceitos.includes(tipoPagamento))
        return refuse('Este salão não aceita essa forma de pagamento.');
    } else if (tipoPagamento === 'new_credit_card') {
      if (!aceitos.includes('new_credit_card'))
        return refuse('Este salão não aceita cartão de crédito pelo app.');
      const problem = checkCard(card, now);
      if (problem) return refuse(problem);
      const digits = card.card_number.replace(/[\s-]+/g, '');
      newCard = { brand: cardBrand(digits), last4: digits.slice(-4) };
    } else if (tipoPagamento.startsWith('card_')) {
      if (!aceitos.includes('new_credit_card') && !aceitos.includes(tipoPagamento)) {
        return refuse('Este salão não aceita cartão de crédito pelo app.');
      }
      const id = tipoPagamento.slice(5);
      const owned = db
        .prepare('SELECT id FROM cartao WHERE id = ? AND cliente_id = ?')
        .get(id, cliente.id);
      if (!owned) return refuse('Cartão não encontrado. Escolha outra forma de pagamento.');
      storedCardId = id;
    } else {
      return refuse('Escolha uma forma de pagamento.');
    }

    const day = localDay(inicio);
    const today = localDay(now);
    if (day < today || day >= addDays(today, AGENDA_DAYS))
      return refuse('Escolha um horário disponível na agenda.', HORARIO_INDISPONIVEL);
    const fim = inicio + servico.duracao * MINUTE;
    const id = newId();
    const extratoId = newId();
    const listedPayment =
      tipoPagamento === 'cash' || tipoPagamento === 'pix' ? tipoPagamento : 'credit_card';

    const book = db.transaction((): string | null => {
      // Re-checked inside the write lock: the agenda the customer saw may be stale.
      const [schedule] = schedules(
        db,
        [colab],
        localToEpoch(day, 0) - 86_400_000,
        localToEpoch(addDays(day, 2), 0),
      );
      if (
        !schedule ||
        !freeStartsOnDay(day, schedule, servico.duracao, now).includes(localMinutes(inicio))
      ) {
        return HORARIO_PERDIDO;
      }
      const clash = db
        .prepare(
          "SELECT 1 FROM agendamento WHERE cliente_id = ? AND status = 'A' AND inicio < ? AND fim > ?",
        )
        .get(cliente.id, fim, inicio);
      if (clash) return 'Você já tem um agendamento nesse horário.';
      if (newCard) {
        const existing = db
          .prepare('SELECT id FROM cartao WHERE cliente_id = ? AND brand = ? AND last4 = ?')
          .get(cliente.id, newCard.brand, newCard.last4) as { id: string } | undefined;
        storedCardId = existing?.id ?? newId();
        if (!existing) {
          db.prepare(
            'INSERT INTO cartao (id, cliente_id, brand, last4, criado_em) VALUES (?, ?, ?, ?, ?)',
          ).run(storedCardId, cliente.id, newCard.brand, newCard.last4, now);
        }
      }
      db.prepare(
        `INSERT INTO agendamento (id, cliente_id, salao_id, servico_id, colaborador_id, inicio, fim, valor,
          tipo_pagamento, cartao_id, status, criado_em) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'A', ?)`,
      ).run(
        id,
        cliente.id,
        salao.id,
        servico.id,
        colab.id,
        inicio,
        fim,
        servico.preco,
        listedPayment,
        storedCardId,
        now,
      );
      db.prepare(
        'INSERT INTO extrato (id, agendamento_id, valor, tipo_pagamento, status, criado_em) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        extratoId,
        id,
        servico.preco,
        tipoPagamento === 'cash' ? 'cash' : listedPayment,
        extratoStatus(listedPayment),
        now,
      );
      return null;
    });
    let problem: string | null;
    try {
      problem = book.immediate();
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        problem = HORARIO_TOMADO;
      } else throw e;
    }
    if (problem === HORARIO_PERDIDO || problem === HORARIO_TOMADO) {
      return refuse(problem, HORARIO_INDISPONIVEL);
    }
    if (problem) return refuse(problem);
    const row = db.prepare('SELECT * FROM agendamento WHERE id = ?').get(id) as AgendamentoRow;
    const cardRow = storedCardId
      ? (db.prepare('SELECT id, brand, last4 FROM cartao WHERE id = ?').get(storedCardId) as
          | { id: string; brand: string; last4: string }
          | undefined)
      : undefined;
    return {
      error: false,
      agendamento: {
        ...agendamentoRecord(ctx, row),
        servicoId: servico.id,
        colaboradorId: colab.id,
        salaoId: salao.id,
      },
      extrato: {
        _id: extratoId,
        agendamentoId: id,
        valor: servico.preco,
        tipoPagamento: listedPayment,
        status: extratoStatus(listedPayment),
        cartao: cardRow ? cardEntry(cardRow) : undefined,
        dataCadastro: row.criado_em ? agendamentoRecord(ctx, row).dataCadastro : undefined,
      },
      servico: servicoRecord(servico),
      colaborador: colaboradorRecord(ctx, colab),
      salao: salaoSummary(ctx, salao),
      cliente: clienteRecord(cliente),
    };
  }

  app.get<{ Params: { id: string } }>('/agendamento/cliente/:id', async (req) => {
    const cliente = getCliente(db, req.params.id);
    if (!cliente) return refuse('Cliente não encontrado. Entre novamente em sua conta.');
    const now = ctx.now();
    const rows = db
      .prepare('SELECT * FROM agendamento WHERE cliente_id = ? ORDER BY inicio')
      .all(cliente.id) as AgendamentoRow[];
    const pending = rows.filter((r) => ['A', 'EA'].includes(statusAt(r, now)));
    const done = rows.filter((r) => !['A', 'EA'].includes(statusAt(r, now))).reverse();
    const cache = new Map<string, Record<string, unknown>>();
    const memo = (key: string, make: () => Record<string, unknown> | undefined) => {
      if (!cache.has(key)) cache.set(key, make() ?? {});
      return cache.get(key);
    };
    const agendamentos = [...pending, ...done].map((r) => ({
      ...agendamentoRecord(ctx, r),
      servicoId: memo(`s${r.servico_id}`, () => {
        const s = getServico(db, r.servico_id);
        return s && servicoDoAgendamento(s);
      }),
      colaboradorId: memo(`c${r.colaborador_id}`, () => {
        const c = db.prepare('SELECT * FROM colaborador WHERE id = ?').get(r.colaborador_id) as
          | ColaboradorRow
          | undefined;
        return c && colaboradorRecord(ctx, c);
      }),
      salaoId: memo(`l${r.salao_id}`, () => {
        const s = getSalaoById(db, r.salao_id);
        return s && salaoDoAgendamento(s);
      }),
    }));
    return { error: false, agendamentos };
  });

  app.put<{ Params: { id: string } }>('/agendamento/:id', async (req) => {
    const b = asObj(req.body);
    const status = text(b, 'status', 10);
    const motivo = text(b, 'motivoCancelamento', 64);
    if (status !== 'CC') return refuse('Pelo app só é possível cancelar o agendamento.');
    if (!MOTIVOS_CANCELAMENTO.includes(motivo))
      return refuse('Selecione o motivo do cancelamento.');
    const now = ctx.now();
    const cancel = db.transaction((): string | null => {
      const row = db.prepare('SELECT * FROM agendamento WHERE id = ?').get(req.params.id) as
        | AgendamentoRow
        | undefined;
      if (!row) return 'Agendamento não encontrado.';
      const current = statusAt(row, now);
      if (current !== 'A' && current !== 'EA')
        return 'Este agendamento não pode mais ser cancelado.';
      db.prepare(
        "UPDATE agendamento SET status = 'CC', motivo_cancelamento = ?, cancelado_em = ? WHERE id = ? AND status = 'A'",
      ).run(motivo, now, row.id);
      db.prepare("UPDATE extrato SET status = 'reembolsado' WHERE agendamento_id = ?").run(row.id);
      return null;
    });
    const problem = cancel.immediate();
    if (problem) return refuse(problem);
    return { error: false, message: 'Agendamento cancelado.' };
  });
}

const extratoStatus = (tipo: string): string =>
  tipo === 'cash' ? 'a_pagar_no_local' : tipo === 'pix' ? 'aguardando_pix' : 'pago';
