/*
 * Checks the pure rules behind a buzz feed: its type and name, where the user's posts go, when the
 * add button shows and when a tab change reloads. The cases are table rows handed straight to the
 * rules, with no screen or server. Share type cases with metadata run text through parseTypeMeta
 * first, so both functions are tested as a pair.
 */
import { BuzzTypes } from '../BuzzTypes';
import { ShareTypes } from './BuzzPost';
import { feedNameOf, feedTypeOf, isReturnToBuzzTab, parseTypeMeta, shareTypeFor, showsAddButton } from './buzzFeedRules';

describe('the feed type and name', () => {
  // Zero counts as no type, so the name Ideas gives way to the post term. A typed feed keeps its
  // name even when empty: 3 with '' gives '', not Pulse.
  it.each([
    [undefined, 'Ideas', BuzzTypes.NORMAL, 'Pulse'],
    [0, 'Ideas', BuzzTypes.NORMAL, 'Pulse'],
    [2, 'Ideas', BuzzTypes.IDEA, 'Ideas'],
    [3, '', BuzzTypes.BLOG, ''],
  ])('buzzType %s named %s is type %s named "%s"', (buzzType, buzzName, type, name) => {
    expect(feedTypeOf(buzzType)).toBe(type);
    expect(feedNameOf(buzzType, buzzName, 'Pulse')).toBe(name);
  });
});

describe('the share type of the user in a feed', () => {
  const meta = (options: unknown) => parseTypeMeta(JSON.stringify({ creation: { allowedShareOptions: options } }));
  // Options [3, 1] give 3 because the first one wins here; the composer's shareTypeForUser would
  // take the lowest, 1.
  it.each([
    ['the first allowed option, in its order', meta([3, 1]), { postAt: 1 }, ShareTypes.SPECIFIC_CONTEXT],
    ['the permission when the type allows none', meta([]), { postAt: ShareTypes.SPECIFIC_TEAM }, ShareTypes.SPECIFIC_TEAM],
    ['the permission without metadata', undefined, { postAt: ShareTypes.SPECIFIC_CONTEXT }, ShareTypes.SPECIFIC_CONTEXT],
    ['everyone when nothing names one', parseTypeMeta('{"creation":{}}'), {}, ShareTypes.EVERYONE],
    ['everyone for metadata that is not JSON', parseTypeMeta('{creation'), undefined, ShareTypes.EVERYONE],
  ])('%s', (_name, typeMeta, permissionMeta, shareType) => {
    expect(shareTypeFor(typeMeta, permissionMeta)).toBe(shareType);
  });

  it.each([['', undefined], ['  ', undefined], ['not json', undefined], ['{"a":1}', { a: 1 }], [undefined, undefined]])(
    'parses type metadata %j',
    (text, parsed) => {
      expect(parseTypeMeta(text)).toEqual(parsed);
    },
  );
});

describe('the add button', () => {
  // Shows the button as it stands, so a false result can only come from the field a row changes.
  const base = { isK12: false, feedType: BuzzTypes.NORMAL, isContextFeed: false, shareType: ShareTypes.EVERYONE, canAddBuzz: true };
  it.each([
    ['a learner who may post', {}, true],
    ['a learner who may not post', { canAddBuzz: false }, false],
    ['a school user, even when allowed', { isK12: true }, false],
    ['an idea feed', { feedType: BuzzTypes.IDEA }, false],
    ['a blog feed', { feedType: BuzzTypes.BLOG }, false],
    ['a skill feed where the user posts to the skill', { isContextFeed: true, shareType: ShareTypes.SPECIFIC_CONTEXT }, true],
    ['a skill feed where the user posts to a team', { isContextFeed: true, shareType: ShareTypes.SPECIFIC_TEAM }, false],
    ['a home feed where the user posts to a team', { shareType: ShareTypes.SPECIFIC_TEAM }, true],
  ])('%s', (_name, change, shown) => {
    expect(showsAddButton({ ...base, ...change })).toBe(shown);
  });
});

// A missing previous tab counts as a different one, so the first arrival on a buzz tab reloads,
// while staying on it does not.
it.each([
  ['MyJourneyTabTrigger', 'BuzzTabTrigger', true],
  ['ChatTabTrigger', 'MultiTypeBuzzTabTrigger', true],
  ['BuzzTabTrigger', 'BuzzTabTrigger', false],
  ['BuzzTabTrigger', 'ChatTabTrigger', false],
  [undefined, 'BuzzTabTrigger', true],
])('from tab %s to %s reloads: %s', (from, to, reloads) => {
  expect(isReturnToBuzzTab(from, to)).toBe(reloads);
});
