import { JsonDateTime } from '../../models/json';

/** A text that could not be read as a date-time. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const DAY_MS = 86_400_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function pad4(n: number): string {
  return n < 0 ? `-${String(-n).padStart(4, '0')}` : String(n).padStart(4, '0');
}

/** Hour in the 1 to 24 form: the first hour after midnight is 24. */
function hour1To24(hour: number): string {
  return pad2(hour === 0 ? 24 : hour);
}

function readIso(text: string): JsonDateTime {
  const value = JsonDateTime.tryParse(text);
  if (!value) throw new FormatError(`Invalid date format: ${text}`, text);
  return value;
}

function groupThousands(digits: string): string {
  let out = '';
  const len = digits.length;
  for (let i = 0; i < len; i++) {
    if (i > 0 && (len - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

const hugeAmountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});

// ---------------------------------------------------------------------------
// Lenient pattern reading for back-end date-time texts.

type Token = 'y' | 'M' | 'd' | 'H' | 'm' | 's' | 'S' | 'Z' | { literal: string };

function compile(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    let j = i;
    while (pattern[j] === c) j++;
    if ('yMdHmsSZ'.includes(c)) tokens.push(c as Token);
    else tokens.push({ literal: pattern.slice(i, j) });
    i = j;
  }
  return tokens;
}

// "T" is a literal in these patterns, not a pattern letter.
const BACK_END_PATTERNS = [
  'yyyy-MM-ddTHH:mm:ss',
  'yyyy-MM-ddTHH:mm:ssZ',
  'yyyy-MM-ddTHH:mm:ss.SSSZ',
  'yyyy-MM-dd HH:mm:ss',
  'yyyy/MM/dd HH:mm:ss',
  'MM/dd/yyyy HH:mm:ss',
  'yyyy-MM-dd',
  'MM/dd/yyyy',
].map(compile);

const DIGITS = /\d+/y;
const ZONE = /Z|[+-]\d\d:?\d\d/y;

/**
 * Reads `text` by `tokens` as a local wall-clock value. Numeric fields take every digit
 * that follows, the year at least four, so that "03/05/2024 10:00:00" is not read as the
 * year 3 by a year-first pattern; text after the last token is ignored; out-of-range
 * fields roll over.
 * The result is the wall-clock time encoded as a UTC instant, so that no time-zone rule
 * of the device shifts the fields. Undefined when the text does not match.
 */
function readLenient(text: string, tokens: readonly Token[]): Date | undefined {
  const f = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0, S: 0 };
  let pos = 0;
  for (const token of tokens) {
    if (typeof token === 'object') {
      if (!text.startsWith(token.literal, pos)) return undefined;
      pos += token.literal.length;
    } else if (token === 'Z') {
      ZONE.lastIndex = pos;
      if (!ZONE.exec(text)) return undefined;
      pos = ZONE.lastIndex;
    } else {
      DIGITS.lastIndex = pos;
      const m = DIGITS.exec(text);
      if (!m || (token === 'y' && m[0].length < 4)) return undefined;
      pos = DIGITS.lastIndex;
      f[token] = token === 'S' ? Number(m[0].slice(0, 3).padEnd(3, '0')) : Number(m[0]);
    }
  }
  const wall = new Date(0);
  wall.setUTCFullYear(f.y, f.M - 1, f.d);
  wall.setUTCHours(f.H, f.m, f.s, f.S);
  return Number.isNaN(wall.getTime()) ? undefined : wall;
}

function wallClockTime(wall: Date): string {
  return `${pad2(wall.getUTCHours())}:${pad2(wall.getUTCMinutes())}:${pad2(wall.getUTCSeconds())}`;
}

function label(wall: Date, now: Date): string {
  const today = new Date(0);
  today.setUTCFullYear(now.getFullYear(), now.getMonth(), now.getDate());
  const t = today.getTime();
  const v = wall.getTime();
  if (v > t && v < t + DAY_MS) return `Today - ${wallClockTime(wall)}`;
  if (v > t - DAY_MS && v < t) return `Yesterday - ${wallClockTime(wall)}`;
  const date = `${pad4(wall.getUTCFullYear())}-${pad2(wall.getUTCMonth() + 1)}-${pad2(wall.getUTCDate())}`;
  return `${date} - ${wallClockTime(wall)}`;
}

// ---------------------------------------------------------------------------

export class UIFormatter {
  /** "XAF 8,777,772.9": grouped thousands and one decimal digit; "-XAF 25.0" below zero. */
  static formatAmount(amount: number): string {
    const sign = amount < 0 ? '-' : '';
    const abs = Math.abs(amount);
    let number: string;
    if (Number.isFinite(abs) && abs < 1e21) {
      const fixed = abs.toFixed(1);
      const dot = fixed.length - 2;
      number = `${groupThousands(fixed.slice(0, dot))}${fixed.slice(dot)}`;
    } else {
      number = hugeAmountFormat.format(abs);
    }
    return `${sign}XAF ${number}`;
  }

  /** A blank after every fourth character, none at the end; blanks already there count. */
  static formatAccountNumber(text: string): string {
    let out = '';
    const last = text.length - 1;
    for (let i = 0; i <= last; i++) {
      out += text[i];
      if ((i + 1) % 4 === 0 && i !== last) out += ' ';
    }
    return out;
  }

  /** The first ten characters of the text. */
  static displayFirstEightCharacters(text: string): string {
    return text.length <= 10 ? text : text.substring(0, 10);
  }

  static ensurePositive(x: number): number {
    return x < 0 ? -x : x;
  }

  /** "yyyy-MM-dd" of an ISO date-time text. */
  static formatIsoDateOnlyString(text: string): string {
    const v = readIso(text);
    return `${pad4(v.year)}-${pad2(v.month)}-${pad2(v.day)}`;
  }

  /** "yyyy-MM-dd  kk:mm:ss" of an ISO date-time text (two blanks, hour 1 to 24). */
  static formatIsoDateStringCSV(text: string): string {
    const v = readIso(text);
    return (
      `${pad4(v.year)}-${pad2(v.month)}-${pad2(v.day)}  ` +
      `${hour1To24(v.hour)}:${pad2(v.minute)}:${pad2(v.second)}`
    );
  }

  /** "dd-MM-yyyy – ss:mm:kk" of an ISO date-time text: seconds first, hour 1 to 24. */
  static formatIsoDateString(text: string): string {
    const v = readIso(text);
    return (
      `${pad2(v.day)}-${pad2(v.month)}-${pad4(v.year)} \u2013 ` +
      `${pad2(v.second)}:${pad2(v.minute)}:${hour1To24(v.hour)}`
    );
  }

  /** "March 5, 2024". A `Date` gives its local date. */
  static formatDate(date: Date | JsonDateTime): string {
    const [year, month, day] =
      date instanceof Date
        ? [date.getFullYear(), date.getMonth() + 1, date.getDate()]
        : [date.year, date.month, date.day];
    return `${MONTH_NAMES[month - 1] ?? ''} ${day}, ${year}`;
  }

  /**
   * A back-end date-time text as a short label: "Today - HH:mm:ss" and
   * "Yesterday - HH:mm:ss" relative to the local date of `now`, else
   * "yyyy-MM-dd - HH:mm:ss". The text is taken as local time whatever zone it names.
   */
  static formatDateTime(text: string, now: Date = new Date()): string {
    for (const tokens of BACK_END_PATTERNS) {
      const wall = readLenient(text, tokens);
      if (wall) return label(wall, now);
    }
    throw new FormatError(`Invalid date format: ${text}`, text);
  }
}
