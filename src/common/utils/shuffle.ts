/** Fills the array with random 32-bit words, as `crypto.getRandomValues` does. */
export type RandomWords = (array: Uint32Array) => Uint32Array;

const cryptoWords: RandomWords = (array) => crypto.getRandomValues(array);

const TWO_POW_32 = 0x1_0000_0000;

/** A uniform integer in [0, n), without the modulo bias: words past the last whole cycle are drawn again. */
export function randomBelow(n: number, random: RandomWords = cryptoWords): number {
  if (!Number.isInteger(n) || n < 1 || n > TWO_POW_32) throw new RangeError(`Bad bound: ${n}`);
  const limit = TWO_POW_32 - (TWO_POW_32 % n);
  const word = new Uint32Array(1);
  for (;;) {
    random(word);
    const x = word[0]!;
    if (x < limit) return x % n;
  }
}

/** Fisher–Yates, in place. */
export function shuffleInPlace<T>(items: T[], random: RandomWords = cryptoWords): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1, random);
    const held = items[i]!;
    items[i] = items[j]!;
    items[j] = held;
  }
  return items;
}

/** The digits 0 to 9 in a fresh random order, for the PIN pads. */
export function shuffledDigits(random: RandomWords = cryptoWords): number[] {
  return shuffleInPlace([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], random);
}
