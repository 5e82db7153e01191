import { DataSet, RegExpMatcher, englishDataset, englishRecommendedTransformers, pattern } from 'obscenity';

// Romanised Hindi abuse that learners type in the Latin alphabet; the English list misses these.
const ROMANISED_HINDI = ['chutiya', 'chutiye', 'madarchod', 'behenchod', 'bhenchod', 'bhosdike', 'bhosda', 'gandu', 'harami', 'kamina', 'randi', 'lavda', 'lauda'];

let matcher: RegExpMatcher | undefined;

function words(): RegExpMatcher {
  if (!matcher) {
    const dataset = new DataSet<{ originalWord: string }>().addAll(englishDataset);
    for (const word of ROMANISED_HINDI) {
      dataset.addPhrase((phrase) => phrase.setMetadata({ originalWord: word }).addPattern(pattern`${word}`));
    }
    matcher = new RegExpMatcher({ ...dataset.build(), ...englishRecommendedTransformers });
  }
  return matcher;
}

/** Whether the text holds a listed word (English or romanised Hindi). */
export function containsProfanity(text: string): boolean {
  return !!text && words().hasMatch(text);
}
