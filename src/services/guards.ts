/**
 * Type guards built from small pieces, each carrying the type it checks, so a
 * record's type is derived from its check and the two cannot drift apart.
 * Hand-written rather than a schema library: the checks run in the web entry,
 * which has no tree shaking, and these pieces are all the app needs.
 *
 * A check only reads: the value is never copied, converted or stripped, and
 * fields an object check does not name are left as they are.
 */

export type Guard<T> = (value: unknown) => value is T;

/** The type a guard checks. */
export type Infer<G> = G extends Guard<infer T> ? T : never;

/** A field that may be absent. */
export type Optional<T> = { readonly optional: Guard<T> };

type Field = Guard<unknown> | Optional<unknown>;
export type Shape = { readonly [name: string]: Field };

type FieldType<F> = F extends Optional<infer T> ? T : F extends Guard<infer T> ? T : never;
type OptionalNames<S extends Shape> = {
  [K in keyof S]: S[K] extends Optional<unknown> ? K : never;
}[keyof S];
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The object a shape describes: its optional fields may be absent, the others not. */
export type ObjectOf<S extends Shape> = Flat<
  { [K in OptionalNames<S>]?: FieldType<S[K]> } & {
    [K in Exclude<keyof S, OptionalNames<S>>]: FieldType<S[K]>;
  }
>;

/** An object guard that also gives its shape, to build bigger shapes from. */
export type ObjectGuard<S extends Shape> = Guard<ObjectOf<S>> & { readonly shape: S };

const isObject = (value: unknown): value is { readonly [name: string]: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const string: Guard<string> = (value): value is string => typeof value === 'string';

export const number: Guard<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const boolean: Guard<boolean> = (value): value is boolean => typeof value === 'boolean';

export const literal =
  <L extends string | number | boolean>(expected: L): Guard<L> =>
  (value): value is L =>
    value === expected;

export const nullable =
  <T>(guard: Guard<T>): Guard<T | null> =>
  (value): value is T | null =>
    value === null || guard(value);

export const union =
  <G extends Guard<unknown>[]>(...guards: G): Guard<Infer<G[number]>> =>
  (value): value is Infer<G[number]> =>
    guards.some((guard) => guard(value));

export const array =
  <T>(guard: Guard<T>): Guard<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(guard);

/** An object used as a map: every value passes `guard`, in whatever key order it came. */
export const record =
  <T>(guard: Guard<T>): Guard<Record<string, T>> =>
  (value): value is Record<string, T> =>
    isObject(value) && Object.values(value).every(guard);

/** Any object at all: a record the app hands on without reading. */
export const anyObject: Guard<{ readonly [name: string]: unknown }> = isObject;

export const optional = <T>(guard: Guard<T>): Optional<T> => ({ optional: guard });

/** An object (not an array) whose named fields pass their checks; other fields are ignored. */
export function object<S extends Shape>(shape: S): ObjectGuard<S> {
  const fields = Object.entries(shape);
  const guard = (value: unknown): value is ObjectOf<S> =>
    isObject(value) &&
    fields.every(([name, field]) => {
      const found = value[name];
      return typeof field === 'function'
        ? field(found)
        : found === undefined || field.optional(found);
    });
  return Object.assign(guard, { shape });
}
