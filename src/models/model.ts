// Models declared once, as a table of fields.
//
// Each entry of a table names the model's field, the JSON reading rule of ./json that reads
// it, how it is written back and its value in the model's placeholder. `model()` turns the
// table into `fromJson`, `toJson` and `placeholder`, and `ModelType` gives the model's
// TypeScript type, so a field is spelt in one place only:
//
//   const Fee = model('fee', {
//     id: field.textOrEmpty(),
//     amount: field.numberAsRealOr0(),                  // written back as a real: 5 → 5.0
//     code: field.textRequired().notKept(),             // checked, neither kept nor written
//     balance: field.realOr0().from('begginingBalance'), // read under another key
//   });
//   type Fee = ModelType<typeof Fee>;
//
// A key missing from the table is ignored. A value that breaks its rule fails the whole
// reading with a `JsonTypeError`.

import {
  asObject,
  dateTimeRequired,
  flagOrFalse,
  flagRequired,
  JsonDateTime,
  JsonReal,
  listRequired,
  numberAsReal,
  numberAsRealOptional,
  numberAsRealOr0,
  objectRequired,
  realOr0,
  realRequired,
  textFormOr0,
  textOptional,
  textOrEmpty,
  textRequired,
  wholeOr0,
  wholeOr1,
  wholeRequired,
  type JsonObject,
  type JsonValue,
} from './json';

/** What a model gives: its reading, its writing and its placeholder. */
export interface Model<T> {
  /** Reads `json`, which must be an object; a broken rule fails the whole reading. */
  fromJson(json: JsonValue): T;
  /** The written fields, in the order of the table. */
  toJson(value: T): JsonObject;
  /** A fresh value made of each field's placeholder. */
  placeholder(): T;
}

/** The TypeScript type of a model. */
export type ModelType<M> = M extends Model<infer T> ? T : never;

// Methods rather than function-typed properties, so that a `Field<string>` is also a
// `Field<unknown>` and a table of any fields can be taken as one type.
interface Rule<T> {
  read(obj: JsonObject, key: string): T;
  write(value: T): JsonValue;
  placeholder(): T;
}

interface Keys {
  /** The key read, when it is not the field's name. */
  from?: string;
  /** The key written, when it is not the field's name; null when the field is not written. */
  to?: string | null;
}

/**
 * One entry of a model's table: a value of type `T`, read by a JSON rule. `Kept` is false
 * for a key that is read only to check its kind: it is neither in the model nor written.
 */
export class Field<T, Kept extends boolean = true> {
  private constructor(
    private readonly rule: Rule<T>,
    readonly kept: Kept,
    private readonly keys: Keys,
  ) {}

  /** A field read by `read`, written by `write`, with `placeholder` in a placeholder. */
  static of<T>(rule: Rule<T>): Field<T> {
    return new Field(rule, true, {});
  }

  /** Read under `key` instead of the field's name (still written under the name). */
  from(key: string): Field<T, Kept> {
    return new Field(this.rule, this.kept, { ...this.keys, from: key });
  }

  /** Written under `key` instead of the field's name. */
  writtenAs(key: string): Field<T, Kept> {
    return new Field(this.rule, this.kept, { ...this.keys, to: key });
  }

  /** Read and kept, but left out of `toJson`. */
  notWritten(): Field<T, Kept> {
    return new Field(this.rule, this.kept, { ...this.keys, to: null });
  }

  /** Read only to check its kind: a wrong kind still fails the reading. */
  notKept(): Field<T, false> {
    return new Field(this.rule, false, this.keys);
  }

  /** The field's value in the model's placeholder. */
  placeholder(value: T): Field<T, Kept> {
    return new Field({ ...this.rule, placeholder: () => value }, this.kept, this.keys);
  }

  /** Reads the field from `obj` into `out[name]`; a field not kept is only checked. */
  readInto(obj: JsonObject, name: string, out: Record<string, unknown>): void {
    const value = this.rule.read(obj, this.keys.from ?? name);
    if (this.kept) out[name] = value;
  }

  /** Writes `value` into `out` under its key, unless the field is not written. */
  writeInto(value: T, name: string, out: JsonObject): void {
    if (!this.kept || this.keys.to === null) return;
    out[this.keys.to ?? name] = this.rule.write(value);
  }

  placeholderValue(): T {
    return this.rule.placeholder();
  }
}

type Fields = Record<string, Field<unknown, boolean>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The type a table of fields describes: its kept fields and their values. */
export type ModelOf<F extends Fields> = Simplify<{
  [K in keyof F as F[K] extends Field<unknown, true> ? K : never]: F[K] extends Field<
    infer T,
    boolean
  >
    ? T
    : never;
}>;

/**
 * The model a table of fields describes. `what` names the value in the error raised when
 * `fromJson` is given something that is not an object.
 */
export function model<F extends Fields>(what: string, fields: F): Model<ModelOf<F>> {
  const entries = Object.entries(fields);
  return {
    fromJson(json: JsonValue): ModelOf<F> {
      const obj = asObject(json, what);
      const out: Record<string, unknown> = {};
      for (const [name, f] of entries) f.readInto(obj, name, out);
      return out as ModelOf<F>;
    },
    toJson(value: ModelOf<F>): JsonObject {
      const values = value as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [name, f] of entries) f.writeInto(values[name], name, out);
      return out;
    },
    placeholder(): ModelOf<F> {
      const out: Record<string, unknown> = {};
      for (const [name, f] of entries) if (f.kept) out[name] = f.placeholderValue();
      return out as ModelOf<F>;
    },
  };
}

// ---------------------------------------------------------------------------
// Field kinds

/** The placeholder of a date-time: 1 January 1900, midnight, local time. */
export const NO_DATE = new JsonDateTime({ year: 1900, month: 1, day: 1 });

const asText = (v: string): JsonValue => v;
const asFlag = (v: boolean): JsonValue => v;
const asWhole = (v: number): JsonValue => v;
/** A real keeps its decimal point when written: 5 → 5.0. */
const asReal = (v: number): JsonValue => new JsonReal(v);
const asDate = (v: JsonDateTime): JsonValue => v.toIsoString();
/** A field without a value is written as null. */
const orNull =
  <T>(write: (v: T) => JsonValue) =>
  (v: T | undefined): JsonValue =>
    v === undefined ? null : write(v);

function kind<T>(
  read: (obj: JsonObject, key: string) => T,
  write: (value: T) => JsonValue,
  placeholder: T,
): Field<T> {
  return Field.of({ read, write, placeholder: () => placeholder });
}

function own(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/**
 * The kinds of field, named after the reading rules of ./json. Placeholders are the value
 * of a missing key where the rule has one, otherwise "", 0, false, no value, `NO_DATE`, an
 * empty list or the nested model's placeholder.
 */
export const field = {
  textOrEmpty: () => kind(textOrEmpty, asText, ''),
  textRequired: () => kind(textRequired, asText, ''),
  /** No value when missing or null; written as null. */
  textOptional: () => kind(textOptional, orNull(asText), undefined),
  /** `fallback` when missing or null. */
  textOr: (fallback: string) =>
    kind((obj, key) => textOptional(obj, key) ?? fallback, asText, fallback),
  /** Any value kept as its text form ("0" when missing or null); written as that text. */
  textFormOr0: () => kind(textFormOr0, asText, '0'),

  flagOrFalse: () => kind(flagOrFalse, asFlag, false),
  flagRequired: () => kind(flagRequired, asFlag, false),

  wholeRequired: () => kind(wholeRequired, asWhole, 0),
  wholeOr0: () => kind(wholeOr0, asWhole, 0),
  wholeOr1: () => kind(wholeOr1, asWhole, 1),

  // Reals are written with their decimal point.
  realRequired: () => kind(realRequired, asReal, 0),
  realOr0: () => kind(realOr0, asReal, 0),
  numberAsReal: () => kind(numberAsReal, asReal, 0),
  numberAsRealOr0: () => kind(numberAsRealOr0, asReal, 0),
  /** No value when missing or null; written as null. */
  numberAsRealOptional: () => kind(numberAsRealOptional, orNull(asReal), undefined),

  /** Written as ISO-8601 text with milliseconds, "Z" for UTC. */
  dateTimeRequired: () => kind(dateTimeRequired, asDate, NO_DATE),

  /** A required JSON object read as `m`; written by `m.toJson`. */
  model: <T>(m: Model<T>) =>
    Field.of<T>({
      read: (obj, key) => m.fromJson(objectRequired(obj, key)),
      write: (v) => m.toJson(v),
      placeholder: () => m.placeholder(),
    }),

  /** A JSON object read as `m`, no value when missing or null; written as null then. */
  modelOptional: <T>(m: Model<T>) =>
    Field.of<T | undefined>({
      read: (obj, key) => {
        const v = own(obj, key);
        return v === undefined || v === null ? undefined : m.fromJson(asObject(v, key));
      },
      write: orNull((v: T) => m.toJson(v)),
      placeholder: () => undefined,
    }),

  /** A required JSON list whose every element is an object read as `m`. */
  listOf: <T>(m: Model<T>) =>
    Field.of<T[]>({
      read: (obj, key) => listRequired(obj, key).map((item) => m.fromJson(item)),
      write: (v) => v.map((item) => m.toJson(item)),
      placeholder: () => [],
    }),

  /** `m` read from the keys of the same object; written nested under the field's key. */
  inline: <T>(m: Model<T>) =>
    Field.of<T>({
      read: (obj) => m.fromJson(obj),
      write: (v) => m.toJson(v),
      placeholder: () => m.placeholder(),
    }),

  /** A field of a kind not listed here. */
  custom: <T>(
    read: (obj: JsonObject, key: string) => T,
    write: (value: T) => JsonValue,
    placeholder: T,
  ) => kind(read, write, placeholder),
};
