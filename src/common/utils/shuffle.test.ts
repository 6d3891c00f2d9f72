import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomBelow, shuffledDigits, type RandomWords } from './shuffle';

/** A seeded xorshift32 source, so the statistics below are the same on every run. */
function seeded(seed: number): RandomWords {
  let s = seed >>> 0 || 1;
  return (array) => {
    for (let i = 0; i < array.length; i++) {
      s ^= s << 13;
      s >>>= 0;
      s ^= s >>> 17;
      s ^= s << 5;
      s >>>= 0;
      array[i] = s;
    }
    return array;
  };
}

/** Answers the given words in turn. */
function scripted(...words: number[]): RandomWords {
  return (array) => {
    for (let i = 0; i < array.length; i++) array[i] = words.shift() ?? 0;
    return array;
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('shuffledDigits', () => {
  it('holds each digit 0 to 9 exactly once', () => {
    const random = seeded(7);
    for (let run = 0; run < 200; run++) {
      const digits = shuffledDigits(random);
      expect([...digits].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    }
  });

  it('draws from crypto.getRandomValues by default', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const digits = shuffledDigits();
    expect(spy).toHaveBeenCalled();
    expect(new Set(digits).size).toBe(10);
  });

  it('puts every digit in every place about equally often, staying in place included', () => {
    const runs = 20_000;
    const random = seeded(0x5eed);
    const counts = Array.from({ length: 10 }, () => new Array<number>(10).fill(0));
    for (let run = 0; run < runs; run++) {
      shuffledDigits(random).forEach((digit, place) => counts[digit]![place]!++);
    }
    // Expected 2000 per cell; a standard deviation is about 42, so 250 is far beyond chance.
    for (const row of counts)
      for (const n of row) expect(Math.abs(n - runs / 10)).toBeLessThan(250);
  });

  it('two shuffles almost never agree', () => {
    const random = seeded(99);
    let same = 0;
    for (let run = 0; run < 100; run++) {
      if (shuffledDigits(random).join() === shuffledDigits(random).join()) same++;
    }
    expect(same).toBe(0);
  });
});

describe('randomBelow', () => {
  it('draws again for words past the last whole cycle, so no result is favoured', () => {
    // 2^32 - 1 lies in the incomplete last cycle for 10 and must be rejected.
    expect(randomBelow(10, scripted(0xffff_ffff, 0xffff_fffa, 5))).toBe(5);
    // The last word of the last whole cycle is still taken.
    expect(randomBelow(10, scripted(0xffff_fff9))).toBe(9);
  });

  it('refuses a bound that is not a positive whole number', () => {
    for (const n of [0, -1, 2.5, Number.NaN]) expect(() => randomBelow(n)).toThrow(RangeError);
  });
});
