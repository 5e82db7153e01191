/*
 * Pins down how an activity is built from server data, which icon, request path and duration each
 * kind gives, and how a file download proceeds and reports its outcome. Downloads, snackbars and
 * permission prompts are replaced by mocks, so the download tests can read the exact request and
 * the messages in order. AppConfig is real and shared between tests, which is why the download
 * block sets its state again before each one.
 */
import { downloads } from '../platform/downloads';
import { requestPermissions } from '../platform/permissions';
import { showSnackbar } from '../platform/snackbar';
import { activityJson, quizMetaJson } from '../../test/learningJson';
import { signInResponse } from '../../test/signInResponse';
import { Activity, ActivityMappingTypes, ActivityTypes } from './Activity';
import { AppConfig } from './AppConfig';
import { CurrentTheme } from './CurrentTheme';
import { Images } from './Images';
import { OfflineStore } from './OfflineStore';

// Jest lifts these calls above the imports, so Activity already receives the fakes when it loads.
// Each factory makes its own jest.fn because it runs before this file's constants exist.
jest.mock('../platform/downloads', () => ({ downloads: { downloadToDevice: jest.fn() } }));
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn() }));
jest.mock('../platform/permissions', () => ({ requestPermissions: jest.fn() }));

/**
 * The casts change only the type: these are the same functions Activity ends up calling, so an
 * answer set here reaches the code under test.
 */
const downloadToDevice = downloads.downloadToDevice as jest.MockedFunction<typeof downloads.downloadToDevice>;
const snackbar = showSnackbar as jest.MockedFunction<typeof showSnackbar>;
const askPermissions = requestPermissions as jest.MockedFunction<typeof requestPermissions>;

describe('building an activity', () => {
  it('takes every field of the server record', () => {
    // Every value differs from the constructor's default, so a field that was not read would show
    // up. The record's `isCompleted: false` comes out as `isConsumed: false`.
    const activity = new Activity(
      activityJson({
        activityId: 77,
        activityType: ActivityTypes.QUIZ,
        activityOrder: 3,
        name: 'Check-in quiz',
        metaInformation: '{"allowedDuration":15}',
        volume: 8,
        isMandatory: false,
        isPersonalized: true,
        isCompleted: false,
        isGraded: true,
        mappingType: ActivityMappingTypes.POST_MODULE,
        estimatedDuration: 900,
        documentFileExtension: 'pptx',
      }),
    );
    expect({ ...activity }).toEqual({
      activityId: 77,
      activityType: ActivityTypes.QUIZ,
      activityOrder: 3,
      name: 'Check-in quiz',
      metaInformation: '{"allowedDuration":15}',
      volume: 8,
      isMandatory: false,
      isPersonalized: true,
      isConsumed: false,
      isGraded: true,
      mappingType: ActivityMappingTypes.POST_MODULE,
      estimatedDuration: 900,
      documentFileExtension: 'pptx',
    });
  });

  it.each([undefined, null, {}])('gives every default for %p', (input) => {
    // Spreading keeps the instance's own fields and leaves the methods out. An empty record counts
    // as both mandatory and consumed, because the constructor compares those two fields with
    // `false` alone.
    expect({ ...new Activity(input) }).toEqual({
      activityId: undefined,
      activityType: ActivityTypes.DIGITAL_WHITEBOARD,
      activityOrder: 0,
      name: '',
      metaInformation: '',
      volume: 0,
      isMandatory: true,
      isPersonalized: false,
      isConsumed: true,
      isGraded: false,
      mappingType: ActivityMappingTypes.NORMAL,
      estimatedDuration: 0,
      documentFileExtension: '',
    });
  });

  // Only the boolean false marks an activity as unfinished. The comparison is strict, so 0 and
  // null still read as consumed, just like a missing field.
  it.each([
    ['isCompleted absent', true, {}],
    ['isCompleted null', true, { isCompleted: null }],
    ['isCompleted 0', true, { isCompleted: 0 }],
    ['isCompleted false', false, { isCompleted: false }],
  ])('reads %s as consumed=%p', (_label, consumed, fields) => {
    // The key is removed, not set to undefined, so that the first row tests a record that truly
    // lacks it whatever the fixture holds.
    const { isCompleted: _dropped, ...rest } = activityJson();
    expect(new Activity({ ...rest, ...fields }).isConsumed).toBe(consumed);
  });

  it('is mandatory unless the server says false; 0 and null keep it mandatory', () => {
    expect(new Activity({ isMandatory: false }).isMandatory).toBe(false);
    expect(new Activity({ isMandatory: 0 }).isMandatory).toBe(true);
    expect(new Activity({ isMandatory: null }).isMandatory).toBe(true);
  });

  it('keeps an unfinished activity unfinished when copied from another activity', () => {
    const original = new Activity(activityJson({ isCompleted: false }));
    // An activity has `isConsumed` but no `isCompleted`. Without the constructor's separate branch
    // for activities, the copy would read a missing field and turn an unfinished activity into a
    // finished one.
    expect(new Activity(original).isConsumed).toBe(false);
    expect(new Activity(new Activity(activityJson({ isCompleted: true }))).isConsumed).toBe(true);
  });

  it('takes an id of 0 as no id at all', () => {
    expect(new Activity({ activityId: 0 }).activityId).toBeUndefined();
  });
});

describe('icons and detail requests by kind', () => {
  // Four kinds have no icon entry and fall back to the document icon: group work, discussion,
  // flipped class and app. Kinds the path switch does not name share `getActivityById`. The quiz
  // path is the only one without a trailing flag, which is "false" here because no argument is
  // passed.
  it.each([
    ['DIGITAL_WHITEBOARD', Images.documentSlide, 'api/activity/getDocumentActivityDetails/42/false'],
    ['ASSIGNMENT', Images.assessment, 'api/activity/getActivityById/42/false'],
    ['QUIZ', Images.quiz, 'api/quiz/getQuizForParticipant/42'],
    ['GROUPWORK', Images.documentSlide, 'api/activity/getActivityById/42/false'],
    ['DISCUSSION', Images.documentSlide, 'api/activity/getActivityById/42/false'],
    ['WEBLINK', Images.weblink, 'api/activity/getActivityById/42/false'],
    ['FLIPPED_CLASS', Images.documentSlide, 'api/activity/getActivityById/42/false'],
    ['VIDEO', Images.video, 'api/activity/getVideoActivityDetails/42/false'],
    ['INTERACTIVE', Images.interactive, 'api/activity/getDocumentActivityDetails/42/false'],
    ['APP', Images.documentSlide, 'api/activity/getActivityById/42/false'],
    ['YOUTUBE_VIDEO', Images.youtube, 'api/activity/getActivityById/42/false'],
    ['FLASHCARD', Images.flashcard, 'api/activity/getActivityById/42/false'],
  ] as const)('%s', (kind, icon, path) => {
    const activity = new Activity(activityJson({ activityId: 42, activityType: ActivityTypes[kind] }));
    expect(activity.getActivityTypeIcon()).toBe(icon);
    expect(activity.getApiMethodByActivityType()).toBe(path);
  });

  it('sends "true" only for the boolean true', () => {
    const video = new Activity(activityJson({ activityId: 42, activityType: ActivityTypes.VIDEO }));
    expect(video.getApiMethodByActivityType(true)).toBe('api/activity/getVideoActivityDetails/42/true');
    expect(video.getApiMethodByActivityType('true')).toBe('api/activity/getVideoActivityDetails/42/false');
    expect(video.getApiMethodByActivityType(1)).toBe('api/activity/getVideoActivityDetails/42/false');
    const quiz = new Activity(activityJson({ activityId: 42, activityType: ActivityTypes.QUIZ }));
    // The quiz path has no place for the flag, so passing true changes nothing.
    expect(quiz.getApiMethodByActivityType(true)).toBe('api/quiz/getQuizForParticipant/42');
  });

  it('asks for an interactive activity as a document, and the offline replay asks the same path', () => {
    const interactive = new Activity(activityJson({ activityId: 42, activityType: ActivityTypes.INTERACTIVE }));
    expect(interactive.getApiMethodByActivityType()).toBe('api/activity/getDocumentActivityDetails/42/false');
    // Every kind agrees between the activity and the replay of its queued usage.
    for (const kind of [ActivityTypes.QUIZ, ActivityTypes.DIGITAL_WHITEBOARD, ActivityTypes.VIDEO, ActivityTypes.WEBLINK, ActivityTypes.INTERACTIVE]) {
      // The id and the kind are all the path depends on, so this minimal record is enough. A path
      // that differs on either side fails here.
      expect(new Activity({ activityId: 42, activityType: kind }).getApiMethodByActivityType()).toBe(
        OfflineStore.getApiMethodByActivityType(kind, 42),
      );
    }
  });
});

describe('duration estimate in minutes', () => {
  // Activity expects its meta information as JSON text and parses it itself, so the fixture is
  // turned into a string.
  const quizMeta = (fields: Record<string, unknown>) => JSON.stringify(quizMetaJson(fields));

  // Seconds are rounded up to whole minutes: 59 gives 1, 61 gives 2 and 121 gives 3. An estimate
  // wins over the volume, so the 3000-second video estimated at 120 seconds takes 2 minutes, not
  // 50. Without one, pages and cards count 2 minutes each and interactive units 10. Assignments
  // never look at the estimate, and a web link without meta information returns 0 before its
  // estimate is considered.
  it.each([
    ['a 12-page document without an estimate', 24, { activityType: ActivityTypes.DIGITAL_WHITEBOARD, volume: 12 }],
    ['a document estimated at 61 seconds', 2, { activityType: ActivityTypes.DIGITAL_WHITEBOARD, volume: 12, estimatedDuration: 61 }],
    ['a 59-second video', 1, { activityType: ActivityTypes.VIDEO, volume: 59 }],
    ['a 121-second YouTube video', 3, { activityType: ActivityTypes.YOUTUBE_VIDEO, volume: 121 }],
    ['a video estimated at 120 seconds', 2, { activityType: ActivityTypes.VIDEO, volume: 3000, estimatedDuration: 120 }],
    ['a quiz of 20 minutes', 20, { activityType: ActivityTypes.QUIZ, metaInformation: quizMeta({ allowedDuration: 20 }) }],
    ['a quiz without meta information', 0, { activityType: ActivityTypes.QUIZ, metaInformation: '' }],
    ['an assignment of 45 minutes', 45, { activityType: ActivityTypes.ASSIGNMENT, metaInformation: '{"approxTimeToComplete":45}' }],
    ['an assignment without its time', 0, { activityType: ActivityTypes.ASSIGNMENT, metaInformation: '{"brief":"x"}' }],
    ['an assignment with unreadable meta information', 0, { activityType: ActivityTypes.ASSIGNMENT, metaInformation: '{oops' }],
    ['an assignment without meta information', 0, { activityType: ActivityTypes.ASSIGNMENT, estimatedDuration: 600 }],
    ['a web link without meta information', 0, { activityType: ActivityTypes.WEBLINK, estimatedDuration: 600 }],
    ['a web link with meta information, no estimate', 10, { activityType: ActivityTypes.WEBLINK, metaInformation: '{}' }],
    ['a web link with meta information and 90 seconds', 2, { activityType: ActivityTypes.WEBLINK, metaInformation: '{}', estimatedDuration: 90 }],
    ['interactive content of 3 units', 30, { activityType: ActivityTypes.INTERACTIVE, volume: 3 }],
    ['interactive content estimated at 300 seconds', 5, { activityType: ActivityTypes.INTERACTIVE, volume: 3, estimatedDuration: 300 }],
    ['7 flash cards', 14, { activityType: ActivityTypes.FLASHCARD, volume: 7 }],
    ['a discussion', 0, { activityType: ActivityTypes.DISCUSSION, volume: 9, estimatedDuration: 600 }],
  ])('%s takes %p minutes', (_label, minutes, fields) => {
    // The estimate and meta information are cleared first and the row's fields spread last, so
    // fixture values cannot leak into a case that leaves them out.
    const activity = new Activity(activityJson({ estimatedDuration: 0, metaInformation: '', ...fields }));
    expect(activity.getActivityTypeDisplayMeta()).toEqual({ estimatedTime: minutes });
    expect(activity.getAssessedDuration()).toBe(minutes);
  });

  // Unreadable text is parsed to an empty object, which QuizSettings treats like a limit of 0:
  // both give -1. The assessed duration turns that marker into 0, so adding durations up does not
  // subtract a minute.
  it.each([
    ['without a time limit', quizMeta({ allowedDuration: 0 })],
    ['whose meta information is unreadable', '{"allowedDuration": 2'],
  ])('a quiz %s has -1 minutes and an assessed duration of 0', (_label, metaInformation) => {
    const quiz = new Activity(activityJson({ activityType: ActivityTypes.QUIZ, metaInformation }));
    expect(quiz.getActivityTypeDisplayMeta().estimatedTime).toBe(-1);
    expect(quiz.getAssessedDuration()).toBe(0);
  });
});

describe('downloading an activity file', () => {
  const theme = CurrentTheme.Theme;
  const granted = {
    'android.permission.READ_EXTERNAL_STORAGE': 'granted',
    'android.permission.WRITE_EXTERNAL_STORAGE': 'granted',
  };

  // Reduces each snackbar to its text, colour and duration, in the order shown, so a test can
  // compare the whole sequence and catch an extra message.
  function messages() {
    return snackbar.mock.calls.map(([shown]) => [shown.text, shown.backgroundColor, shown.duration]);
  }

  beforeEach(() => {
    // This forgets recorded calls but keeps the answers tests have set. The state and answers
    // below are therefore set again each time, since later tests go offline, refuse a permission,
    // make the transfer fail or replace the user.
    jest.clearAllMocks();
    AppConfig.setOnlineStatus(true);
    AppConfig.setApiUrl({ apiUrl: 'https://learn.example.test/', webUrl: '', quellixUrl: '' });
    AppConfig.storeUserToken('token-9');
    // The space in the pointer is deliberate: it has to arrive in the download path as `%20`.
    AppConfig.createAuthenticatedUserFromServerResponse(
      signInResponse({ authenticatedUser: { dbPointer: 'North wind', userId: 1042 } }),
    );
    askPermissions.mockResolvedValue(granted);
    downloadToDevice.mockResolvedValue({ location: '/storage/emulated/0/Download/Pricing.pdf' });
  });

  it('hands the download manager the request with its name, type and headers, then says it is done', async () => {
    await Activity.downloadActivity(42, 'docs/2024/Pricing.pdf');
    expect(downloadToDevice).toHaveBeenCalledTimes(1);
    // The folders are stripped from the name, and the type follows from its extension. The
    // comparison of headers is exact, so the token stored in beforeEach would fail the test if it
    // were sent along.
    expect(downloadToDevice.mock.calls[0][0]).toEqual({
      url: 'https://learn.example.test/api/activity/downloadActivity/42/North%20wind/1042',
      headers: { 'User-Agent': 'TavrelApp' },
      fileName: 'Pricing.pdf',
      mimeType: 'application/pdf',
      title: 'Pricing.pdf',
      description: 'Downloading Activity...',
    });
    expect(messages()).toEqual([
      ['Downloading...', theme.NEUTRALCOLOR, 'long'],
      ['Downloaded', theme.SUCCESS, 'short'],
    ]);
  });

  // A signed address is used unchanged, query included, but only when it is a web address. An
  // empty string and a `javascript:` address both fall back to the path built from the activity,
  // the client pointer and the user.
  it.each([
    ['the address the server signed', 'https://files.example.test/d/42?expires=9&holder=h&signature=s', 'https://files.example.test/d/42?expires=9&holder=h&signature=s'],
    ['the plain path when none was given', '', 'https://learn.example.test/api/activity/downloadActivity/42/North%20wind/1042'],
    ['the plain path in place of an address that is not a web address', 'javascript:alert(1)', 'https://learn.example.test/api/activity/downloadActivity/42/North%20wind/1042'],
  ])('downloads from %s, with no token', async (_case, signedUrl, url) => {
    await Activity.downloadActivity(42, 'Pricing.pdf', signedUrl);
    expect(downloadToDevice.mock.calls[0][0]).toMatchObject({ url, headers: { 'User-Agent': 'TavrelApp' } });
  });

  it('stops offline before asking for anything', async () => {
    AppConfig.setOnlineStatus(false);
    await Activity.downloadActivity(42, 'Pricing.pdf');
    // The online check comes first, so an offline learner is not shown a permission prompt for a
    // download that cannot start.
    expect(askPermissions).not.toHaveBeenCalled();
    expect(downloadToDevice).not.toHaveBeenCalled();
    expect(messages()).toEqual([['You are offline', theme.ALERT, 'long']]);
  });

  it('stops when the storage permission is refused', async () => {
    // One refusal is enough, even with the other permission granted. No download promise is
    // created then, so `downloadActivity` resolves straight after the message.
    askPermissions.mockResolvedValue({ ...granted, 'android.permission.WRITE_EXTERNAL_STORAGE': 'never_ask_again' });
    await Activity.downloadActivity(42, 'Pricing.pdf');
    expect(downloadToDevice).not.toHaveBeenCalled();
    expect(messages()).toEqual([['Need permissions to download', theme.ALERT, 'long']]);
  });

  it('refuses a file whose extension has no known type, without a request', async () => {
    await Activity.downloadActivity(42, 'notes.txt');
    expect(downloadToDevice).not.toHaveBeenCalled();
    // The type is looked up before "Downloading..." is shown, so the refusal is the only message.
    expect(messages()).toEqual([['Unsupported File...', theme.ALERT, 'long']]);
  });

  // The failures are passed as functions and run inside the test, after beforeEach; set any
  // earlier, they would be overwritten by its successful answer.
  it.each([
    ['ends without a stored file', () => downloadToDevice.mockResolvedValue(null)],
    ['fails', () => downloadToDevice.mockRejectedValue(new Error('HTTP 500'))],
  ])('reports an error when the transfer %s', async (_label, arrange) => {
    arrange();
    // Calling `downloadFile` directly skips the online and permission checks. The name is taken
    // from a full address here, and its query is dropped: `intro.mp4?sig=abc` becomes `intro.mp4`.
    await Activity.downloadFile(42, 'https://cdn.example.test/videos/intro.mp4?sig=abc');
    expect(downloadToDevice.mock.calls[0][0]).toMatchObject({ fileName: 'intro.mp4', mimeType: 'video/mp4' });
    // A null result and a rejected transfer end the same way, because the catch block sets the
    // stored file to null and both reach the same error message.
    expect(messages()).toEqual([
      ['Downloading...', theme.NEUTRALCOLOR, 'long'],
      ['Error while downloading the file', theme.ALERT, 'long'],
    ]);
  });

  it('reports an error rather than failing when nobody is signed in', async () => {
    // This user record has neither a client pointer nor a user id. The missing user is raised
    // inside the try block, after "Downloading..." was shown, so the caller gets a resolved
    // promise and the learner an error message.
    AppConfig.createAuthenticatedUserFromServerResponse(signInResponse({ authenticatedUser: { clientSegment: 'Online' } }));
    await Activity.downloadFile(42, 'Pricing.pdf');
    expect(downloadToDevice).not.toHaveBeenCalled();
    expect(messages()).toEqual([
      ['Downloading...', theme.NEUTRALCOLOR, 'long'],
      ['Error while downloading the file', theme.ALERT, 'long'],
    ]);
  });
});
