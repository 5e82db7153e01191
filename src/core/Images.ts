// Pictures are bundled through the asset system, which resolves static require() calls.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageRequireSource } from 'react-native';

/** A bitmap shipped under images/, or the lower-case name of an icon-font glyph. */
export type ImageEntry = ImageRequireSource | string;

/** Every picture of the app, by key; the same in every edition. */
export const Images = Object.freeze({
  // Sign-in, splash and home header
  LoginBackground: require('../../images/loginbg.png') as ImageRequireSource,
  LoginLogo: require('../../images/loginlogo.png') as ImageRequireSource,
  BrevanLogoDescriptive: require('../../images/logoBrevan2.png') as ImageRequireSource,
  login: require('../../images/loginIcon.png') as ImageRequireSource,
  LoginSplashAnimated: require('../../images/loginsplashanimated.png') as ImageRequireSource,
  topHeader: require('../../images/topheader.png') as ImageRequireSource,

  // Placeholders and empty states
  placeholderImage: require('../../images/modulePlaceholder.png') as ImageRequireSource,
  pictureFrame: require('../../images/pictureframe.png') as ImageRequireSource,
  profileImageThumbnail: require('../../images/user_thumbnail.png') as ImageRequireSource,
  emptyView: require('../../images/sadFace.png') as ImageRequireSource,
  happyFace: require('../../images/happyFace.png') as ImageRequireSource,
  appCrash: require('../../images/appCrash.png') as ImageRequireSource,
  rocket: require('../../images/rocket.png') as ImageRequireSource,
  mask: require('../../images/mask.png') as ImageRequireSource,
  dash: require('../../images/dash.png') as ImageRequireSource,
  pugImage: require('../../images/pugimage.png') as ImageRequireSource,

  // Activity types
  documentSlide: require('../../images/docSlide.png') as ImageRequireSource,
  video: require('../../images/video.png') as ImageRequireSource,
  interactive: require('../../images/interactive.png') as ImageRequireSource,
  quiz: require('../../images/quiz.png') as ImageRequireSource,
  assessment: require('../../images/assessment.png') as ImageRequireSource,
  weblink: require('../../images/weblink.png') as ImageRequireSource,
  youtube: require('../../images/youtube.png') as ImageRequireSource,
  flashcard: require('../../images/flashCards.png') as ImageRequireSource,

  // File types
  doc: require('../../images/doc.png') as ImageRequireSource,
  pdf: require('../../images/pdf.png') as ImageRequireSource,
  ppt: require('../../images/ppt.png') as ImageRequireSource,
  xls: require('../../images/xls.png') as ImageRequireSource,
  zip: require('../../images/zip.png') as ImageRequireSource,

  // Partner logos
  udemy: require('../../images/moocUdemy.png') as ImageRequireSource,
  hmm: require('../../images/moocHmm.jpg') as ImageRequireSource,
  cultureWizard: require('../../images/moocCultureWizard.jpg') as ImageRequireSource,
  bigThink: require('../../images/moocBigThink.png') as ImageRequireSource,
  rosetta: require('../../images/moocRosettaStone.jpg') as ImageRequireSource,
  gamelearn: require('../../images/moocGamelearn.jpg') as ImageRequireSource,
  edx: require('../../images/edx.png') as ImageRequireSource,

  // Chat
  doubleTick: require('../../images/doubleTick.png') as ImageRequireSource,
  tick: require('../../images/singleTick.png') as ImageRequireSource,
  bgChat: require('../../images/bgchat.png') as ImageRequireSource,
  typing: require('../../images/typing.png') as ImageRequireSource,

  // Players and media
  play: require('../../images/playButtonSmall.png') as ImageRequireSource,
  playVideo: require('../../images/playVideo.png') as ImageRequireSource,
  pauseVideo: require('../../images/pauseVideo.png') as ImageRequireSource,
  stopButton: require('../../images/stop.png') as ImageRequireSource,
  bottomVignette: require('../../images/bottomVignette.png') as ImageRequireSource,
  errorIcon: require('../../images/errorIcon.png') as ImageRequireSource,
  loaderIcons: require('../../images/loaderIcon.png') as ImageRequireSource,
  questionMark: require('../../images/questionMark.png') as ImageRequireSource,
  lock: require('../../images/ic_lock_white.png') as ImageRequireSource,
  leftArrow: require('../../images/leftArrowWhite.png') as ImageRequireSource,

  // Quiz answers and form controls
  correct: require('../../images/correct.png') as ImageRequireSource,
  wrong: require('../../images/wrong.png') as ImageRequireSource,
  checkIndeterminate: require('../../images/checkBoxIndeterminate.png') as ImageRequireSource,
  radioSelected: require('../../images/radioSelected.png') as ImageRequireSource,
  radioUnSelected: require('../../images/radioUnSelected.png') as ImageRequireSource,

  // Other
  back: require('../../images/back.png') as ImageRequireSource,
  edit: require('../../images/edit.png') as ImageRequireSource,
  modules: require('../../images/module.png') as ImageRequireSource,
  leaderboardTopUserBackgroundColor: require('../../images/confetti.png') as ImageRequireSource,
  calendarListView: require('../../images/calendarView.png') as ImageRequireSource,
  calendarSubscribeView: require('../../images/calendarSubscriptionView.png') as ImageRequireSource,
  add: require('../../images/add_temp.png') as ImageRequireSource,
  addWithOutline: require('../../images/add.png') as ImageRequireSource,
  notifications: require('../../images/notifications.png') as ImageRequireSource,
  notificationsFill: require('../../images/notificationFill.png') as ImageRequireSource,

  // Glyphs: home tabs and header
  homeFilled: 'homefilled',
  homeUnFilled: 'homeunfilled',
  leaderBoardfilledSVG: 'leaderboardfilled',
  leaderBoardUnfilledSVG: 'leaderboardunfilled',
  buzzFilledSVG: 'buzzfilled',
  buzzUnfilledSVG: 'buzzunfilled',
  teamsFilledSVG: 'teamsfilled',
  teamsUnfilledSVG: 'teamsunfilled',
  chatFilledSVG: 'chatfilled',
  chatUnfilledSVG: 'chatunfilled',
  publicVibe: 'publicvibe',
  menuSVG: 'menu',
  searchSVG: 'search',
  notificationFilled: 'notificationfilled',
  notificationUnFilled: 'notificationunfilled',
  callbackSVG: 'callback',

  // Glyphs: navigation and actions
  backiOSSVG: 'backios',
  backAndroidSVG: 'backandroid',
  rightArrowSVG: 'rightarrow',
  upArrowSVG: 'uparrow',
  downArrowSVG: 'downarrow',
  arrowWithBg: 'upwardfacingarrow',
  cancelSVG: 'cancel',
  crossSVG: 'error',
  tickSVG: 'ticknew',
  optionsSVG: 'options',
  filter: 'filter',
  addSVG: 'plus',
  addWithOutlineSVG: 'pluswithoutline',
  editSVG: 'edit',
  trash: 'trash',
  showSVG: 'show',
  fullScreenSVG: 'fullscreen',
  exclamationMarkSVG: 'exclamationmark',
  checkedSVG: 'checkboxfilled',
  unCheckedSVG: 'checkboxunfilled',
  shoppingCartSVG: 'shoppingcart',
  loginBack: 'loginback',
  pinSVG: 'pin',
  gearheadSVG: 'gearhead',

  // Glyphs: modules, activities and progress
  notStarted: 'notstarted',
  inProgress: 'inprogress',
  completed: 'completed',
  survey: 'survey',
  activitySVG: 'activity',
  completedPeopleSVG: 'completedpeople',
  modulesSVG: 'modules',
  missedmodules: 'missedmodules',
  sectionHeader: 'sectionheader',
  timeSVG: 'time',
  time2SVG: 'timetwo',
  location: 'location',
  calendarSVG: 'calendar',
  bookSVG: 'book',
  downloadSVG: 'download',
  downloaded: 'downloaded',

  // Glyphs: posts, chat and media
  sendSVG: 'send',
  attachmentSVG: 'attachment',
  commentsSVG: 'comments',
  viewsSVG: 'views',
  docSVG: 'doc',
  doc2SVG: 'doc2',
  videoSVG: 'video',
  cameraSVG: 'camera',
  photoThumbnailSVG: 'photothumbnail',
  videoThumbnailSVG: 'videothumbnail',
  profileThumbnailSVG: 'profileimagethumbnail',
  privateChat: 'privatechat',
  pauseSVG: 'pause',
  stopSVG: 'stop',
  replaySVG: 'replay',

  // Glyphs: live class
  raiseHand: 'handraise',
  micSVG: 'mic',
  minMuteSVG: 'mutemic',
  speakerMuteSVG: 'mutespeaker',
  speakerUnMuteSVG: 'unmutespeaker',
  whiteboardSVG: 'whiteboard',
  endSession: 'endsession',
});

/**
 * The union of the table's keys, taken from the table itself, so adding or removing an entry
 * changes this type and the compiler finds uses of a key that is gone. It covers bitmaps and
 * glyphs alike, so a caller holding such a key must still look at the value: 'video' leads to a
 * bitmap, while 'videoSVG' leads to the glyph name 'video'. A text value is meant for the icon
 * font and any other for an image component. Keys are not glyph names either: 'crossSVG' is a key,
 * and 'error' is the glyph it gives.
 */
export type ImageKey = keyof typeof Images;
