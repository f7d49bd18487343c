import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AgendamentoListado, Cliente, LocationResult } from './records';

/**
 * The device's key-value store itself, for the development inspector and for
 * tests that set up or read what a device holds. App code goes through the
 * typed readers and writers below.
 */
export const deviceStorage = AsyncStorage;

/** Keys of the values the app keeps on the device. */
export const STORAGE_KEYS = {
  user: '@user',
  favoritos: '@favoritos',
  location: '@location',
  pushRevoked: '@push-revoked',
  favoritoRecusado: '@favorito-recusado',
  agendamentos: '@agendamentos',
  calendario: '@calendario',
  avaliados: '@agendamentos-avaliados',
  pushAsked: '@push-perguntado',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/**
 * Reads a JSON value. A value that does not parse, or that `accept` rejects,
 * counts as absent and is removed: otherwise one bad write would break every
 * start until the app's data is wiped.
 */
export async function readJson<T>(
  key: StorageKey,
  accept: ((value: unknown) => value is T) | ((value: unknown) => T | undefined),
): Promise<T | null> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null || raw === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    value = undefined;
  }
  if (value !== undefined) {
    // A guard answers true; a reader answers the value as read.
    const read: unknown = accept(value);
    if (read === true) return value as T;
    if (read !== false && read !== undefined) return read as T;
  }
  await AsyncStorage.removeItem(key);
  return null;
}

export async function writeJson(key: StorageKey, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

export async function removeKey(key: StorageKey): Promise<void> {
  await AsyncStorage.removeItem(key);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/*
 * The records kept on the device are the app's own writes of answers it has
 * read already, so their frame is checked here and the answer reader (loaded
 * on demand on the web) is not waited for: a start reads them at once, and
 * keeps them when that reader cannot load.
 */
// Named as `typeof` names them (an amount is a text or a number).
type Kind = 'string' | 'boolean' | 'amount' | 'object';

const isKind: Record<Kind, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  boolean: (value) => typeof value === 'boolean',
  amount: (value) => typeof value === 'string' || Number.isFinite(value),
  object: (value) => isRecord(value),
};

/** A record whose named fields are each absent, `null` or of their kind (others go through). */
const framed = (value: unknown, fields: Record<string, Kind>): value is Record<string, unknown> =>
  isRecord(value) &&
  Object.entries(fields).every(
    ([field, kind]) =>
      value[field] === undefined || value[field] === null || isKind[kind](value[field]),
  );

const CLIENTE: Record<keyof Cliente & string, Kind> = {
  _id: 'string',
  nome: 'string',
  telefone: 'string',
  email: 'string',
  foto: 'string',
  dataNascimento: 'string',
  sexo: 'string',
  documento: 'object',
  endereco: 'object',
  socialMethod: 'string',
  socialId: 'string',
  accessToken: 'string',
  token: 'string',
  customerId: 'string',
};

const LOCATION: Record<keyof LocationResult & string, Kind> = {
  avaliable: 'boolean',
  components: 'object',
};

const AGENDAMENTO: Record<keyof AgendamentoListado & string, Kind> = {
  _id: 'string',
  status: 'string',
  data: 'string',
  valor: 'amount',
  tipoPagamento: 'string',
  servicoId: 'object',
  colaboradorId: 'object',
  salaoId: 'object',
};

// Kept by the app itself: an id that is not a text is a bad write, not a backend's way.
const isSignedInCliente = (value: unknown): value is Cliente =>
  framed(value, CLIENTE) && typeof value._id === 'string' && value._id !== '';

const isIdList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'string');

const isLocation = (value: unknown): value is LocationResult => framed(value, LOCATION);

/** The signed-in customer, or null when nobody is signed in. */
export function readUser(): Promise<Cliente | null> {
  return readJson(STORAGE_KEYS.user, isSignedInCliente);
}

/**
 * Keeps the signed-in customer. The sign-in confirmation code (`token`) is
 * never written to the device.
 */
export function writeUser(cliente: Cliente): Promise<void> {
  const { token: _token, ...kept } = cliente;
  return writeJson(STORAGE_KEYS.user, kept);
}

/** Whether a customer is signed in on this device; an unreadable store counts as signed out. */
export async function isSignedIn(): Promise<boolean> {
  try {
    return (await readUser()) !== null;
  } catch {
    return false;
  }
}

export function removeUser(): Promise<void> {
  return removeKey(STORAGE_KEYS.user);
}

/** Favourite salon identifiers, newest first; empty when none are kept. */
export async function readFavoritos(): Promise<string[]> {
  return (await readJson(STORAGE_KEYS.favoritos, isIdList)) ?? [];
}

export function writeFavoritos(ids: string[]): Promise<void> {
  return writeJson(STORAGE_KEYS.favoritos, ids);
}

/** The chosen (covered) location, or null. */
export function readLocation(): Promise<LocationResult | null> {
  return readJson(STORAGE_KEYS.location, isLocation);
}

export function writeLocation(location: LocationResult): Promise<void> {
  return writeJson(STORAGE_KEYS.location, location);
}

/**
 * "YES" once the customer declined or postponed push notifications. Anything
 * else under the key is garbage: it is removed and counts as no answer yet, so
 * the customer is asked again rather than never.
 */
export async function readPushRevoked(): Promise<'YES' | null> {
  const raw = await AsyncStorage.getItem(STORAGE_KEYS.pushRevoked);
  if (raw === 'YES') return raw;
  if (raw !== null && raw !== undefined) await AsyncStorage.removeItem(STORAGE_KEYS.pushRevoked);
  return null;
}

export async function writePushRevoked(): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.pushRevoked, 'YES');
}

/** Whether the push screen was already shown on this device: it is shown once. */
export async function readPushAsked(): Promise<boolean> {
  return (await AsyncStorage.getItem(STORAGE_KEYS.pushAsked)) === 'YES';
}

export async function writePushAsked(): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.pushAsked, 'YES');
}

/** Salons whose favourite prompt the customer answered "Por enquanto, não...". */
export async function readFavoritoRecusado(): Promise<string[]> {
  return (await readJson(STORAGE_KEYS.favoritoRecusado, isIdList)) ?? [];
}

/** Remembers that the favourite prompt of `salaoId` was declined, so it is not offered again. */
export async function addFavoritoRecusado(salaoId: string): Promise<void> {
  const ids = await readFavoritoRecusado();
  if (!ids.includes(salaoId)) await writeJson(STORAGE_KEYS.favoritoRecusado, [salaoId, ...ids]);
}

/** Bookings the customer has already rated from the bookings tab, newest first. */
export async function readAvaliados(): Promise<string[]> {
  return (await readJson(STORAGE_KEYS.avaliados, isIdList)) ?? [];
}

/** Remembers that booking `agendamentoId` was rated, so it is not offered for rating again. */
export async function addAvaliado(agendamentoId: string): Promise<void> {
  const ids = await readAvaliados();
  if (!ids.includes(agendamentoId))
    await writeJson(STORAGE_KEYS.avaliados, [agendamentoId, ...ids]);
}

/** The last bookings list loaded, kept for a start without a connection. */
export type AgendamentosGuardados = {
  /** Whose list it is: another customer signing in on the device never sees it. */
  clienteId: string;
  agendamentos: AgendamentoListado[];
};

const isAgendamentosGuardados = (value: unknown): value is AgendamentosGuardados =>
  isRecord(value) &&
  typeof value.clienteId === 'string' &&
  Array.isArray(value.agendamentos) &&
  value.agendamentos.every((agendamento) => framed(agendamento, AGENDAMENTO));

function pick<T extends object, K extends keyof T>(
  record: T | undefined,
  fields: readonly K[],
): Pick<T, K> | undefined {
  if (!isRecord(record)) return undefined;
  const out = {} as Pick<T, K>;
  for (const field of fields) if (record[field] !== undefined) out[field] = record[field];
  return out;
}

/**
 * Only what the bookings tab shows and its actions use is kept: a listed
 * booking may carry payment details (card ids and the like), which never
 * reach the device's storage.
 */
export function slimAgendamento(agendamento: AgendamentoListado): AgendamentoListado {
  return {
    ...pick(agendamento, ['_id', 'status', 'data', 'valor', 'tipoPagamento']),
    servicoId: pick(agendamento.servicoId, ['_id', 'titulo', 'foto', 'duracao', 'slug']),
    colaboradorId: pick(agendamento.colaboradorId, ['_id', 'nome', 'foto']),
    salaoId: pick(agendamento.salaoId, ['_id', 'nome', 'slug', 'telefone', 'geo', 'endereco']),
  };
}

/** The list kept for this customer, or null when none is (or it is someone else's). */
export async function readAgendamentos(clienteId: string): Promise<AgendamentoListado[] | null> {
  const kept = await readJson(STORAGE_KEYS.agendamentos, isAgendamentosGuardados);
  return kept && kept.clienteId === clienteId ? kept.agendamentos : null;
}

export function writeAgendamentos(
  clienteId: string,
  agendamentos: AgendamentoListado[],
): Promise<void> {
  return writeJson(STORAGE_KEYS.agendamentos, {
    clienteId,
    agendamentos: agendamentos.map(slimAgendamento),
  });
}

export function removeAgendamentos(): Promise<void> {
  return removeKey(STORAGE_KEYS.agendamentos);
}

const isTextMap = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((id) => typeof id === 'string');

/** Calendar event ids of the bookings the app put into the device's calendar, by booking id. */
export async function readCalendarEvents(): Promise<Record<string, string>> {
  return (await readJson(STORAGE_KEYS.calendario, isTextMap)) ?? {};
}

export function writeCalendarEvents(events: Record<string, string>): Promise<void> {
  return writeJson(STORAGE_KEYS.calendario, events);
}
