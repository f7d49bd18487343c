/** Availability, booking, the customer's bookings and cancellation. */
import type { FastifyInstance } from 'fastify';
import { AGENDA_DAYS, computeAgenda } from '../availability';
import { createAgendaCache } from '../agendaCache';
import { book, bookingFingerprint } from '../booking';
import { asObj, refuse, text } from '../input';
import {
  agendamentoRecord,
  type AgendamentoRow,
  type ColaboradorRow,
  colaboradorRecord,
  type Ctx,
  getCliente,
  getSalaoById,
  getServico,
  salaoDoAgendamento,
  servicoDoAgendamento,
  statusAt,
} from '../records';
import { schedules, specialistsFor } from '../schedules';
import { addDays, isValidDay, localDay, localToEpoch } from '../tz';

/**
 * A symbol cannot equal any header text, so the caller can tell a malformed key from an absent
 * one, which is undefined.
 */
const INVALID_KEY = Symbol('invalid key');

/** Refusal code of an Idempotency-Key sent again with another booking. */
export const CHAVE_REUTILIZADA = 'CHAVE_REUTILIZADA';

/** The Idempotency-Key header: absent, or 8 to 100 letters, digits, "-" and "_". */
function idempotencyKey(
  header: string | string[] | undefined,
): string | undefined | typeof INVALID_KEY {
  if (header === undefined) return undefined;
  // A header that arrives as a list is rejected like one with wrong characters or length.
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

export function agendamentoRoutes(app: FastifyInstance, ctx: Ctx): void {
  freeDaysRoute(app, ctx);
  bookingRoute(app, ctx);
  customerBookingsRoute(app, ctx);
  cancellationRoute(app, ctx);
}

/** The free times of a service's specialists, from a day on; the same agenda is kept briefly. */
function freeDaysRoute(app: FastifyInstance, ctx: Ctx): void {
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
}

/*
 * A retry of a booking (same customer, same Idempotency-Key, same booking)
 * gets the answer of the booking the key made, never a second booking; the
 * key sent with another booking is refused with HTTP 409, since it names a
 * booking already made of other choices. Bookings are told apart by
 * `bookingFingerprint` (what is booked, a new card only by brand and last
 * four), so a retry with its fields in another order or with an extra field
 * is still the same booking. A row whose `corpo` is '' (made before digests
 * were kept, or whose digest was dropped) answers any body with its booking. Only a booking is remembered:
 * after a refusal nothing was booked, so a retry is judged anew. The
 * handler never awaits between the look-up and the store, so concurrent
 * retries are served one after the other and only the first one books.
 */
function bookingRoute(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  app.post('/agendamento', async (req, reply) => {
    const chave = idempotencyKey(req.headers['idempotency-key']);
    if (chave === INVALID_KEY) return refuse('Chave de repetição inválida.');
    const clienteId = text(asObj(req.body), 'clienteId', 64);
    const corpo = chave && clienteId ? bookingFingerprint(req.body) : '';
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
    const answer = book(ctx, req.body);
    if (chave && clienteId && answer.error === false) {
      db.prepare(
        'INSERT INTO agendamento_chave (cliente_id, chave, resposta, corpo, criado_em) VALUES (?, ?, ?, ?, ?)',
      ).run(clienteId, chave, JSON.stringify(answer), corpo, ctx.now());
    }
    return answer;
  });
}

/** A customer's bookings: the pending ones by start, then the others, latest first. */
function customerBookingsRoute(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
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
}

/** Cancelling a pending booking, with its reason; its payment is refunded. */
function cancellationRoute(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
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
