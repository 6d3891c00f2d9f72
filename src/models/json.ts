// The JSON reading and writing rules shared by every model.
//
// `JSON.parse` cannot tell `5` from `5.0`, yet a model must keep a whole real apart from a
// whole number (a balance of `5.0` reads back as the text "5.0", a list re-encoded for the
// cache keeps its numbers as received). `decodeJson` therefore returns ordinary JS values,
// except that a number written with a fraction or an exponent whose value is an integer
// becomes a `JsonReal`. `encodeJson` writes such a value back with its ".0".

/** A number that was written, or is to be written, as a real (`5.0`, `1e3`). */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Lets `JSON.stringify` write it as a plain number. */
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A value that breaks the rule of its key. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`"${key}": expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
  }
}

/** A text that is not strict JSON. */
export class JsonFormatError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonFormatError';
  }
}

// ---------------------------------------------------------------------------
// Numbers

export function isJsonNumber(value: unknown): value is number | JsonReal {
  return typeof value === 'number' || value instanceof JsonReal;
}

/** The numeric value of a JSON number (plain or `JsonReal`). */
export function jsonNumberValue(value: number | JsonReal): number {
  return typeof value === 'number' ? value : value.value;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Decimal digits of a whole number, without the exponent form JS uses from 1e21 on. */
function wholeToText(n: number): string {
  return Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n);
}

/**
 * The shortest decimal text that reads back to `x`, always with a decimal point and a
 * digit after it unless written with an exponent: 12.5 → "12.5", 5 → "5.0".
 */
export function formatReal(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

// ---------------------------------------------------------------------------
// Reading rules

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing (missing)';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonReal) return 'a real number';
  if (typeof value === 'number')
    return Number.isInteger(value) ? 'a whole number' : 'a real number';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function read(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function fail(key: string, expected: string, value: JsonValue | undefined): never {
  throw new JsonTypeError(key, expected, describe(value));
}

const A_STRING = 'a string';
const A_FLAG = 'true or false';
const A_WHOLE = 'a whole number';
const A_NUMBER = 'a number';

export function textOrEmpty(obj: JsonObject, key: string): string {
  const v = read(obj, key);
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  return fail(key, A_STRING, v);
}

export function textRequired(obj: JsonObject, key: string): string {
  const v = read(obj, key);
  if (typeof v === 'string') return v;
  return fail(key, A_STRING, v);
}

export function textOptional(obj: JsonObject, key: string): string | undefined {
  const v = read(obj, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  return fail(key, A_STRING, v);
}

export function flagOrFalse(obj: JsonObject, key: string): boolean {
  const v = read(obj, key);
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  return fail(key, A_FLAG, v);
}

export function flagRequired(obj: JsonObject, key: string): boolean {
  const v = read(obj, key);
  if (typeof v === 'boolean') return v;
  return fail(key, A_FLAG, v);
}

export function wholeRequired(obj: JsonObject, key: string): number {
  const v = read(obj, key);
  if (isWholeNumber(v)) return v;
  return fail(key, A_WHOLE, v);
}

function wholeOr(obj: JsonObject, key: string, fallback: number): number {
  const v = read(obj, key);
  if (v === undefined || v === null) return fallback;
  if (isWholeNumber(v)) return v;
  return fail(key, A_WHOLE, v);
}

export function wholeOr0(obj: JsonObject, key: string): number {
  return wholeOr(obj, key, 0);
}

export function wholeOr1(obj: JsonObject, key: string): number {
  return wholeOr(obj, key, 1);
}

export function numberAsReal(obj: JsonObject, key: string): number {
  const v = read(obj, key);
  if (isJsonNumber(v)) return jsonNumberValue(v);
  return fail(key, A_NUMBER, v);
}

export function numberAsRealOr0(obj: JsonObject, key: string): number {
  const v = read(obj, key);
  if (v === undefined || v === null) return 0;
  if (isJsonNumber(v)) return jsonNumberValue(v);
  return fail(key, A_NUMBER, v);
}

export function numberAsRealOptional(obj: JsonObject, key: string): number | undefined {
  const v = read(obj, key);
  if (v === undefined || v === null) return undefined;
  if (isJsonNumber(v)) return jsonNumberValue(v);
  return fail(key, A_NUMBER, v);
}

// The back end writes whole amounts without a fraction often enough that a real rule
// takes any JSON number.

export function realRequired(obj: JsonObject, key: string): number {
  return numberAsReal(obj, key);
}

export function realOr0(obj: JsonObject, key: string): number {
  return numberAsRealOr0(obj, key);
}

/** Any value as text: "0" when missing or null. */
export function textFormOr0(obj: JsonObject, key: string): string {
  const v = read(obj, key);
  if (v === undefined || v === null) return '0';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonReal) return formatReal(v.value);
  if (typeof v === 'number') return Number.isInteger(v) ? wholeToText(v) : formatReal(v);
  return encodeJson(v);
}

export function dateTimeRequired(obj: JsonObject, key: string): JsonDateTime {
  const v = read(obj, key);
  if (typeof v === 'string') {
    const parsed = JsonDateTime.tryParse(v);
    if (parsed) return parsed;
    throw new JsonTypeError(key, 'an ISO-8601 date-time', JSON.stringify(v));
  }
  return fail(key, 'an ISO-8601 date-time string', v);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

/** `value` as an object; `what` names it in the error. */
export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  return fail(what, 'an object', value);
}

export function objectRequired(obj: JsonObject, key: string): JsonObject {
  return asObject(read(obj, key), key);
}

export function listRequired(obj: JsonObject, key: string): JsonValue[] {
  const v = read(obj, key);
  if (Array.isArray(v)) return v;
  return fail(key, 'a list', v);
}

// ---------------------------------------------------------------------------
// Date-times

export interface JsonDateTimeFields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  isUtc?: boolean;
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * A calendar date and wall-clock time, in UTC or in local time. The fields are the ones
 * written: a local value is never converted through the device's time zone, so it prints
 * as it was read wherever the app runs.
 */
export class JsonDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  /** Out-of-range fields roll over into the next larger one (month 13 is January). */
  constructor(fields: JsonDateTimeFields) {
    const micro = fields.microsecond ?? 0;
    const d = new Date(0);
    d.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    d.setUTCHours(
      fields.hour ?? 0,
      fields.minute ?? 0,
      fields.second ?? 0,
      (fields.millisecond ?? 0) + Math.floor(micro / 1000),
    );
    if (Number.isNaN(d.getTime())) throw new RangeError('Date-time out of range');
    this.year = d.getUTCFullYear();
    this.month = d.getUTCMonth() + 1;
    this.day = d.getUTCDate();
    this.hour = d.getUTCHours();
    this.minute = d.getUTCMinutes();
    this.second = d.getUTCSeconds();
    this.millisecond = d.getUTCMilliseconds();
    this.microsecond = ((micro % 1000) + 1000) % 1000;
    this.isUtc = fields.isUtc ?? false;
  }

  /**
   * Reads an ISO-8601 text: a calendar date, optionally followed after "T" or a blank by a
   * time of day (hours, minutes, seconds, fraction) and a zone ("Z", ±hh, ±hh:mm, ±hhmm).
   * A text with a zone gives a UTC value, one without a local value. Undefined when the
   * text is not such a date-time or a field is out of range.
   */
  static tryParse(text: string): JsonDateTime | undefined {
    const m = ISO_DATE_TIME.exec(text);
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    const zone = m[8];

    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (minute > 59 || second > 59) return undefined;
    // 24:00 is the end of the day, that is midnight of the next one.
    if (hour > 24 || (hour === 24 && (minute || second || millisecond || microsecond))) {
      return undefined;
    }

    let offsetMinutes = 0;
    if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    try {
      return new JsonDateTime({
        year,
        month,
        day,
        hour,
        minute: minute - offsetMinutes,
        second,
        millisecond,
        microsecond,
        isUtc: zone !== undefined,
      });
    } catch {
      return undefined;
    }
  }

  /** Takes the local fields of `date`, or its UTC fields when `isUtc`. */
  static fromDate(date: Date, isUtc = false): JsonDateTime {
    return isUtc
      ? new JsonDateTime({
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
          isUtc: true,
        })
      : new JsonDateTime({
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
        });
  }

  /** The instant: the UTC fields as UTC, the local fields in the device's time zone. */
  toDate(): Date {
    const d = new Date(0);
    if (this.isUtc) {
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return d;
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSS", microseconds when there are any, and "Z" for UTC. */
  toIsoString(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

// ---------------------------------------------------------------------------
// Decoder

const MAX_DEPTH = 1000;

class Decoder {
  private pos = 0;

  constructor(private readonly text: string) {}

  decode(): JsonValue {
    this.skipWhitespace();
    const value = this.value(0);
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private fail(message: string, at = this.pos): never {
    if (at >= this.text.length) throw new JsonFormatError('Unexpected end of JSON text', at);
    throw new JsonFormatError(`${message} (${JSON.stringify(this.text[at])})`, at);
  }

  private skipWhitespace(): void {
    const t = this.text;
    let i = this.pos;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.pos = i;
  }

  private value(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 0x7b /* { */:
        return this.object(depth + 1);
      case 0x5b /* [ */:
        return this.array(depth + 1);
      case 0x22 /* " */:
        return this.string();
      case 0x74 /* t */:
        return this.literal('true', true);
      case 0x66 /* f */:
        return this.literal('false', false);
      case 0x6e /* n */:
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail('Unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) {
      let i = 0;
      while (this.text.charCodeAt(this.pos + i) === word.charCodeAt(i)) i++;
      this.fail('Unexpected character', this.pos + i);
    }
    this.pos += word.length;
    return value;
  }

  private object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const result: JsonObject = {};
    this.pos++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === 0x7d /* } */) {
      this.pos++;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
      const key = this.string();
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== 0x3a /* : */) this.fail('Expected ":"');
      this.pos++;
      this.skipWhitespace();
      const value = this.value(depth);
      if (key === '__proto__') {
        Object.defineProperty(result, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        result[key] = value;
      }
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      if (c === 0x2c /* , */) {
        this.pos++;
        this.skipWhitespace();
      } else if (c === 0x7d) {
        this.pos++;
        return result;
      } else {
        this.fail('Expected "," or "}"');
      }
    }
  }

  private array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const result: JsonValue[] = [];
    this.pos++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === 0x5d /* ] */) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value(depth));
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      if (c === 0x2c) {
        this.pos++;
        this.skipWhitespace();
      } else if (c === 0x5d) {
        this.pos++;
        return result;
      } else {
        this.fail('Expected "," or "]"');
      }
    }
  }

  private string(): string {
    const t = this.text;
    let i = this.pos + 1;
    let runStart = i;
    let out = '';
    for (;;) {
      if (i >= t.length) this.fail('Unterminated string', i);
      const c = t.charCodeAt(i);
      if (c === 0x22) {
        this.pos = i + 1;
        return out + t.slice(runStart, i);
      }
      if (c === 0x5c /* \ */) {
        out += t.slice(runStart, i);
        const e = t.charCodeAt(i + 1);
        switch (e) {
          case 0x22:
            out += '"';
            break;
          case 0x5c:
            out += '\\';
            break;
          case 0x2f:
            out += '/';
            break;
          case 0x62:
            out += '\b';
            break;
          case 0x66:
            out += '\f';
            break;
          case 0x6e:
            out += '\n';
            break;
          case 0x72:
            out += '\r';
            break;
          case 0x74:
            out += '\t';
            break;
          case 0x75 /* u */: {
            const hex = t.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape', i);
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.fail('Bad escape', i + 1);
        }
        i += 2;
        runStart = i;
        continue;
      }
      if (c < 0x20) this.fail('Control character in string', i);
      i++;
    }
  }

  private number(): number | JsonReal {
    const t = this.text;
    const start = this.pos;
    let i = start;
    let real = false;
    if (t.charCodeAt(i) === 0x2d) i++;
    const first = t.charCodeAt(i);
    if (first === 0x30) {
      i++;
    } else if (first >= 0x31 && first <= 0x39) {
      while (isDigit(t.charCodeAt(i))) i++;
    } else {
      this.fail('Expected a digit', i);
    }
    if (t.charCodeAt(i) === 0x2e /* . */) {
      real = true;
      i++;
      if (!isDigit(t.charCodeAt(i))) this.fail('Expected a digit', i);
      while (isDigit(t.charCodeAt(i))) i++;
    }
    const e = t.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      real = true;
      i++;
      const sign = t.charCodeAt(i);
      if (sign === 0x2b || sign === 0x2d) i++;
      if (!isDigit(t.charCodeAt(i))) this.fail('Expected a digit', i);
      while (isDigit(t.charCodeAt(i))) i++;
    }
    this.pos = i;
    const value = Number(t.slice(start, i));
    return real && Number.isInteger(value) ? new JsonReal(value) : value;
  }
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** Reads strict JSON; a whole value written as a real comes back as a `JsonReal`. */
export function decodeJson(text: string): JsonValue {
  return new Decoder(text).decode();
}

// ---------------------------------------------------------------------------
// Encoder

// Characters a JSON string must escape; any surrogate too, so that a lone one is escaped
// the way JSON.stringify does it.
// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function encodeString(s: string): string {
  return NEEDS_ESCAPE.test(s) ? JSON.stringify(s) : `"${s}"`;
}

function encodeValue(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return encodeString(value);
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      return Number.isInteger(value) ? wholeToText(value) : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof JsonReal) {
    return Number.isFinite(value.value) ? formatReal(value.value) : 'null';
  }
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += encodeValue(value[i]);
    }
    return out + ']';
  }
  let out = '{';
  let first = true;
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const v = value[key];
    if (v === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += encodeString(key) + ':' + encodeValue(v);
  }
  return out + '}';
}

/** Compact JSON, keys in insertion order, a `JsonReal` with its ".0" when whole. */
export function encodeJson(value: JsonValue): string {
  return encodeValue(value);
}
