/*
 * Checks the composer's rules in the order a post meets them: where the learner may post, whether
 * a publish is refused, and what record goes to the server. The last group covers the labels of
 * the skill and team pills and the skill chosen in advance. The rules are plain functions, so the
 * cases pass small literals; the post and the attachment are shared between the record tests,
 * which must leave them unchanged.
 */
import { BuzzAttachment } from './BuzzAttachment';
import { BuzzPost } from './BuzzPost';
import { buildPostRecord, canPostToSkill, canPostToTeam, preselectedSkill, publishRefusal, shareTypeForUser, skillPlaceholder, teamPlaceholder } from './createBuzzRules';

describe('the share type the learner may use', () => {
  // Options [4, 3] give 3 through Math.min, where the feed's shareTypeFor would take the first, 4.
  // An empty list decides nothing and falls through to the permission.
  test.each([
    ['the lowest allowed option, not the first', { creation: { allowedShareOptions: [4, 3] } }, { postAt: 1 }, 3],
    ['the permission when the type allows nothing', { creation: { allowedShareOptions: [] } }, { postAt: 4 }, 4],
    ['the permission without type metadata', undefined, { postAt: 2 }, 2],
    ['everyone without either', undefined, {}, 1],
  ])('%s', (_name, typeMeta, permission, expected) => {
    expect(shareTypeForUser(typeMeta, permission)).toBe(expected);
  });

  // Type 1 opens both targets, but a team also needs teams to be available, hence the two rows for
  // 1. Type 2 opens neither.
  test.each([
    [1, true, true, true],
    [3, true, true, false],
    [4, true, false, true],
    [1, false, true, false],
    [2, true, false, false],
  ])('share type %i with teams %s: skills %s, teams %s', (shareType, teams, skill, team) => {
    expect(canPostToSkill(shareType)).toBe(skill);
    expect(canPostToTeam(shareType, teams)).toBe(team);
  });
});

describe('what a publish needs', () => {
  // The text is checked before the target, and blanks count as no text. A context id of 0 means no
  // target; whether teams are available then decides between a refusal and opening the skill list.
  test.each([
    ['an empty text', '', 41, true, 'noText'],
    ['a text of blanks', '  \n ', 41, true, 'noText'],
    ['no target with teams', 'Hello', 0, true, 'noTarget'],
    ['no target without teams: the skill list opens', 'Hello', 0, false, 'chooseSkill'],
    ['text and a target', 'Hello', 41, true, null],
  ])('%s', (_name, text, contextId, teamsAvailable, expected) => {
    expect(publishRefusal({ text, contextId, teamsAvailable })).toBe(expected);
  });
});

describe('the record built for the server', () => {
  // The context name and view count are set here only to show that they are not carried over: the
  // record has '' and 0 instead.
  const post = new BuzzPost({ buzzPostId: 96001, createdBy: 1042, authorName: 'Maya Fernandes', authorProfileImage: 'https://x/p.png', buzzPostShareType: 3, buzzPostContextId: 41, contextName: 'kept?', viewCount: 9 });
  const attachment = new BuzzAttachment({ attachmentId: 95001 });

  test('a publish carries the post, the escaped text and the files, and defaults for the rest, in the server order', () => {
    const record = buildPostRecord({ post, content: '<b>Tom & Jerry</b>', status: 2, isK12: false, attachments: [attachment] });
    const json = JSON.parse(JSON.stringify(record));
    // Arrays compare in order, so a field that is added, lost or moved in the JSON fails here,
    // which toMatchObject below would not notice.
    expect(Object.keys(json)).toEqual(Object.keys(new BuzzPost().toJSON()));
    expect(json).toMatchObject({
      buzzPostId: 96001,
      status: 2,
      createdBy: 1042,
      authorName: 'Maya Fernandes',
      authorProfileImage: 'https://x/p.png',
      buzzPostContent: '&lt;b&gt;Tom &amp; Jerry&lt;/b&gt;',
      buzzPostShareType: 3,
      buzzPostContextType: 1,
      buzzPostContextId: 41,
      contextName: '',
      viewCount: 0,
      batchId: 0,
      audiences: [],
      createdOn: null,
      attachments: [attachment.toJSON()],
    });
  });

  // The team check comes before the school check, so a school team post gets 4, not the 2 of other
  // school posts.
  test.each([
    ['a team post', { buzzPostShareType: 4 }, false, 4],
    ['a school post', {}, true, 2],
    ['a school team post', { buzzPostShareType: 4 }, true, 4],
  ])('%s has the context type of its target', (_name, change, isK12, contextType) => {
    // The change goes onto a copy, so the shared post keeps share type 3 for the other cases.
    const record = buildPostRecord({ post: Object.assign(new BuzzPost(post.toJSON()), change), content: 'x', status: 1, isK12, attachments: [] });
    expect(record.buzzPostContextType).toBe(contextType);
    expect(record.status).toBe(1);
  });
});

describe('the target pills and the preselection', () => {
  // Listed by name with case ignored, as orderSkills would sort them. preselectedSkill does not
  // sort, so its first skill is simply the first entry, 43.
  const skills = [
    { skillId: 43, name: 'account Planning' },
    { skillId: 41, name: 'Negotiation' },
  ];
  const teams = [{ teamId: 301, teamName: 'Renewal Rangers' }];

  // The share type decides which pill looks up the id; the other keeps its prompt. An id the list
  // lacks, such as 99, gives an empty label, not the prompt.
  test.each([
    ['no target yet', { buzzPostContextId: 0, buzzPostShareType: 3 }, 'Select a Skill', 'Select a Team'],
    ['a skill', { buzzPostContextId: 41, buzzPostShareType: 3 }, 'Negotiation', 'Select a Team'],
    ['a team', { buzzPostContextId: 301, buzzPostShareType: 4 }, 'Select a Skill', 'Renewal Rangers'],
    ['a skill the learner no longer has', { buzzPostContextId: 99, buzzPostShareType: 3 }, '', 'Select a Team'],
  ])('%s', (_name, post, skillLabel, teamLabel) => {
    expect(skillPlaceholder({ post, skills, skillTerm: 'Skill', contextName: null })).toBe(skillLabel);
    expect(teamPlaceholder({ post, teams, teamTerm: 'Team', contextName: null })).toBe(teamLabel);
  });

  // An empty team list skips the lookup, so the name from the route fills the pill until the teams
  // arrive.
  test("a team post opened from the team's page before the teams load shows the route's name", () => {
    expect(teamPlaceholder({ post: { buzzPostContextId: 301, buzzPostShareType: 4 }, teams: [], teamTerm: 'Team', contextName: 'Renewal Rangers' })).toBe('Renewal Rangers');
  });

  // A draft matches its own skill id only: 99 gives none and does not fall back to the first
  // skill, as a new post on the home feed does.
  test.each([
    ['the home feed: the first skill', { isNewPost: true, contextId: 0, contextName: null, draftContextId: 0 }, 43],
    ["a skill's feed: that skill", { isNewPost: true, contextId: 41, contextName: 'Negotiation', draftContextId: 0 }, 41],
    ["a draft: the draft's skill", { isNewPost: false, contextId: 0, contextName: null, draftContextId: 41 }, 41],
    ['a draft of a skill the learner left: none', { isNewPost: false, contextId: 0, contextName: null, draftContextId: 99 }, undefined],
  ])('%s', (_name, input, expected) => {
    expect(preselectedSkill({ skills, shareType: 3, ...input })?.skillId).toBe(expected);
  });

  test('nothing is preselected for a team post', () => {
    expect(preselectedSkill({ skills, shareType: 4, isNewPost: true, contextId: 0, contextName: null, draftContextId: 0 })).toBeUndefined();
  });
});
