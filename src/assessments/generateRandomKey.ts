const issued = new Set<string>();
// Keys that read as numbers (digits, or digits around one "e") would be taken for numbers.
const READS_AS_NUMBER = /^\d+(?:e\d+)?$/;
const KEY_RANGE = 2 ** 24;

/** A new rich-text block key: base 32 of a random 24-bit number, never repeated while the app runs. */
export function generateRandomKey(): string {
  let key: string;
  do {
    key = Math.floor(Math.random() * KEY_RANGE).toString(32);
  } while (issued.has(key) || READS_AS_NUMBER.test(key));
  issued.add(key);
  return key;
}
