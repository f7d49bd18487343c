/**
 * Reading what the backend sends, as loosely as it may send it: records are
 * objects whose fields may all be absent, `null` reads as absent, fields no
 * schema names go through untouched, and a wrong value in one field or one
 * list entry costs only that field or entry, never the whole answer.
 */
import {
  array,
  boolean,
  custom,
  finite,
  looseObject,
  nullable,
  nullish,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  type BaseIssue,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

/** A schema of any kind, as valibot types them. */
export type AnySchema = GenericSchema<unknown, unknown>;

type WithoutIndex<T> = { [K in keyof T as string extends K ? never : K]: Known<T[K]> };

/**
 * Removes the index signature valibot's loose objects add, deeply, so a
 * misspelt field does not compile; a map (only an index signature) stays one.
 */
export type Known<T> = T extends readonly (infer E)[]
  ? Known<E>[]
  : T extends object
    ? keyof WithoutIndex<T> extends never
      ? { [K in keyof T]: Known<T[K]> }
      : WithoutIndex<T>
    : T;

/** The record type a schema reads to, without the loose index signature. */
export type Read<S extends AnySchema> = Known<InferOutput<S>>;

/** A field that may be absent or `null`; `null` reads as absent. */
export const maybe = <S extends AnySchema>(schema: S) =>
  pipe(
    nullish(schema),
    transform((value): InferOutput<S> | undefined => value ?? undefined),
  );

/** A text field; a number there (an id, a house number) reads as its decimal text. */
export const text = maybe(
  union([
    string(),
    pipe(
      number(),
      finite(),
      transform((n) => String(n)),
    ),
  ]),
);
/** A text that reads as `fallback` when absent or `null`. */
export const textOr = (fallback: string) =>
  pipe(
    optional(nullable(string()), fallback),
    transform((value) => value ?? fallback),
  );

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A loose record: an object (never a list) whose unnamed fields go through untouched. */
export const loose = <E extends ObjectEntries>(entries: E) =>
  pipe(custom<Record<string, unknown>>(isPlainObject, 'Não é um objeto'), looseObject(entries));
export const flag = maybe(boolean());
export const num = maybe(pipe(number(), finite()));
/** Amounts come as numbers or as texts ("220,00"), shown as sent. */
export const amount = maybe(union([pipe(number(), finite()), string()]));
/** A list that may be absent or `null` (then counts as empty). */
export const list = <S extends AnySchema>(entry: S) => maybe(array(entry));

/** A field the reader dropped: where it was, and why. */
export type Drop = { path: string; reason: string };

type Key = string | number;

/** `servicos[3].categoriaId` for the path servicos → 3 → categoriaId. */
export function pathText(path: readonly Key[]): string {
  return path
    .map((key, i) => (typeof key === 'number' ? `[${key}]` : i === 0 ? key : `.${key}`))
    .join('');
}

const isContainer = (value: unknown): value is Record<Key, unknown> =>
  typeof value === 'object' && value !== null;

/** A copy of `root` with the value at `path` removed (a list entry spliced out, a field deleted). */
function without(root: unknown, path: readonly Key[]): unknown {
  if (path.length === 0 || !isContainer(root)) return root;
  const [head, ...rest] = path as [Key, ...Key[]];
  if (Array.isArray(root)) {
    const copy = [...root];
    if (rest.length === 0) copy.splice(Number(head), 1);
    else copy[Number(head)] = without(copy[Number(head)], rest);
    return copy;
  }
  const copy: Record<Key, unknown> = { ...root };
  if (rest.length === 0) delete copy[head];
  else copy[head] = without(copy[head], rest);
  return copy;
}

const has = (root: unknown, path: readonly Key[]): boolean => {
  let at: unknown = root;
  for (const key of path) {
    if (!isContainer(at) || !(key in at)) return false;
    at = at[key];
  }
  return true;
};

/** The path of an issue as keys, cut where a value that is there fails (not a missing one). */
function dropPath(root: unknown, issue: BaseIssue<unknown>): Key[] {
  const path = (issue.path ?? []).map((item) => item.key as Key);
  // A field that must be there and is not: the entry holding it goes.
  while (path.length > 0 && !has(root, path)) path.pop();
  return path;
}

/** Whether `path` lies inside (or is) `outer`. */
const within = (path: readonly Key[], outer: readonly Key[]) =>
  outer.length <= path.length && outer.every((key, i) => path[i] === key);

/** Later entries first, so splicing one leaves the indexes of those still to go as they were. */
function laterFirst(a: readonly Key[], b: readonly Key[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const [x, y] = [a[i], b[i]];
    if (x === y) continue;
    return typeof x === 'number' && typeof y === 'number' ? y - x : String(y) < String(x) ? -1 : 1;
  }
  return b.length - a.length;
}

/**
 * Reads `data` through `schema`, dropping each field or list entry whose
 * value does not fit (and reporting it in `drops`) until the rest reads. The
 * answer itself not fitting (not an object at all) gives `undefined`.
 */
export function readLoosely<S extends AnySchema>(
  schema: S,
  data: unknown,
  drops: Drop[] = [],
): InferOutput<S> | undefined {
  let current = data;
  // A round drops every value its parse reported, so one or two rounds read
  // most answers; a value found wrong only once another is gone takes one more.
  for (let round = 0; round < 1000; round++) {
    const result = safeParse(schema, current);
    if (result.success) return result.output;
    let going: { path: Key[]; drop: Drop }[] = [];
    for (const issue of result.issues) {
      const path = dropPath(current, issue);
      if (path.length === 0) return undefined;
      // A value inside one already going goes with it (and is not reported apart).
      if (going.some((outer) => within(path, outer.path))) continue;
      going = going.filter((other) => !within(other.path, path));
      going.push({ path, drop: { path: pathText(path), reason: issue.message } });
    }
    drops.push(...going.map(({ drop }) => drop));
    for (const { path } of going.sort((a, b) => laterFirst(a.path, b.path)))
      current = without(current, path);
  }
  return undefined;
}
