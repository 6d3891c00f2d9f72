/*
 * Pins down how a model declared as a table of fields infers its type, reads, writes and builds
 * placeholders. One JSON text feeds the sample model, first through `fromJson`, then back out
 * through `toJson` and `encodeJson`. The failure cases spoil one key of that same object, so the
 * text itself must stay readable or they would pass for the wrong reason.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { decodeJson, encodeJson, JsonDateTime, JsonTypeError, type JsonObject } from './json';
import { field, model, NO_DATE, type ModelType } from './model';

/**
 * Nested by `head`, `extra` and `lines`: a missing `qty` reads as 1, so `{"label":"h"}` becomes `{
 * label: 'h', qty: 1 }`, while a missing `label` fails.
 */
const Line = model('line', {
  label: field.textRequired(),
  qty: field.wholeOr1(),
});

// One field of every kind and every option.
const Sample = model('sample', {
  name: field.textOrEmpty(),
  nick: field.textOptional(),
  title: field.textOr('No Title'),
  shown: field.textFormOr0().placeholder(''),
  active: field.flagOrFalse(),
  count: field.wholeRequired(),
  amount: field.numberAsRealOr0(),
  rate: field.numberAsRealOptional(),
  at: field.dateTimeRequired(),
  opening: field.realOr0().from('openning'),
  total: field.realRequired().writtenAs('grandTotal'),
  secret: field.textOrEmpty().notWritten().placeholder('none'),
  code: field.textRequired().notKept(),
  head: field.model(Line),
  extra: field.modelOptional(Line),
  lines: field.listOf(Line),
  owner: field.inline(model('owner', { ownerId: field.textOr('nobody') })),
});
type Sample = ModelType<typeof Sample>;

/**
 * Leaves out `title` and `extra` to reach their fallbacks. `ownerId` sits at the top level because
 * the inline model reads from the enclosing object.
 */
const TEXT =
  '{"name":"N","nick":null,"shown":5.0,"active":true,"count":3,"amount":7,"rate":0.5,' +
  '"at":"2024-05-17T14:32:05Z","openning":2.0,"total":10,"secret":"s","code":"C",' +
  '"head":{"label":"h"},"lines":[{"label":"a","qty":2},{"label":"b"}],"ownerId":"O-1",' +
  '"unknown":[1,2]}';
/**
 * Decodes anew on each call, because the failure cases change the object they get.
 */
const json = () => decodeJson(TEXT) as JsonObject;

describe('a model declared as a table', () => {
  it('infers its type from the kept fields only', () => {
    // `code` is absent because of `notKept`; `secret` stays, since `notWritten` affects output
    // only.
    expectTypeOf<Sample>().toEqualTypeOf<{
      name: string;
      nick: string | undefined;
      title: string;
      shown: string;
      active: boolean;
      count: number;
      amount: number;
      rate: number | undefined;
      at: JsonDateTime;
      opening: number;
      total: number;
      secret: string;
      head: { label: string; qty: number };
      extra: { label: string; qty: number } | undefined;
      lines: { label: string; qty: number }[];
      owner: { ownerId: string };
    }>();
  });

  it('reads each field by its rule and its key, keeping neither checked nor unknown keys', () => {
    expect(Sample.fromJson(json())).toEqual({
      name: 'N',
      nick: undefined,
      title: 'No Title',
      shown: '5.0',
      active: true,
      count: 3,
      amount: 7,
      rate: 0.5,
      at: JsonDateTime.tryParse('2024-05-17T14:32:05Z'),
      opening: 2,
      total: 10,
      secret: 's',
      head: { label: 'h', qty: 1 },
      extra: undefined,
      lines: [
        { label: 'a', qty: 2 },
        { label: 'b', qty: 1 },
      ],
      owner: { ownerId: 'O-1' },
    });
  });

  it('writes in table order: reals with a decimal point, no value as null, renamed keys', () => {
    // An exact text, so key order counts. `amount` came in as 7 and leaves as 7.0, whereas `shown`
    // is text and stays quoted. The result cannot be fed back to `fromJson`: it lacks the required
    // `total` and `code`.
    expect(encodeJson(Sample.toJson(Sample.fromJson(json())))).toBe(
      '{"name":"N","nick":null,"title":"No Title","shown":"5.0","active":true,"count":3,' +
        '"amount":7.0,"rate":0.5,"at":"2024-05-17T14:32:05.000Z","opening":2.0,' +
        '"grandTotal":10.0,"head":{"label":"h","qty":1},"extra":null,' +
        '"lines":[{"label":"a","qty":2},{"label":"b","qty":1}],"owner":{"ownerId":"O-1"}}',
    );
  });

  it('gives a fresh placeholder of the fields’ own values', () => {
    const p = Sample.placeholder();
    expect(p).toEqual({
      name: '',
      nick: undefined,
      title: 'No Title',
      shown: '',
      active: false,
      count: 0,
      amount: 0,
      rate: undefined,
      at: NO_DATE,
      opening: 0,
      total: 0,
      secret: 'none',
      head: { label: '', qty: 1 },
      extra: undefined,
      lines: [],
      owner: { ownerId: 'nobody' },
    });
    // A shared list would let a change to one placeholder show up in the next.
    expect(Sample.placeholder().lines).not.toBe(p.lines);
    expect(NO_DATE.toIsoString()).toBe('1900-01-01T00:00:00.000');
  });

  // Keys are those of the JSON input, hence `openning`. `3.0` decodes to a `JsonReal`, which the
  // whole-number rule refuses although 3 passes.
  it.each<[string, unknown]>([
    ['name', 3],
    ['nick', false],
    ['title', 1],
    ['active', 'true'],
    ['count', undefined],
    ['count', decodeJson('3.0')],
    ['amount', '7'],
    ['at', '17/05/2024'],
    ['openning', 'x'],
    ['total', null],
    ['secret', 1],
    ['code', undefined],
    ['code', 7],
    ['head', null],
    ['head', { qty: 2 }],
    ['extra', 'x'],
    ['extra', { label: 1 }],
    ['lines', {}],
    ['lines', [{ label: 'a' }, 'b']],
    ['lines', [{ label: 'a' }, { label: 'b', qty: 'x' }]],
    ['ownerId', 5],
  ])('"%s" = %j fails the whole reading', (key, value) => {
    const broken = json();
    // `undefined` in a row stands for a missing key, as distinct from a key holding null.
    if (value === undefined) delete broken[key];
    else broken[key] = value as JsonObject[string];
    expect(() => Sample.fromJson(broken)).toThrow(JsonTypeError);
  });

  // `1.0` decodes to a `JsonReal`, an object to `typeof`, so it needs its own refusal.
  it.each([null, [], 'text', decodeJson('1.0')])('refuses %j as the object', (value) => {
    expect(() => Sample.fromJson(value)).toThrow(/"sample": expected an object/);
  });
});
