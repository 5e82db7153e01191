// An optional minus, digits, an optional fraction and an optional exponent; also the
// words the writer uses for the values that have no digits.
const DECIMAL_LITERAL = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const WORDS: Record<string, number> = { NaN: Number.NaN, Infinity: Number.POSITIVE_INFINITY, '-Infinity': Number.NEGATIVE_INFINITY };

/**
 * The number a decimal literal stands for, or undefined for any other text. Text from
 * the server is checked against the literal form first and never handed to anything
 * that would read more into it.
 */
export function decimalNumber(text: unknown): number | undefined {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return undefined;
  if (Object.prototype.hasOwnProperty.call(WORDS, text)) return WORDS[text];
  return DECIMAL_LITERAL.test(text) ? parseFloat(text) : undefined;
}

/** A whole number of digits (with an optional minus), or undefined. */
export function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? parseInt(text, 10) : undefined;
}
