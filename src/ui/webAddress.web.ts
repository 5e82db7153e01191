type Detector = { test(text: string): boolean };

let detector: Detector | undefined;
let loading: Promise<void> | undefined;

/**
 * Tells whether a word is a web address. In the browser the link finder comes with the
 * first text that asks for links (the chat's), not with the first screen: until then no
 * word is one, and `load` settles once it can tell.
 */
export const webAddress = {
  ready: (): boolean => detector !== undefined,
  load(): Promise<void> {
    loading ??= import('linkify-it').then(
      ({ LinkifyIt }) => {
        detector = new LinkifyIt();
      },
      (error: unknown) => {
        // Asked for again by the next text that needs it.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
  test: (word: string): boolean => detector?.test(word) ?? false,
};
