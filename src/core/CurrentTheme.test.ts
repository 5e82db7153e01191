/**
 * Checks which colours CurrentTheme hands out for each theme name. The table is cached inside the
 * module, so the tests before the last go through themeFor, which loads a private copy of the
 * module for the given settings, and then read Theme from that copy. The last test loads its own
 * copy, because it also needs the buildConfig belonging to it to change the settings afterwards.
 */
type ThemeModule = typeof import('./CurrentTheme');

// The table is built once per process: load a fresh module per build setting.
function themeFor(settings: Record<string, string>): ThemeModule {
  let themeModule!: ThemeModule;
  // Both requires must sit in the same isolated registry: then CurrentTheme reads the very
  // buildConfig that was just filled. A buildConfig imported at the top of the file would be
  // another instance, and its settings would go unseen. The callback runs synchronously, so
  // themeModule is set before the return.
  jest.isolateModules(() => {
    require('../platform/buildConfig').buildConfig.replaceForTests(settings);
    themeModule = require('./CurrentTheme');
  });
  return themeModule;
}

/**
 * These keys come from palettes and from no shared colour group, so an undefined value shows that
 * no palette was merged.
 */
const PALETTE_KEYS = [
  'PRIMARYCOLOR',
  'ACCENTCOLOR',
  'DOWNLOADCOLOR',
  'NEUTRALCOLOR',
  'TEXTCOLOR',
  'TEXTCOLORNINE',
  'CHATTICKREAD',
  'LOGININPUT',
  'LOGININPUTTEXT',
  'NOTIFICATIONDOT',
];

describe('CurrentTheme.Theme', () => {
  it.each([
    ['no THEME_NAME', {}, '#6066D8'],
    ['an empty THEME_NAME', { THEME_NAME: '' }, '#6066D8'],
    ['Tavrel', { THEME_NAME: 'Tavrel' }, '#6066D8'],
    ['Grendal', { THEME_NAME: 'Grendal' }, '#f36f21'],
    ['Verandt', { THEME_NAME: 'Verandt' }, '#0072bc'],
    ['BrevanTallbirch', { THEME_NAME: 'BrevanTallbirch' }, '#125b30'],
  ])('with %s uses the matching palette', (_label, settings, primary) => {
    const { CurrentTheme } = themeFor(settings);
    expect(CurrentTheme.Theme.PRIMARYCOLOR).toBe(primary);
    expect(CurrentTheme.Theme.ALERT).toBe('#f81c53');
  });

  // Tavrel exists as a palette, so the first two names fail on letter case alone.
  it.each(['tavrel', 'TAVREL', 'Nowhere'])('with the name "%s" adds no palette keys, only shared colours', (name) => {
    const { CurrentTheme } = themeFor({ THEME_NAME: name });
    for (const key of PALETTE_KEYS) {
      expect(CurrentTheme.Theme[key]).toBeUndefined();
    }
    expect(CurrentTheme.Theme.BACKGROUNDCOLOR).toBe('#fcfcfc');
    expect(CurrentTheme.Theme.SELFPACED).toBe('#6066d8');
  });

  it('merges in order: only the Quasko palette replaces the shared background', () => {
    expect(themeFor({ THEME_NAME: 'Quasko' }).CurrentTheme.Theme.BACKGROUNDCOLOR).toBe('#dfdfdf');
    for (const name of ['Tavrel', 'Grendal', 'Parvox', 'Cindrel', 'Jubrel', 'Verandt', 'HalvikTiberon', 'Zenko', 'Urvane', 'BrevanTallbirch']) {
      expect(themeFor({ THEME_NAME: name }).CurrentTheme.Theme.BACKGROUNDCOLOR).toBe('#fcfcfc');
    }
  });

  it('holds every shared source and a full palette', () => {
    const theme = themeFor({}).CurrentTheme.Theme;
    expect(theme).toMatchObject({
      BROWNGREY: '#766e6b',
      LIVE: '#15d9aa',
      LINKEDIN: '#007bb5',
      SEARCHTRANSPARENT: 'transparent',
      TOOLBARBUTTONBG: 'grey',
      BUTTONICONCOLOR: '#FFFFFF',
      ACCENTCOLOR: '#00be83',
      DOWNLOADCOLOR: '#3c3f82',
      TEXTCOLORNINE: '#818d95',
      NOTIFICATIONDOT: '#00be83',
    });
  });

  it('gives Parvox no TEXTCOLORNINE', () => {
    const theme = themeFor({ THEME_NAME: 'Parvox' }).CurrentTheme.Theme;
    expect(theme.TEXTCOLORNINE).toBeUndefined();
    expect(theme.LOGININPUT).toBe('#FC8019');
    expect(theme.NOTIFICATIONDOT).toBe('#62717a');
  });

  it('builds the table once: later reads return the same table even if settings change', () => {
    let themeModule!: ThemeModule;
    let buildConfig!: typeof import('../platform/buildConfig').buildConfig;
    jest.isolateModules(() => {
      buildConfig = require('../platform/buildConfig').buildConfig;
      buildConfig.replaceForTests({ THEME_NAME: 'Zenko' });
      themeModule = require('./CurrentTheme');
    });
    const first = themeModule.CurrentTheme.Theme;
    buildConfig.replaceForTests({ THEME_NAME: 'Grendal' });
    // toBe compares identity, so a rebuilt table with equal colours would fail too. The primary
    // colour stays Zenko's #00925f although the settings now say Grendal, whose primary is
    // #f36f21.
    expect(themeModule.CurrentTheme.Theme).toBe(first);
    expect(first.PRIMARYCOLOR).toBe('#00925f');
    expect(Object.isFrozen(first)).toBe(true);
    expect(themeModule.ThemeId).toBe(1);
  });
});
