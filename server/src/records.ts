/** Database rows turned into the records the app reads. */
import type { WeeklyHours } from './availability';
import type { Db } from './db';
import { versionOf } from './versions';
import { formatLocalIso, hhmm, localDay, localMinutes, localToEpoch, weekdayOf } from './tz';

export type Ctx = {
  db: Db;
  now: () => number;
  /** Address the server is reached at, no trailing slash; full image addresses start with it. */
  publicUrl: () => string;
};

export const mediaUrl = (ctx: Ctx, path: string): string =>
  /^https?:\/\//.test(path) ? path : `${ctx.publicUrl()}/media/${path}`;

export const defaultAvatar = (ctx: Ctx): string => mediaUrl(ctx, 'avatar.png');

/**
 * Yes/no columns are integers, and only the value 1 counts as yes. endereco, tipo_pagamento and
 * horarios hold JSON text that every reader has to parse before use.
 */
export type SalaoRow = {
  id: string;
  slug: string;
  nome: string;
  foto: string;
  endereco: string;
  lat: number;
  lng: number;
  telefone: string;
  telefone_whatsapp: number;
  website: string;
  integrado: number;
  is_premium: number;
  status: string;
  tipo_pagamento: string;
  horarios: string;
};

/**
 * duracao is in minutes and categorias is JSON text. preco is the current price; a booking takes
 * its own copy when it is made.
 */
export type ServicoRow = {
  id: string;
  salao_id: string;
  slug: string;
  titulo: string;
  descricao: string;
  preco: number;
  duracao: number;
  foto: string;
  integrado: number;
  destaque: number;
  categorias: string;
};

export type ColaboradorRow = {
  id: string;
  salao_id: string;
  nome: string;
  foto: string;
  horarios: string;
};

/**
 * telefone keeps the number as it was typed, while telefone_digitos holds only its digits and is
 * the column used for look-ups. email and telefone_digitos are null when sign-in created the
 * customer without a valid one.
 */
export type ClienteRow = {
  id: string;
  nome: string;
  email: string | null;
  telefone: string;
  telefone_digitos: string | null;
  foto: string;
  data_nascimento: string;
  sexo: string;
  cpf: string;
  endereco: string;
  social_method: string | null;
  social_id: string | null;
  customer_id: string | null;
  salao_origem_id: string | null;
};

/**
 * Index 0 is Sunday, the same numbering that weekdayOf and the keys of WeeklyHours use, so the
 * order here must not change on its own.
 */
const WEEKDAY_NAMES = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

/** One line per weekday, Monday first, e.g. "segunda-feira: 09:00 – 19:00". */
export function weekdayText(horarios: WeeklyHours): string[] {
  return [1, 2, 3, 4, 5, 6, 0].map((d) => {
    // A weekday without an entry counts as closed, just like one with an empty list. Two intervals
    // end up on one line, as in "09:00 – 12:00, 13:00 – 19:00".
    const iv = horarios[d] ?? [];
    const hours =
      iv.length === 0 ? 'Fechado' : iv.map(([s, e]) => `${hhmm(s)} – ${hhmm(e)}`).join(', ');
    return `${WEEKDAY_NAMES[d]}: ${hours}`;
  });
}

/**
 * Takes both the weekday and the minute from the local clock and looks only at the intervals
 * listed under that weekday. The end is exclusive: with 09:00 – 19:00 (540 to 1140) the salon is
 * open at minute 540 and at 1139, but closed at 1140.
 */
export function isOpenAt(horarios: WeeklyHours, now: number): boolean {
  const weekday = weekdayOf(localDay(now));
  const m = localMinutes(now);
  return (horarios[weekday] ?? []).some(([s, e]) => s <= m && m < e);
}

/** "2020-01-01T00:45:00-03:00" for 45 minutes: the local time of day is the duration. */
export const duracaoText = (minutes: number): string => `2020-01-01T${hhmm(minutes)}:00-03:00`;

export function salaoSummary(ctx: Ctx, s: SalaoRow): Record<string, unknown> {
  // Latitude comes first in the pair. The same object is sent under both location and geo, so the
  // two cannot differ.
  const coords = { type: 'Point', coordinates: [s.lat, s.lng] };
  const horarios = JSON.parse(s.horarios) as WeeklyHours;
  return {
    _id: s.id,
    nome: s.nome,
    slug: s.slug,
    foto: s.foto,
    endereco: JSON.parse(s.endereco) as unknown,
    location: coords,
    geo: coords,
    telefone: s.telefone,
    telefoneWhatsapp: s.telefone_whatsapp === 1,
    website: s.website,
    integrado: s.integrado === 1,
    isPremium: s.is_premium === 1,
    status: s.status,
    tipoPagamento: JSON.parse(s.tipo_pagamento) as unknown,
    isOpened: isOpenAt(horarios, ctx.now()),
    weekday_text: weekdayText(horarios),
  };
}

/**
 * The salon as a listed booking carries it: only what the bookings tab reads
 * (its name, its slug for the links, its phone for a call, its position for
 * directions and its address for the calendar). A customer's list repeats
 * the salon on every booking, so the rest of the record stays out.
 */
export function salaoDoAgendamento(s: SalaoRow): Record<string, unknown> {
  // An address whose completo is missing or not text gives an empty object below, so the booking
  // still carries an endereco field.
  const endereco = JSON.parse(s.endereco) as { completo?: unknown };
  return {
    _id: s.id,
    nome: s.nome,
    slug: s.slug,
    telefone: s.telefone,
    geo: { type: 'Point', coordinates: [s.lat, s.lng] },
    endereco: typeof endereco.completo === 'string' ? { completo: endereco.completo } : {},
  };
}

/**
 * The parsed hours are kept beside the record because "open now" is worked out on every call, and
 * this way the JSON is parsed only when the entry is built.
 */
type RememberedSalao = {
  version: number;
  horarios: WeeklyHours;
  record: Record<string, unknown>;
};
/**
 * Keyed weakly by database handle, so two open databases never share entries and a discarded
 * handle does not keep its records in memory.
 */
const remembered = new WeakMap<Db, Map<string, RememberedSalao>>();

/**
 * The full salon record with reviews, coupons and photos. Everything but
 * "open now" is remembered per salon until one of those rows is written.
 */
export function salaoRecord(ctx: Ctx, s: SalaoRow): Record<string, unknown> {
  const { db } = ctx;
  let bySalao = remembered.get(db);
  if (!bySalao) remembered.set(db, (bySalao = new Map()));
  // The public address is part of the key because the record contains full image addresses built
  // from it. The line break keeps the two parts apart.
  const key = `${s.id}\n${ctx.publicUrl()}`;
  const version = versionOf(db, 'salao');
  let entry = bySalao.get(key);
  // An entry built under another version number is stale and is replaced under the same key.
  if (!entry || entry.version !== version) {
    // Emptying the whole map is the only eviction, and it happens before the new entry goes in, so
    // the map holds at most 501 entries.
    if (bySalao.size > 500) bySalao.clear();
    entry = { version, horarios: JSON.parse(s.horarios) as WeeklyHours, record: readSalao(ctx, s) };
    bySalao.set(key, entry);
  }
  // The spread makes a new outer object, and isOpened comes last to replace the value from the
  // time the entry was built. The nested lists are still shared with the remembered record, so
  // callers must not change them.
  return { ...entry.record, isOpened: isOpenAt(entry.horarios, ctx.now()) };
}

/**
 * Runs only when salaoRecord finds no current entry. Whatever it returns is reused by later calls,
 * so a value that depends on the clock must be overwritten there, as isOpened is.
 */
function readSalao(ctx: Ctx, s: SalaoRow): Record<string, unknown> {
  const { db } = ctx;
  // Rows as arrays: building one object per review costs twice as much.
  const reviews = db
    .prepare(
      `SELECT id, nota, descricao, author_name, profile_photo_url, source, cliente_id, data_cadastro
         FROM avaliacao WHERE salao_id = ? ORDER BY data_cadastro DESC LIMIT 200`,
    )
    .raw()
    .all(s.id) as [string, number, string, string, string, string, string | null, number][];
  // The names are matched by position, so they must follow the column order of the SELECT exactly.
  // A review without a photo gets the default avatar.
  const avaliacoes = reviews.map(
    ([id, nota, descricao, author, photo, source, clienteId, dataCadastro]) => ({
      _id: id,
      nota,
      descricao,
      author_name: author,
      profile_photo_url: photo ? mediaUrl(ctx, photo) : defaultAvatar(ctx),
      source,
      clienteId,
      dataCadastro: formatLocalIso(dataCadastro),
    }),
  );
  const cupons = (
    db
      .prepare(
        'SELECT id, slug, capa, description, data_limite FROM cupom WHERE salao_id = ? ORDER BY ordem',
      )
      .all(s.id) as {
      id: string;
      slug: string;
      capa: string;
      description: string;
      data_limite: number;
    }[]
  ).map((c) => ({
    _id: c.id,
    slug: c.slug,
    capa: mediaUrl(ctx, c.capa),
    description: c.description,
    dataLimite: formatLocalIso(c.data_limite),
  }));
  // Coupons are sent in rows of two: five coupons become rows of 2, 2 and 1, and no coupons give
  // an empty list.
  const rows: (typeof cupons)[] = [];
  for (let i = 0; i < cupons.length; i += 2) rows.push(cupons.slice(i, i + 2));
  const arquivos = (
    db
      .prepare('SELECT id, caminho FROM salao_foto WHERE salao_id = ? ORDER BY ordem')
      .all(s.id) as {
      id: string;
      caminho: string;
    }[]
  ).map((f) => ({ _id: f.id, uri: mediaUrl(ctx, f.caminho), caminho: f.caminho }));
  return { ...salaoSummary(ctx, s), avaliacoes, cupons: rows, arquivos };
}

/**
 * The duration goes out in two forms: 90 minutes is "2020-01-01T01:30:00-03:00" in duracao and the
 * plain number 90 in duracaoMinutos. status is a constant, not a column of the row.
 */
export function servicoRecord(s: ServicoRow): Record<string, unknown> {
  return {
    _id: s.id,
    salaoId: s.salao_id,
    titulo: s.titulo,
    slug: s.slug,
    descricao: s.descricao,
    preco: s.preco,
    duracao: duracaoText(s.duracao),
    duracaoMinutos: s.duracao,
    foto: s.foto,
    arquivos: [{ caminho: s.foto }],
    integrado: s.integrado === 1,
    destaque: s.destaque === 1,
    categoriaId: JSON.parse(s.categorias) as unknown,
    status: 'A',
  };
}

/** The service as a listed booking carries it: title, slug, picture and duration. */
export const servicoDoAgendamento = (s: ServicoRow): Record<string, unknown> => ({
  _id: s.id,
  titulo: s.titulo,
  slug: s.slug,
  foto: s.foto,
  duracao: duracaoText(s.duracao),
});

/**
 * Working hours stay out of this record; the server parses them separately when it computes free
 * times.
 */
export const colaboradorRecord = (ctx: Ctx, c: ColaboradorRow): Record<string, unknown> => ({
  _id: c.id,
  nome: c.nome,
  foto: mediaUrl(ctx, c.foto),
  salaoId: c.salao_id,
});

/**
 * A missing e-mail becomes an empty string, while socialMethod and socialId may go out as null.
 * The CPF is wrapped in documento, the same shape the profile checks read it from.
 */
export function clienteRecord(c: ClienteRow): Record<string, unknown> {
  const out: Record<string, unknown> = {
    _id: c.id,
    nome: c.nome,
    email: c.email ?? '',
    telefone: c.telefone,
    foto: c.foto,
    dataNascimento: c.data_nascimento,
    sexo: c.sexo,
    documento: { tipo: 'cpf', numero: c.cpf },
    endereco: JSON.parse(c.endereco) as unknown,
    socialMethod: c.social_method,
    socialId: c.social_id,
    accessToken: null,
  };
  // Registration is what fills this column, so the key is left out entirely for a customer who has
  // only signed in.
  if (c.customer_id) out.customerId = c.customer_id;
  return out;
}

/**
 * This and the look-ups below return undefined when no row matches, and the JSON columns come back
 * as unparsed text.
 */
export const getSalaoById = (db: Db, id: string): SalaoRow | undefined =>
  db.prepare('SELECT * FROM salao WHERE id = ?').get(id) as SalaoRow | undefined;
export const getSalaoBySlug = (db: Db, slug: string): SalaoRow | undefined =>
  db.prepare('SELECT * FROM salao WHERE slug = ?').get(slug) as SalaoRow | undefined;
export const getServico = (db: Db, id: string): ServicoRow | undefined =>
  db.prepare('SELECT * FROM servico WHERE id = ?').get(id) as ServicoRow | undefined;
export const getCliente = (db: Db, id: string): ClienteRow | undefined =>
  db.prepare('SELECT * FROM cliente WHERE id = ?').get(id) as ClienteRow | undefined;

/**
 * inicio, fim and criado_em are epoch milliseconds. The booking routes write only 'A' and 'CC' to
 * status; running and finished are worked out by statusAt. valor is the price at the time of
 * booking.
 */
export type AgendamentoRow = {
  id: string;
  cliente_id: string;
  salao_id: string;
  servico_id: string;
  colaborador_id: string;
  inicio: number;
  fim: number;
  valor: number;
  tipo_pagamento: string;
  cartao_id: string | null;
  status: string;
  motivo_cancelamento: string | null;
  criado_em: number;
};

/** The stored state as the customer sees it now: pending ones turn running, then finished. */
export function statusAt(b: { status: string; inicio: number; fim: number }, now: number): string {
  // Only 'A' depends on the clock, so a cancelled booking stays cancelled after its time has
  // passed.
  if (b.status !== 'A') return b.status;
  // The end is tested before the start, since a finished booking has also started. A booking from
  // 10:00 to 11:00 is 'EA' at 10:00 and already 'F' at 11:00.
  if (b.fim <= now) return 'F';
  if (b.inicio <= now) return 'EA';
  return 'A';
}

/**
 * Leaves out the salon, service and specialist, which each caller adds in its own form. Fields set
 * to undefined vanish when the answer is turned into JSON. The card_ prefix matches the value that
 * cardEntry gives a stored card.
 */
export function agendamentoRecord(ctx: Ctx, b: AgendamentoRow): Record<string, unknown> {
  return {
    _id: b.id,
    clienteId: b.cliente_id,
    status: statusAt(b, ctx.now()),
    data: formatLocalIso(b.inicio),
    dataFim: formatLocalIso(b.fim),
    valor: b.valor,
    tipoPagamento: b.tipo_pagamento,
    cartaoId: b.cartao_id ? `card_${b.cartao_id}` : undefined,
    motivoCancelamento: b.motivo_cancelamento ?? undefined,
    dataCadastro: formatLocalIso(b.criado_em),
  };
}

/** The instant a "HH:mm" time on a day starts. */
export const slotEpoch = (day: string, time: string): number => {
  // "09:30" gives 9 * 60 + 30 = 570 minutes. Nothing is checked here, so a text without a colon
  // yields NaN and callers must pass a well-formed time.
  const [hh, mm] = time.split(':').map(Number) as [number, number];
  return localToEpoch(day, hh * 60 + mm);
};
