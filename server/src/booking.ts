/** A booking, step by step: read the request, check each party, pick the payment, write. */
import { createHash } from 'node:crypto';
import { AGENDA_DAYS, freeStartsOnDay } from './availability';
import type { Db } from './db';
import { newId } from './ids';
import { asObj, HORARIO_INDISPONIVEL, obj, refuse, text, type Refusal } from './input';
import {
  agendamentoRecord,
  type AgendamentoRow,
  clienteRecord,
  type ClienteRow,
  type ColaboradorRow,
  colaboradorRecord,
  type Ctx,
  getCliente,
  getSalaoById,
  getServico,
  type SalaoRow,
  salaoSummary,
  type ServicoRow,
  servicoRecord,
} from './records';
import { schedules } from './schedules';
import { addDays, localDay, localMinutes, localToEpoch, parseBookingStart } from './tz';
import { CARD_BRAND_LABEL, cardBrand, type CardBrand } from '../../src/utils/cardBrand';
import { checkCard } from './validation';

const MINUTE = 60_000;

const HORARIO_PERDIDO = 'Esse horário não está mais disponível. Escolha outro horário.';
const HORARIO_TOMADO = 'Esse horário acabou de ser reservado. Escolha outro horário.';

export type CardEntry = { value: string; label: string; image: string };

export const cardEntry = (c: { id: string; brand: string; last4: string }): CardEntry => ({
  value: `card_${c.id}`,
  label: `${CARD_BRAND_LABEL[c.brand as CardBrand] ?? 'Cartão'} final ${c.last4}`,
  image: c.brand,
});

const extratoStatus = (tipo: string): string =>
  tipo === 'cash' ? 'a_pagar_no_local' : tipo === 'pix' ? 'aguardando_pix' : 'pago';

const isRefusal = (value: object): value is Refusal => 'error' in value && value.error === true;

/** A booking request as its body gives it (absent fields read as ""). */
type BookingRequest = {
  clienteId: string;
  salaoId: string;
  servicoId: string;
  colaboradorId: string;
  data: string;
  tipoPagamento: string;
  card: {
    card_number: string;
    card_cvv: string;
    card_expiration_date: string;
    card_holder_name: string;
  };
};

function readRequest(body: unknown): BookingRequest {
  const b = asObj(body);
  const cartao = obj(b, 'cartao');
  return {
    clienteId: text(b, 'clienteId', 64),
    salaoId: text(b, 'salaoId', 64),
    servicoId: text(b, 'servicoId', 64),
    colaboradorId: text(b, 'colaboradorId', 64),
    data: text(b, 'data', 40),
    tipoPagamento: text(b, 'tipoPagamento', 64),
    card: {
      card_number: text(cartao, 'card_number', 40),
      card_cvv: text(cartao, 'card_cvv', 10),
      card_expiration_date: text(cartao, 'card_expiration_date', 10),
      card_holder_name: text(cartao, 'card_holder_name', 100),
    },
  };
}

/** The brand and last four digits of a typed card number: all of a card that is kept. */
function cardSummary(cardNumber: string): { brand: CardBrand; last4: string } {
  const digits = cardNumber.replace(/[\s-]+/g, '');
  return { brand: cardBrand(digits), last4: digits.slice(-4) };
}

/**
 * What a booking request asks for, as a digest that is the same for the same
 * booking whatever the order of its fields or any field this backend ignores.
 * A new card counts only by its brand and last four digits, which are kept in
 * `cartao` anyway: a digest over the number and code could be reversed by
 * trying every number with that ending. A body that reads as no booking
 * (wrong field types) is a BadRequest, as it is for `book`.
 */
export function bookingFingerprint(body: unknown): string {
  const req = readRequest(body);
  const card = req.tipoPagamento === 'new_credit_card' ? cardSummary(req.card.card_number) : null;
  const canonical = JSON.stringify([
    req.clienteId,
    req.salaoId,
    req.servicoId,
    req.colaboradorId,
    req.data,
    req.tipoPagamento,
    card?.brand ?? null,
    card?.last4 ?? null,
  ]);
  return createHash('sha256').update(canonical).digest('hex');
}

/** Who and what the booking is for, and when it starts. */
type Parties = {
  cliente: ClienteRow;
  salao: SalaoRow;
  servico: ServicoRow;
  colab: ColaboradorRow;
  inicio: number;
};

/** The customer, the salon, its service and specialist, and a start on a whole minute. */
function findParties(db: Db, req: BookingRequest): Parties | Refusal {
  if (!req.clienteId) return refuse('Entre em sua conta para agendar.');
  const cliente = getCliente(db, req.clienteId);
  if (!cliente) return refuse('Cliente não encontrado. Entre novamente em sua conta.');
  const salao = req.salaoId ? getSalaoById(db, req.salaoId) : undefined;
  if (!salao) return refuse('Salão não encontrado.');
  if (salao.integrado !== 1) return refuse('Este salão ainda não aceita agendamentos pelo app.');
  const servico = req.servicoId ? getServico(db, req.servicoId) : undefined;
  if (!servico || servico.salao_id !== salao.id || servico.integrado !== 1) {
    return refuse('Escolha um serviço deste salão.');
  }
  const colab = req.colaboradorId
    ? (db.prepare('SELECT * FROM colaborador WHERE id = ?').get(req.colaboradorId) as
        | ColaboradorRow
        | undefined)
    : undefined;
  if (!colab || colab.salao_id !== salao.id) return refuse('Escolha um especialista deste salão.');
  if (
    !db
      .prepare('SELECT 1 FROM colaborador_servico WHERE colaborador_id = ? AND servico_id = ?')
      .get(colab.id, servico.id)
  ) {
    return refuse(`${colab.nome} não realiza este serviço. Escolha outro especialista.`);
  }
  const inicio = req.data ? parseBookingStart(req.data) : null;
  if (inicio === null || inicio % MINUTE !== 0) {
    return refuse('Escolha um dia e um horário válidos.');
  }
  return { cliente, salao, servico, colab, inicio };
}

/** How the booking is paid: a card kept before, a new card to keep, or none. */
type Payment = {
  tipoPagamento: string;
  storedCardId: string | null;
  newCard: { brand: CardBrand; last4: string } | null;
};

/** The payment the salon accepts, with a new card checked or a kept one found. */
function choosePayment(
  db: Db,
  { salao, cliente }: Parties,
  { tipoPagamento, card }: BookingRequest,
  now: number,
): Payment | Refusal {
  const aceitos = JSON.parse(salao.tipo_pagamento) as string[];
  if (tipoPagamento === 'cash' || tipoPagamento === 'pix') {
    if (!aceitos.includes(tipoPagamento)) {
      return refuse('Este salão não aceita essa forma de pagamento.');
    }
    return { tipoPagamento, storedCardId: null, newCard: null };
  }
  if (tipoPagamento === 'new_credit_card') {
    if (!aceitos.includes('new_credit_card')) {
      return refuse('Este salão não aceita cartão de crédito pelo app.');
    }
    const problem = checkCard(card, now);
    if (problem) return refuse(problem);
    return { tipoPagamento, storedCardId: null, newCard: cardSummary(card.card_number) };
  }
  if (tipoPagamento.startsWith('card_')) {
    if (!aceitos.includes('new_credit_card') && !aceitos.includes(tipoPagamento)) {
      return refuse('Este salão não aceita cartão de crédito pelo app.');
    }
    const id = tipoPagamento.slice(5);
    const owned = db
      .prepare('SELECT id FROM cartao WHERE id = ? AND cliente_id = ?')
      .get(id, cliente.id);
    if (!owned) return refuse('Cartão não encontrado. Escolha outra forma de pagamento.');
    return { tipoPagamento, storedCardId: id, newCard: null };
  }
  return refuse('Escolha uma forma de pagamento.');
}

/** The payment as the bookings list names it: cash, pix, or credit card. */
const listedPaymentOf = (tipoPagamento: string): string =>
  tipoPagamento === 'cash' || tipoPagamento === 'pix' ? tipoPagamento : 'credit_card';

/** What the write keeps: the new booking's ids and the card it ended up with. */
type Written = { id: string; extratoId: string; storedCardId: string | null };

/**
 * Writes the booking, its statement line and a new card under the write lock,
 * after checking again that the time is free (the agenda the customer saw may
 * be stale) and that the customer has nothing else then. Answers the problem
 * when one of those fails.
 */
function writeBooking(db: Db, parties: Parties, payment: Payment, now: number): Written | string {
  const { cliente, salao, servico, colab, inicio } = parties;
  const day = localDay(inicio);
  const fim = inicio + servico.duracao * MINUTE;
  const id = newId();
  const extratoId = newId();
  const listedPayment = listedPaymentOf(payment.tipoPagamento);
  const write = db.transaction((): Written | string => {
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
    const storedCardId = payment.newCard
      ? keepCard(db, cliente.id, payment.newCard, now)
      : payment.storedCardId;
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
      payment.tipoPagamento === 'cash' ? 'cash' : listedPayment,
      extratoStatus(listedPayment),
      now,
    );
    return { id, extratoId, storedCardId };
  });
  try {
    return write.immediate();
  } catch (e) {
    // Another booking took the time between the check and the write.
    if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return HORARIO_TOMADO;
    throw e;
  }
}

/** The customer's card of this brand and ending, kept once. */
function keepCard(
  db: Db,
  clienteId: string,
  card: { brand: CardBrand; last4: string },
  now: number,
): string {
  const existing = db
    .prepare('SELECT id FROM cartao WHERE cliente_id = ? AND brand = ? AND last4 = ?')
    .get(clienteId, card.brand, card.last4) as { id: string } | undefined;
  if (existing) return existing.id;
  const id = newId();
  db.prepare(
    'INSERT INTO cartao (id, cliente_id, brand, last4, criado_em) VALUES (?, ?, ?, ?, ?)',
  ).run(id, clienteId, card.brand, card.last4, now);
  return id;
}

/** The answer to a booking made: the booking, its statement line and each party. */
function bookingAnswer(ctx: Ctx, parties: Parties, payment: Payment, written: Written) {
  const { db } = ctx;
  const { cliente, salao, servico, colab } = parties;
  const { id, extratoId, storedCardId } = written;
  const listedPayment = listedPaymentOf(payment.tipoPagamento);
  const row = db.prepare('SELECT * FROM agendamento WHERE id = ?').get(id) as AgendamentoRow;
  const cardRow = storedCardId
    ? (db.prepare('SELECT id, brand, last4 FROM cartao WHERE id = ?').get(storedCardId) as
        | { id: string; brand: string; last4: string }
        | undefined)
    : undefined;
  return {
    error: false as const,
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

/** Books what the body asks for, or answers why not. */
export function book(ctx: Ctx, body: unknown): ReturnType<typeof bookingAnswer> | Refusal {
  const { db } = ctx;
  const req = readRequest(body);
  const parties = findParties(db, req);
  if (isRefusal(parties)) return parties;
  const now = ctx.now();
  const payment = choosePayment(db, parties, req, now);
  if (isRefusal(payment)) return payment;
  const day = localDay(parties.inicio);
  const today = localDay(now);
  if (day < today || day >= addDays(today, AGENDA_DAYS)) {
    return refuse('Escolha um horário disponível na agenda.', HORARIO_INDISPONIVEL);
  }
  const written = writeBooking(db, parties, payment, now);
  if (written === HORARIO_PERDIDO || written === HORARIO_TOMADO) {
    return refuse(written, HORARIO_INDISPONIVEL);
  }
  if (typeof written === 'string') return refuse(written);
  return bookingAnswer(ctx, parties, payment, written);
}
