// The schemas of the records the backend sends (`userSchema`, `communitySchema`…), written
// beside each record with its type inferred from them (`type User = Infer<typeof
// userSchema>`), so the type promises exactly the fields that were checked. A schema checks
// only the fields the app reads; other fields pass unchanged, but the type does not name
// them, so reading one that nobody checked does not compile.
//
// A schema is also a plain guard (`userSchema(value)` narrows `value`), strict all the way
// down. `readAs` is the road of an arriving answer or event: entries of a `listOf` that do
// not pass are dropped (and reported once) instead of failing the whole answer.

export type Check<T> = (value: unknown) => value is T;

const INVALID: unique symbol = Symbol('invalid');
type Invalid = typeof INVALID;

/** A checked record type; `optional`/`nullish` fields may be absent from an object. */
export interface Schema<T> extends Check<T> {
  /** The value as kept (lenient lists filtered), or `INVALID`; `strict` drops nothing. */
  readonly read: (value: unknown, strict: boolean) => T | Invalid;
  readonly optional?: true;
}

/** The type a schema checks. */
export type Infer<S> = S extends Schema<infer T> ? T : never;

function schema<T>(read: (value: unknown, strict: boolean) => T | Invalid): Schema<T> {
  const check = (value: unknown): value is T => read(value, true) !== INVALID;
  return Object.assign(check, { read });
}

function fromCheck<T>(test: (value: unknown) => boolean): Schema<T> {
  return schema((value) => (test(value) ? (value as T) : INVALID));
}

/**
 * The checked value of an arriving answer or event, with malformed entries of lenient lists
 * dropped; `undefined` when the value itself does not pass.
 */
export function readAs<T>(check: Schema<T>, value: unknown): T | undefined {
  const out = check.read(value, false);
  return out === INVALID ? undefined : out;
}

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export const string = fromCheck<string>(isString);
export const number = fromCheck<number>(isNumber);
export const boolean = fromCheck<boolean>(isBoolean);
/** A field whose content the app does not read, only keeps or passes on. */
export const unknown = fromCheck<unknown>(() => true);
/** An object whose fields are read only through checks of their own (a settings map). */
export const record = fromCheck<Record<string, unknown>>(isRecord);

/** One of the given texts or numbers. */
export function literal<const V extends readonly (string | number | boolean)[]>(
  ...values: V
): Schema<V[number]> {
  return fromCheck((value) => values.includes(value as V[number]));
}

/** A value that passes one of the schemas. */
export function union<S extends readonly Schema<unknown>[]>(
  ...options: S
): Schema<Infer<S[number]>> {
  return schema((value, strict) => {
    for (const option of options) {
      const out = option.read(value, strict);
      if (out !== INVALID) return out as Infer<S[number]>;
    }
    return INVALID;
  });
}

function absentOr<T>(inner: Schema<T>, accept: (value: unknown) => boolean): Schema<T> {
  return schema((value, strict) => (accept(value) ? (value as T) : inner.read(value, strict)));
}

/** A field that may be missing. */
export function optional<T>(inner: Schema<T>): Schema<T | undefined> & { optional: true } {
  return Object.assign(
    absentOr<T | undefined>(inner, (v) => v === undefined),
    { optional: true } as const,
  );
}

/** A field that may be missing or null. */
export function nullish<T>(inner: Schema<T>): Schema<T | null | undefined> & { optional: true } {
  return Object.assign(
    absentOr<T | null | undefined>(inner, (v) => v === undefined || v === null),
    { optional: true } as const,
  );
}

/** A field that is present, possibly null. */
export function nullable<T>(inner: Schema<T>): Schema<T | null> {
  return absentOr<T | null>(inner, (v) => v === null);
}

type Shape = Record<string, Schema<unknown>>;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { optional: true } ? K : never;
}[keyof S];
type Flat<T> = { [K in keyof T]: T[K] } & {};
export type ObjectOf<S extends Shape> = Flat<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & {
    [K in OptionalKeys<S>]?: Infer<S[K]>;
  }
>;

/**
 * An object with the given fields; other fields pass and are kept, but the type names only
 * the checked ones. The object keeps its identity unless a lenient list inside was filtered.
 */
export function object<S extends Shape>(shape: S): Schema<ObjectOf<S>> {
  const keys = Object.keys(shape);
  return schema((value, strict) => {
    if (!isRecord(value)) return INVALID;
    let copy: Record<string, unknown> | undefined;
    for (const key of keys) {
      const out = shape[key].read(value[key], strict);
      if (out === INVALID) return INVALID;
      if (out !== value[key]) (copy ??= { ...value })[key] = out;
    }
    return (copy ?? value) as ObjectOf<S>;
  });
}

function listSchema<T>(item: Schema<T>, kind: string | undefined): Schema<T[]> {
  return schema((value, strict) => {
    if (!Array.isArray(value)) return INVALID;
    let kept: T[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const out = item.read(value[i], strict);
      if (out === INVALID && (strict || kind === undefined)) return INVALID;
      if (out !== value[i] && !kept) kept = value.slice(0, i) as T[];
      if (out === INVALID) reportMalformed(kind as string);
      else kept?.push(out);
    }
    return kept ?? (value as T[]);
  });
}

/** A list whose every entry must pass: one malformed entry fails the whole. */
export function array<T>(item: Schema<T>): Schema<T[]> {
  return listSchema(item, undefined);
}

/**
 * A list shown entry by entry: on an arriving answer a malformed entry is dropped and
 * reported once as `kind`, and the others stay.
 */
export function listOf<T>(item: Schema<T>, kind: string): Schema<T[]> {
  return listSchema(item, kind);
}

/**
 * A part shown only when it is well formed (an assignee, a sub-record): on an arriving answer
 * a malformed one is dropped as if absent, and reported once as `kind`, and its record stays.
 */
export function orDropped<T>(
  inner: Schema<T>,
  kind: string,
): Schema<T | null | undefined> & { optional: true } {
  const field = nullish(inner);
  return Object.assign(
    schema<T | null | undefined>((value, strict) => {
      const out = field.read(value, strict);
      if (out !== INVALID || strict) return out;
      reportMalformed(kind);
      return undefined;
    }),
    { optional: true } as const,
  );
}

/** A value that passes `inner` and the further test (a non-empty text, a known key…). */
export function refine<T>(inner: Schema<T>, test: (value: T) => boolean): Schema<T> {
  return schema((value, strict) => {
    const out = inner.read(value, strict);
    return out !== INVALID && test(out) ? out : INVALID;
  });
}

/** A schema that refers to itself (a tree), read when first used. */
export function lazy<T>(get: () => Schema<T>): Schema<T> {
  return schema((value, strict) => get().read(value, strict));
}

/** A list whose every entry passes `item`. */
export function isListOf<T>(value: unknown, item: Check<T>): value is T[] {
  return Array.isArray(value) && value.every((entry) => item(entry));
}

/** A field that is absent (undefined or null) or passes `check`. */
export function isAbsentOr<T>(value: unknown, check: Check<T>): value is T | null | undefined {
  return value === undefined || value === null || check(value);
}

/** A list field that is absent or lists only entries that pass `item`. */
export function isAbsentOrListOf<T>(
  value: unknown,
  item: Check<T>,
): value is T[] | null | undefined {
  return value === undefined || value === null || isListOf(value, item);
}

const reported = new Set<string>();

/**
 * Logs a dropped malformed record once per kind, so a stream of bad events does not flood
 * the console; the record itself is never thrown.
 */
export function reportMalformed(kind: string): void {
  if (reported.has(kind)) return;
  reported.add(kind);
  console.error(`dropped a malformed ${kind}`);
}
