/*
 * Pins the JSON layer: the rules that read one field, the date-time type, the decoder and the
 * encoder. The parts share one convention: a number written with a fraction or exponent but whole
 * in value decodes to a `JsonReal`, the number rules unwrap it, and the encoder prints it with its
 * decimal point again. The rule tests read mostly from one decoded sample. The encoder is checked
 * by round trips, and both directions are compared with the built-in `JSON` on data where that
 * distinction does not arise.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDateTime,
  JsonFormatError,
  JsonReal,
  JsonTypeError,
  asObject,
  dateTimeRequired,
  decodeJson,
  encodeJson,
  flagOrFalse,
  flagRequired,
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

/**
 * Marks a case that must throw. A symbol is used because `undefined` is itself a valid result, for
 * instance from `textOptional`.
 */
const FAILS = Symbol('fails');
type Expected = unknown | typeof FAILS;

/** One object holding a value of every kind, read through `decodeJson` as from the wire. */
const sample = decodeJson(
  '{"text":"abc","empty":"","nul":null,"yes":true,"no":false,"whole":5,"negWhole":-3,' +
    '"wholeReal":5.0,"real":12.5,"exp":1e3,"list":[1],"obj":{"a":1},"toString":"own"}',
) as JsonObject;

/**
 * Runs one rule over several keys of `sample`. The key is passed to `expect` as its message, so a
 * failure inside the loop names the case. "missing" works as an absent key simply because `sample`
 * has no such key.
 */
function check(rule: (o: JsonObject, k: string) => unknown, cases: [string, Expected][]): void {
  for (const [key, expected] of cases) {
    if (expected === FAILS) {
      expect(() => rule(sample, key), key).toThrow(JsonTypeError);
    } else {
      expect(rule(sample, key), key).toEqual(expected);
    }
  }
}

describe('text rules', () => {
  // `absent` is the one result that differs between the rules. It is expected for a missing key
  // and for null alike, while a value of the wrong kind fails even in the lenient rules.
  it.each([
    ['textOrEmpty', textOrEmpty, ''],
    ['textOptional', textOptional, undefined],
    ['textRequired', textRequired, FAILS],
  ] as const)('%s', (_name, rule, absent) => {
    check(rule, [
      ['text', 'abc'],
      ['empty', ''],
      ['missing', absent],
      ['nul', absent],
      ['whole', FAILS],
      ['yes', FAILS],
      ['list', FAILS],
      ['obj', FAILS],
    ]);
  });

  // Every plain object inherits `constructor`, so a bare property lookup would find a function
  // there and throw instead of giving the default. An own key called "toString" must still be read
  // normally.
  it('does not read inherited properties as present', () => {
    expect(textOrEmpty({}, 'constructor')).toBe('');
    expect(textOrEmpty(sample, 'toString')).toBe('own');
  });
});

describe('flag rules', () => {
  it.each([
    ['flagOrFalse', flagOrFalse, false],
    ['flagRequired', flagRequired, FAILS],
  ] as const)('%s', (_name, rule, absent) => {
    check(rule, [
      ['yes', true],
      ['no', false],
      ['missing', absent],
      ['nul', absent],
      ['text', FAILS],
      ['whole', FAILS],
    ]);
  });

  it('does not take the text "true" for a flag', () => {
    expect(() => flagOrFalse({ f: 'true' }, 'f')).toThrow(JsonTypeError);
  });
});

describe('whole-number rules', () => {
  // The spelling decides, not the value: 5.0 and 1e3 are whole in value but decode to `JsonReal`,
  // so even the rules with a default refuse them.
  it.each([
    ['wholeRequired', wholeRequired, FAILS],
    ['wholeOr0', wholeOr0, 0],
    ['wholeOr1', wholeOr1, 1],
  ] as const)('%s', (_name, rule, absent) => {
    check(rule, [
      ['whole', 5],
      ['negWhole', -3],
      ['missing', absent],
      ['nul', absent],
      ['wholeReal', FAILS],
      ['exp', FAILS],
      ['real', FAILS],
      ['text', FAILS],
      ['yes', FAILS],
    ]);
  });
});

describe('real and number rules', () => {
  // These rules accept 5 and 5.0 alike and differ only in what they give for a missing or null
  // key.
  it.each([
    ['realRequired', realRequired, FAILS],
    ['realOr0', realOr0, 0],
    ['numberAsReal', numberAsReal, FAILS],
    ['numberAsRealOr0', numberAsRealOr0, 0],
    ['numberAsRealOptional', numberAsRealOptional, undefined],
  ] as const)('%s takes any JSON number', (_name, rule, absent) => {
    check(rule, [
      ['real', 12.5],
      ['wholeReal', 5],
      ['exp', 1000],
      ['whole', 5],
      ['missing', absent],
      ['nul', absent],
      ['text', FAILS],
      ['no', FAILS],
      ['obj', FAILS],
    ]);
  });

  it('gives a plain number for a JsonReal', () => {
    // Callers can calculate with the result directly; the wrapper does not leave the rule.
    expect(typeof realRequired(sample, 'wholeReal')).toBe('number');
  });
});

describe('textFormOr0', () => {
  // The wire spelling shows only in part: 1e3 is a real and reads as "1000.0". The 23-digit number
  // is first rounded to the nearest double and then written out in full, where JavaScript's own
  // conversion would switch to an exponent. An empty string stays empty; only null or a missing
  // key gives "0".
  it.each([
    ['{"v":"12 500"}', '12 500'],
    ['{"v":""}', ''],
    ['{"v":5}', '5'],
    ['{"v":-3}', '-3'],
    ['{"v":5.0}', '5.0'],
    ['{"v":1e3}', '1000.0'],
    ['{"v":12.5}', '12.5'],
    ['{"v":0.1}', '0.1'],
    ['{"v":1e-7}', '1e-7'],
    ['{"v":-0.0}', '-0.0'],
    ['{"v":12345678901234567890123}', '12345678901234567741440'],
    ['{"v":true}', 'true'],
    ['{"v":false}', 'false'],
    ['{"v":null}', '0'],
    ['{}', '0'],
  ])('%s gives %s', (text, expected) => {
    expect(textFormOr0(decodeJson(text) as JsonObject, 'v')).toBe(expected);
  });

  it('writes a whole number given as a plain JS value as digits', () => {
    expect(textFormOr0({ v: 7 }, 'v')).toBe('7');
    expect(textFormOr0({ v: new JsonReal(7) }, 'v')).toBe('7.0');
  });
});

describe('object and list rules', () => {
  // A list is also an object to `typeof`, so the two rules must tell them apart explicitly: each
  // one refuses the other's value.
  it('objectRequired and listRequired', () => {
    expect(objectRequired(sample, 'obj')).toEqual({ a: 1 });
    expect(listRequired(sample, 'list')).toEqual([1]);
    for (const key of ['missing', 'nul', 'list', 'text']) {
      expect(() => objectRequired(sample, key), key).toThrow(JsonTypeError);
    }
    for (const key of ['missing', 'nul', 'obj', 'text']) {
      expect(() => listRequired(sample, key), key).toThrow(JsonTypeError);
    }
  });

  it('asObject refuses everything but a plain object', () => {
    expect(asObject({ a: 1 }, 'body')).toEqual({ a: 1 });
    // `JsonReal` is a class instance but stands for a number, so it has to be refused along with
    // the plain number.
    const refused: (JsonValue | undefined)[] = [null, undefined, [], 'x', 1, true, new JsonReal(1)];
    for (const value of refused) {
      expect(() => asObject(value, 'body')).toThrow(JsonTypeError);
    }
  });

  it('names the key and what was expected in the message', () => {
    expect(() => wholeRequired({ count: 'x' }, 'count')).toThrow(
      '"count": expected a whole number, got a string',
    );
    expect(() => textRequired({}, 'id')).toThrow('"id": expected a string, got nothing (missing)');
    expect(() => asObject([], 'data')).toThrow('"data": expected an object, got a list');
    // `toThrow` checks the class or message only, so the error is caught here to look at its `key`
    // and `name`. If nothing were thrown, `error` would be undefined and the next assertion would
    // fail.
    const error = (() => {
      try {
        flagRequired({}, 'active');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({ key: 'active', name: 'JsonTypeError' });
  });
});

describe('dateTimeRequired', () => {
  const read = (text: JsonValue) => dateTimeRequired({ d: text }, 'd');

  // Zoned values are shifted to UTC, which can move the date: 23:00 on 31 December at -05 becomes
  // 04:00 on 1 January. Fractions are cut after six digits, not rounded: .123456789 gives .123456.
  // Hour 24 means midnight of the next day. Year 0099 guards against the JavaScript `Date` habit
  // of taking years 0 to 99 as 1900 to 1999.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T14:30:12', '2024-03-05T14:30:12.000'],
    ['2024-03-05 14:30', '2024-03-05T14:30:00.000'],
    ['2024-03-05T14', '2024-03-05T14:00:00.000'],
    ['2024-03-05T14:30:12.5', '2024-03-05T14:30:12.500'],
    ['2024-03-05T14:30:12,123456789', '2024-03-05T14:30:12.123456'],
    ['2024-03-05T14:30:12Z', '2024-03-05T14:30:12.000Z'],
    ['2024-03-05T14:30:12.345+01:00', '2024-03-05T13:30:12.345Z'],
    ['2024-03-05T00:30:00+0100', '2024-03-04T23:30:00.000Z'],
    ['2024-12-31T23:00:00-05', '2025-01-01T04:00:00.000Z'],
    ['2024-03-05T24:00:00', '2024-03-06T00:00:00.000'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['0099-01-01', '0099-01-01T00:00:00.000'],
  ])('reads %s', (text, iso) => {
    expect(read(text).toIsoString()).toBe(iso);
  });

  // Both read as hour 14, so the flag is what tells a local time from a UTC one.
  it('keeps a local value as written and marks a zoned one as UTC', () => {
    expect(read('2024-03-05T14:30:12')).toMatchObject({ hour: 14, isUtc: false });
    expect(read('2024-03-05T14:30:12Z')).toMatchObject({ hour: 14, isUtc: true });
  });

  // Out-of-range parts are refused here instead of rolling over: 2023 has no 29 February, and hour
  // 24 is accepted only with zero minutes and seconds. A zone needs a time, so a bare date
  // followed by Z fails, and surrounding blanks are not trimmed.
  it.each([
    '',
    '2024-3-5',
    '20240305',
    '2024-03-05T',
    '2024-03-05T14:30:1',
    '2024-03-05X14:30:12',
    '2024-03-05Z',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T25:00:00',
    '2024-03-05T24:00:01',
    '2024-03-05T14:60:00',
    '2024-03-05T14:30:12+24:00',
    '2024-03-05T14:30:12 GMT',
    ' 2024-03-05',
    'yesterday',
  ])('refuses %j', (text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('refuses missing, null and non-text values', () => {
    expect(() => dateTimeRequired({}, 'd')).toThrow(JsonTypeError);
    // The number is a plausible count of milliseconds since 1970, yet only text is taken for a
    // date.
    for (const value of [null, 1709650000000, true]) {
      expect(() => read(value)).toThrow(JsonTypeError);
    }
  });

  // The local half reads its fields back with the local getters, so it holds in whatever time zone
  // the tests run. Months count from 0 in a `Date`, so 2 is March.
  it('converts to and from a JS Date', () => {
    const utc = read('2024-03-05T14:30:12.345Z');
    expect(utc.toDate().toISOString()).toBe('2024-03-05T14:30:12.345Z');
    const local = read('2024-03-05T14:30:12');
    const date = local.toDate();
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 2, 5, 14,
    ]);
    expect(JsonDateTime.fromDate(date).toIsoString()).toBe('2024-03-05T14:30:12.000');
    // The second argument asks for the UTC fields; without it, `fromDate` takes the local ones.
    expect(JsonDateTime.fromDate(utc.toDate(), true).toIsoString()).toBe(
      '2024-03-05T14:30:12.345Z',
    );
  });

  // Unlike text, constructor fields may overflow: month 13 of 2024 is January 2025, and its day 32
  // is 1 February.
  it('rolls over out-of-range fields given to the constructor', () => {
    expect(new JsonDateTime({ year: 2024, month: 13, day: 32 }).toIsoString()).toBe(
      '2025-02-01T00:00:00.000',
    );
  });
});

describe('decodeJson', () => {
  it('reads nested values and keeps key order', () => {
    const value = decodeJson(' { "b" : [ 1 , { "c" : null } , [ ] ] , "a" : { } , "t" : true }\n');
    expect(value).toEqual({ b: [1, { c: null }, []], a: {}, t: true });
    expect(Object.keys(value as object)).toEqual(['b', 'a', 't']);
  });

  // The doubled backslashes leave one for the decoder, so it sees the escape itself. The two
  // escaped surrogates must join into a single character.
  it.each([
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"\\u00e9\\u20AC"', 'é€'],
    ['"\\ud83c\\udde8"', '\u{1F1E8}'],
    ['"caf\u00e9 \u{1F1E8}\u{1F1F2}"', 'café 🇨🇲'],
    ['""', ''],
  ])('reads the string %s', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  // Whole numbers without fraction or exponent, and values that are not whole, stay plain.
  // 9007199254740993 lies just above 2^53 and rounds to its even neighbour, and an exponent too
  // large for a double gives `Infinity` without an error. `toBe` tells -0 from 0, so the sign is
  // checked too.
  it.each([
    ['0', 0],
    ['-0', -0],
    ['12', 12],
    ['-12.5', -12.5],
    ['1e-7', 1e-7],
    ['0.1', 0.1],
    ['9007199254740993', 9007199254740992],
    ['1.5e1000', Infinity],
  ])('reads the number %s as a plain number', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  // A fraction or exponent marks these as reals although the value is whole, as 2.50e1 is 25. A
  // plain number would lose that mark, and the whole-number rules depend on it.
  it.each([
    ['5.0', 5],
    ['-0.0', -0],
    ['1e3', 1000],
    ['1E+3', 1000],
    ['2.50e1', 25],
  ])('reads %s as a whole JsonReal', (text, expected) => {
    const value = decodeJson(text);
    expect(value).toBeInstanceOf(JsonReal);
    expect((value as JsonReal).value).toBe(expected);
  });

  // Plain assignment to this key would replace the object's prototype and leave no own key. The
  // decoder has to define it as an own property, which `Object.keys` and the encoder then see.
  it('keeps "__proto__" as an ordinary key', () => {
    const value = decodeJson('{"__proto__":{"x":1}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(encodeJson(value)).toBe('{"__proto__":{"x":1}}');
  });

  // Covers input that JavaScript would accept but JSON does not, such as single quotes, trailing
  // commas and hexadecimal. A raw line break inside a string fails, and a no-break space does not
  // count as whitespace.
  it.each([
    '',
    '   ',
    '[1,]',
    '{"a":1,}',
    "{'a':1}",
    '{a:1}',
    'NaN',
    'Infinity',
    '-',
    '01',
    '-01',
    '1.',
    '.5',
    '1e',
    '+1',
    '0x10',
    '{"a":1} x',
    '[1] [2]',
    'tru',
    'nulll',
    '"abc',
    '"a\nb"',
    '"\\x41"',
    '"\\u12G4"',
    '[1 2]',
    '{"a" 1}',
    '{"a":1 "b":2}',
    '\u00a01',
  ])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });

  it('reports a SyntaxError with its position', () => {
    try {
      decodeJson('[1,]');
      // Throws if decoding succeeded. The `catch` below receives that error too, and the
      // `SyntaxError` assertion then fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(SyntaxError);
      // Positions count from 0, so 3 is the closing bracket, where a value was due after the
      // comma.
      expect(e).toMatchObject({ position: 3 });
    }
  });

  // The depth limit lies somewhere from 500 up to, but not including, 5000. Past it the caller
  // gets the ordinary format error and not a `RangeError` from the call stack.
  it('refuses nesting beyond its limit without overflowing the stack', () => {
    expect(() => decodeJson('['.repeat(5000) + ']'.repeat(5000))).toThrow(JsonFormatError);
    expect(decodeJson('['.repeat(500) + ']'.repeat(500))).toBeInstanceOf(Array);
  });

  // Equality holds because the reply has no whole-valued real: 125000.75 has a true fraction and
  // decodes to a plain number, as in `JSON.parse`.
  it('agrees with JSON.parse on a realistic reply', () => {
    const reply = {
      data: [
        { id: 'a1', accountNumber: '1002003004005006', balance: 125000.75, product: { x: [] } },
        { id: 'a2', note: 'caf\u00e9 "quoted" \\ back', flags: [true, false, null] },
      ],
      statusCode: 200,
      message: '',
    };
    const text = JSON.stringify(reply);
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });
});

describe('encodeJson', () => {
  // Each text is already in the encoder's own form, so equality is exact. 5.0 and 5 must stay
  // distinct, and the keys z, a, m must keep their order. The last number lies beyond 2^53 but is
  // spelled the way its double prints.
  it.each([
    '{"balance":5.0,"count":5,"rate":12.5,"big":1000.0}',
    '[1,-0.0,0.0,1e-7,-12.5,"x",true,false,null,[],{}]',
    '{"a":{"b":[{"c":"\\"\\\\\\n\\u0001é"}]}}',
    '{"z":1,"a":2,"m":3}',
    '"text"',
    '12345678901234567000',
  ])('round-trips %s', (text) => {
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes JsonReal with ".0" when whole, and shortest otherwise', () => {
    // The exponent form 1e+21 already reads as a real, so no ".0" is added; the plain 5 stays
    // bare.
    expect(encodeJson([new JsonReal(5), new JsonReal(12.5), new JsonReal(1e21), 5])).toBe(
      '[5.0,12.5,1e+21,5]',
    );
  });

  it('writes non-finite numbers as null and skips undefined members', () => {
    // The cast is needed because `JsonValue` does not admit `undefined`. JSON has no spelling for
    // NaN or infinity, hence null.
    const value = { a: NaN, b: new JsonReal(Infinity), c: undefined } as unknown as JsonValue;
    expect(encodeJson(value)).toBe('{"a":null,"b":null}');
  });

  // The string holds a line separator, a surrogate pair and a lone surrogate, so escaping has to
  // match `JSON.stringify` in each case: the lone one is written as an escape, the pair as it
  // stands.
  it('agrees with JSON.stringify where there are no reals', () => {
    const value = {
      s: 'line\nbreak \u2028 \ud83c\udde8 \udc00 "q"',
      n: [0, -1, 0.5, 1e-7],
      o: { k: null },
    };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });
});
