import { LinkifyIt } from 'linkify-it';

const detector = new LinkifyIt();

/** Tells whether a word is a web address; on the phone it can from the start. */
export const webAddress = {
  ready: (): boolean => true,
  load: (): Promise<void> => Promise.resolve(),
  test: (word: string): boolean => detector.test(word),
};
