/** Numbers in [0, 1); the default is the platform's own source. */
export type RandomSource = () => number;

/** A small fixed-seed source (mulberry32): the same sequence for the same seed. */
export function seededRandom(seed: number): RandomSource {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let mixed = value;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

let source: RandomSource = Math.random;

/**
 * The order in which recommendations are shown is drawn anew at every load. Tests seed
 * the source so that an order can be told in advance.
 */
export const ModuleShuffle = {
  setRandomSource(next: RandomSource | null): void {
    source = next ?? Math.random;
  },

  /** A new list in a uniformly random order (Fisher-Yates); the given one is not changed. */
  shuffle<T>(items: readonly T[]): T[] {
    const list = [...items];
    for (let index = list.length - 1; index > 0; index -= 1) {
      const other = Math.floor(source() * (index + 1));
      [list[index], list[other]] = [list[other], list[index]];
    }
    return list;
  },
};
