/*
 * Runs containsProfanity over a table of texts that must match and texts that must not, including
 * clean words with a listed word inside them.
 */
import { containsProfanity } from './profanityFilter';

describe('containsProfanity', () => {
  test.each([
    ['an English swear word', 'This plan is shit', true],
    ['one spelt with symbols', 'What the f*ck', true],
    ['romanised Hindi abuse', 'Tu chutiya hai', true],
    ['a plain sentence', 'Bring one live deal to the clinic', false],
    ['words that merely hold a listed word', 'A classic assessment of the Scunthorpe pass', false],
    ['the empty text', '', false],
  ])('%s', (_name, text, expected) => {
    expect(containsProfanity(text)).toBe(expected);
  });
});
