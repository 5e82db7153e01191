/*
 * Builds one flat table of named colours for the edition that is running and keeps it for the life
 * of the module. The first read of Theme asks AppConfig for the theme name, merges the shared
 * colour groups and lays the matching palette over them. Later reads return the same frozen table,
 * so the build settings have to be in place before anything reads a colour.
 */
import { AppConfig } from './AppConfig';

export const ThemeId = 1;

/**
 * No keys are listed in the type, so a key that the running edition lacks, such as TEXTCOLORNINE
 * under Parvox, reads as undefined at run time.
 */
export type ThemeTable = Readonly<Record<string, string>>;

const CommonColors = {
  ALERT: '#f81c53',
  SUCCESS: '#00bf84',
  WARNING: '#ff900f',
  INFO: '#9ca6ab',
  DEFAULT: '#333333',
  WHITE: '#ffffff',
  BLACK: '#000000',
  BACKGROUNDCOLOR: '#fcfcfc',
  GREY: '#d4d4d4',
  GREY2: '#F2F3F5',
  GREY3: '#7c7c7c',
  GREY4: '#B7B7B7',
  GREY5: '#969FA5',
  PALEGREY: '#f0f1f3',
  SILVER: '#e6e8ea',
  TAGBG: '#62717a1e',
  SHADOW: '#e4e4e4',
  HYPERLINK: '#0065FF',
  QUASKORED: '#da251d',
  DOCBG: '#62717a',
  FLASHCARDBG: '#e2e8e9',
  TRANSPARENT: 'transparent',
  WHITETWO: '#ffffff99',
  BORDER: '#a1aaaf',
  BORDER2: '#e5e5e5',
  NOTIFICATIONBORDER: '#E9E9E9',
  CHATSENT: '#ffffff',
  CHATTICKDELIVERED: '#ffffff',
  CHATTICKDELIVEREDDARK: '#a4acb1',
  CHATSHADOW: '#00000023',
  CHATINPUTBG: '#fafafa',
  GREENBLUETWO: '#00bf84',
  EXPLORETAG: '#9CA6AB',
  PALEGREYTWO: '#DDE1E8',
  COOLGREYTWO: '#a1aab0',
  COOLGREYTHREE: '#a1aaaf',
  COOLGREYFOUR: '#b1b8bc',
  LIGHTGREY: '#f2efef',
  BROWNGREY: '#766e6b',
};

const ModuleTypeColors = {
  LIVE: '#15d9aa',
  MOOC: '#ff900f',
  SELFPACED: '#6066d8',
};

const SocialColors = {
  TWITTER: '#28aae1',
  LINKEDIN: '#007bb5',
  BUZZ: '#f81c53',
};

const SearchColors = {
  SEARCHBG: '#EFEFEF',
  SEARCHTRANSPARENT: 'transparent',
  SEARCHTEXT: '#777877',
};

const LiveClassColors = {
  HEADERCOLOR: '#21ce99',
  HEADERTITLECOLOR: '#FFFFFF',
  AVBORDERCOLOR: '#5AC4A3',
  AVBOXMESSAGEBG: '#e8e8e8',
  AVBOXMESSAGETEXTCOLOR: '#ffffff',
  WHITEBOARDBGCOLOR: '#fefefe',
  WHITEBOARDOUTERBGCOLOR: '#FAFAFA',
  PALEGREYTHREE: '#f0f0f0',
  PALEGREYFOUR: '#C0C0C0',
  WHITEBOARDTEXTCOLOR2: '#686868',
  WHITEBOARDSHADOW: '#dbdbdb',
  WHITEBOARDSHADOW2: '#f3f3f3',
  GRADIENT1: '#11986F',
  GRADIENT2: '#21CE99',
  AVBORDER: '#ffffff',
  ENDCLASS: '#ef1c23',
  TOOLBARBUTTONBG: 'grey',
  BUTTONICONCOLOR: '#FFFFFF',
};

// Every palette shares these greys and the chat tick.
const SharedPaletteColors = {
  NEUTRALCOLOR: '#62717a',
  TEXTCOLOR: '#3a4449',
  TEXTCOLORTWO: '#a4acb1',
  TEXTCOLORTHREE: '#838f96',
  TEXTCOLORFOUR: '#292c46',
  TEXTCOLORFIVE: '#3c3c3c',
  TEXTCOLORSIX: '#3b4449',
  TEXTCOLORSEVEN: '#c4c9cc',
  TEXTCOLOREIGHT: '#5F717B',
  TEXTCOLORNINE: '#818d95',
  CHATTICKREAD: '#0000ff',
};

/**
 * The six colours are positional and all strings, so two swapped arguments still compile. Each
 * call returns a new object, which lets one edition be altered without touching the others.
 */
function palette(
  primary: string,
  accent: string,
  download: string,
  loginInput: string,
  loginInputText: string,
  notificationDot: string,
): Record<string, string> {
  return {
    PRIMARYCOLOR: primary,
    ACCENTCOLOR: accent,
    DOWNLOADCOLOR: download,
    ...SharedPaletteColors,
    LOGININPUT: loginInput,
    LOGININPUTTEXT: loginInputText,
    NOTIFICATIONDOT: notificationDot,
  };
}

const parvox = palette('#FC8019', '#FC8019', '#CC8019', '#FC8019', '#FC8019', '#62717a');
// This removes the key from Parvox's own object alone; the spread copied SharedPaletteColors,
// which keeps it.
delete parvox.TEXTCOLORNINE;

/**
 * The keys must match the theme name letter for letter. Quasko adds a key that also exists in
 * CommonColors, and because the palette is merged last its #dfdfdf replaces the shared #fcfcfc.
 */
const EditionPalettes: Record<string, Record<string, string>> = {
  Tavrel: palette('#6066D8', '#00be83', '#3c3f82', '#ffffff', '#ffffff', '#00be83'),
  Grendal: palette('#f36f21', '#0c6db2', '#a45221', '#ffffff', '#ffffff', '#0c6db2'),
  Parvox: parvox,
  Cindrel: palette('#ee3432', '#3c3c3c', '#E83633', '#ffffff', '#ffffff', '#3c3c3c'),
  Jubrel: palette('#EA743F', '#EA743F', '#E83633', '#ffffff', '#ffffff', '#ffffff'),
  Quasko: {
    ...palette('#ed1c24', '#ed1c24', '#aa251d', '#ffffff', '#ffffff', '#ffffff'),
    BACKGROUNDCOLOR: '#dfdfdf',
  },
  Verandt: palette('#0072bc', '#ffcb08', '#3c3f82', '#0072bc', '#000000', '#ffcb08'),
  HalvikTiberon: palette('#0077BD', '#F58634', '#3c3f82', '#ffffff', '#ffffff', '#F58634'),
  Zenko: palette('#00925f', '#00925f', '#3c3f82', '#ffffff', '#ffffff', '#FFFFFF'),
  Urvane: palette('#00509C', '#00be83', '#3c3f82', '#ffffff', '#ffffff', '#00be83'),
  BrevanTallbirch: palette('#125b30', '#D68528', '#3c3f82', '#ffffff', '#ffffff', '#00be83'),
};

let theme: ThemeTable | undefined;

function buildTheme(): ThemeTable {
  const themeName = AppConfig.getThemeName;
  // No key appears in two of these groups, so their order does not matter now; a duplicate added
  // later would take its value from the group spread last.
  const table: Record<string, string> = {
    ...CommonColors,
    ...ModuleTypeColors,
    ...SocialColors,
    ...SearchColors,
    ...LiveClassColors,
  };
  // Exact, case-sensitive match: an unknown name leaves the shared colours only.
  if (Object.prototype.hasOwnProperty.call(EditionPalettes, themeName)) {
    // The own-property test keeps inherited names such as 'constructor' from passing as a palette.
    Object.assign(table, EditionPalettes[themeName]);
  }
  // One table is shared by all readers, so a write by one would recolour the rest; freezing blocks
  // that.
  return Object.freeze(table);
}

/** The colour table of the running edition, built at its first read. */
export class CurrentTheme {
  static get Theme(): ThemeTable {
    if (!theme) {
      theme = buildTheme();
    }
    return theme;
  }
}
