/*
 * Checks how posts and attachments are built from server records, what the JSON form of a post
 * holds, and the helpers for thumbnails, rights and notifications. Most cases build an object from
 * a small record and compare its fields. The rights cases work on the signed-in user that
 * AppConfig holds, so that user is set up anew before each of them. The notification case replaces
 * the platform call with a stub.
 */
import { AppConfig } from '../../core/AppConfig';
import { pushMessaging } from '../../platform/pushMessaging';
import { BuzzAttachment } from './BuzzAttachment';
import { BuzzPost, BuzzPostContextTypes, BuzzPostStatus, ShareTypes, thumbnailUrlOf } from './BuzzPost';

/**
 * The order counts too, because the keys are compared as an array. It is the order in which toJSON
 * writes the fields, so a field added there needs the same place here.
 */
const KEYS = [
  'buzzPostId',
  'status',
  'createdBy',
  'authorName',
  'authorProfileImage',
  'businessRoleName',
  'isUnRead',
  'buzzPostContent',
  'buzzPostShareType',
  'buzzPostContextType',
  'buzzPostContextId',
  'contextName',
  'batchId',
  'batchName',
  'viewCount',
  'audioReplyCount',
  'videoReplyCount',
  'textReplyCount',
  'createdOn',
  'audiences',
  'audiencesDetail',
  'attachments',
  'recentViewers',
  'isNewPost',
];

// One post of a feed page, as the server sends it, with fields the record does not keep.
const FEED_ENTRY = {
  buzzPostId: 7001,
  status: 2,
  createdBy: 1043,
  authorName: 'Rohan Kapoor',
  authorProfileImage: 'https://cdn.northwind.example/users/rohan.kapoor.png',
  businessRoleName: 'Skill Master',
  isUnRead: true,
  buzzPostContent: 'Kick-off recording is up',
  buzzPostShareType: 3,
  buzzPostContextType: 1,
  buzzPostContextId: 41,
  contextName: 'Negotiation',
  viewCount: 14,
  audioReplyCount: 1,
  videoReplyCount: 1,
  textReplyCount: 2,
  createdOn: '2026-12-31T16:20:00',
  audiences: [{ audienceId: 4 }],
  attachments: [
    { attachmentId: 9301, fileUrl: 'https://cdn.x/huddle.mp4', fileExtension: 'mp4', attachmentType: 3, mediaType: 1, isDownloadable: true },
    { attachmentId: 9304, fileUrl: 'https://cdn.x/q3-plan.pdf', fileExtension: 'pdf', convertedPagesInfo: [{ pageUrl: 'p1.png' }] },
  ],
  buzzPostTypeId: 2,
  postMeta: { pinned: true },
  isNewPost: true,
};

describe('BuzzPost from a feed entry', () => {
  it('keeps the entry fields, builds attachments in order and never takes isNewPost', () => {
    const post = new BuzzPost(FEED_ENTRY);
    // The entry has isNewPost true, yet the constructor sets false whatever it is given; code that
    // wants the flag has to set it afterwards, as withResponse does on its copy.
    expect(post).toMatchObject({
      buzzPostId: 7001,
      status: BuzzPostStatus.PUBLISHED,
      authorName: 'Rohan Kapoor',
      buzzPostShareType: ShareTypes.SPECIFIC_CONTEXT,
      buzzPostContextType: BuzzPostContextTypes.SKILL,
      buzzPostContextId: 41,
      audiences: [{ audienceId: 4 }],
      isNewPost: false,
    });
    // An entry left as a plain object would put false in this list in place of its id, so the line
    // checks class and order together.
    expect(post.attachments.map((attachment) => attachment instanceof BuzzAttachment && attachment.attachmentId)).toEqual([9301, 9304]);
    expect(post.attachments[1]).toMatchObject({ isDownloadable: false, convertedPagesInfo: [{ pageUrl: 'p1.png' }], attachmentMetaData: '' });
  });

  it('has exactly the 24 keys in its JSON form, in order, without the type or metadata it was handed', () => {
    const json = JSON.parse(JSON.stringify(new BuzzPost(FEED_ENTRY)));
    // Four of these keys, batchId, batchName, audiencesDetail and recentViewers, are not in the
    // entry. They appear because the constructor fills in defaults; a field left undefined would
    // be dropped from the JSON.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.keys(json.attachments[0])).toEqual([
      'attachmentId',
      'fileUrl',
      'fileExtension',
      'attachmentMetaData',
      'convertedPagesInfo',
      'isDownloadable',
      'attachmentType',
      'mediaType',
    ]);
  });

  // The constructor replaces what is falsy, not just what is absent: status 0 becomes 1, share
  // type 0 becomes 1 and an empty createdOn becomes null. Both rows therefore end in the same
  // record.
  it.each([
    ['absent', {}],
    ['false-like', { status: 0, buzzPostShareType: 0, viewCount: null, createdBy: '', attachments: null, createdOn: '' }],
  ])('takes the defaults for %s fields', (_name, source) => {
    expect(new BuzzPost(source).toJSON()).toEqual({
      buzzPostId: 0,
      status: BuzzPostStatus.DRAFT,
      createdBy: '',
      authorName: '',
      authorProfileImage: '',
      businessRoleName: '',
      isUnRead: false,
      buzzPostContent: '',
      buzzPostShareType: ShareTypes.EVERYONE,
      buzzPostContextType: 0,
      buzzPostContextId: 0,
      contextName: '',
      batchId: 0,
      batchName: '',
      viewCount: 0,
      audioReplyCount: 0,
      videoReplyCount: 0,
      textReplyCount: 0,
      createdOn: null,
      audiences: [],
      audiencesDetail: [],
      attachments: [],
      recentViewers: [],
      isNewPost: false,
    });
    expect(new BuzzPost().status).toBe(BuzzPostStatus.DRAFT);
  });
});

describe('BuzzAttachment', () => {
  // The last two columns are the expected attachmentType and mediaType. A missing mediaType
  // follows from the type, 3 giving 1 and 2 giving 2, but one that is given stays, as the last row
  // shows with 1 and 1.
  it.each([
    ['names neither kind: a plain file, not a video', {}, 1, 3],
    ['names a video', { attachmentType: 3 }, 3, 1],
    ['names an audio', { attachmentType: 2 }, 2, 2],
    ['names both as given', { attachmentType: 1, mediaType: 1 }, 1, 1],
  ])('an entry that %s', (_name, source, attachmentType, mediaType) => {
    expect(new BuzzAttachment(source)).toMatchObject({ attachmentType, mediaType });
  });

  // The extension is what follows the last dot, in the case it was written; without a dot it is
  // the whole string, as README shows.
  it.each([
    ['uploads/Deck.PPTX', 'PPTX'],
    ['https://cdn.x/a.b/notes.tar.gz', 'gz'],
    ['README', 'README'],
  ])('setFileUrl(%s) takes the extension %s', (url, extension) => {
    const attachment = new BuzzAttachment({ fileExtension: 'pdf' });
    attachment.setFileUrl(url);
    expect(attachment).toMatchObject({ fileUrl: url, fileExtension: extension });
  });

  it('an empty address leaves the extension', () => {
    const attachment = new BuzzAttachment({ fileUrl: 'a.pdf', fileExtension: 'pdf' });
    attachment.setFileUrl('');
    expect(attachment).toMatchObject({ fileUrl: '', fileExtension: 'pdf' });
  });
});

describe('the author thumbnail', () => {
  // A dot counts only in the last path segment and before the query. In v1.2/maya the last dot
  // lies before that segment, so nothing changes; in maya.png?v=1.2#x.y the part from the question
  // mark is set aside, _th goes before .png and the rest is put back.
  it.each([
    ['', ''],
    ['photo.png', 'photo_th.png'],
    ['https://cdn.example/users/maya.png', 'https://cdn.example/users/maya_th.png'],
    ['https://cdn.example/users/maya.fernandes.jpg', 'https://cdn.example/users/maya.fernandes_th.jpg'],
    ['https://cdn.example/users/maya', 'https://cdn.example/users/maya'],
    ['https://cdn.example', 'https://cdn.example'],
    ['https://cdn.example/', 'https://cdn.example/'],
    ['https://cdn.example/v1.2/maya', 'https://cdn.example/v1.2/maya'],
    ['https://cdn.example/u/maya.png?v=1.2#x.y', 'https://cdn.example/u/maya_th.png?v=1.2#x.y'],
    ['https://cdn.example/u/pic?v=1.2', 'https://cdn.example/u/pic?v=1.2'],
    ['users/maya', 'users/maya'],
    ['noextension', 'noextension'],
  ])('of "%s" is "%s"', (authorProfileImage, thumbnail) => {
    expect(new BuzzPost({ authorProfileImage }).getThumbnailUrl()).toBe(thumbnail);
    expect(thumbnailUrlOf(authorProfileImage)).toBe(thumbnail);
  });
});

describe('setPermissionsToBuzz', () => {
  // setPermissionsToBuzz changes the shared user, so each test starts again from right 22 with
  // postAt 3. Ids and metadata are set by separate calls, and the checks below read both.
  beforeEach(() => {
    AppConfig.createAuthenticatedUserFromServerResponse({
      accessToken: 't',
      authenticatedUser: { userId: 1042, userName: 'maya', clientSegment: 'Corporate', contexts: '[2]', dbPointer: 'Northwind' },
    } as never);
    const user = AppConfig.getAppUser()!;
    user.setSubjectLevelPermissions([22]);
    user.setSubjectLevelPermissionsWithMeta([{ permissionId: 22, permissionMetaData: '{"postAt":3}' }]);
  });

  it('without rights changes nothing', () => {
    // Null and undefined mean that no rights came, which is not the same as an empty list: the
    // user keeps the old ones.
    expect(BuzzPost.setPermissionsToBuzz(undefined)).toBe(false);
    expect(BuzzPost.setPermissionsToBuzz(null)).toBe(false);
    const user = AppConfig.getAppUser()!;
    expect(user.canAddBuzz()).toBe(true);
    expect(user.getBuzzPermissionMetaData()).toEqual({ postAt: 3 });
  });

  it('replaces the rights, and an empty list leaves none', () => {
    expect(BuzzPost.setPermissionsToBuzz({ permissions: [{ permissionId: 24, permissionMetaData: '' }] })).toBe(true);
    const user = AppConfig.getAppUser()!;
    expect([user.canAddBuzz(), user.canRespondToBuzz()]).toEqual([false, true]);
    // The list is empty but the rights did come, so the result is true, and ids and metadata are
    // both cleared.
    expect(BuzzPost.setPermissionsToBuzz({ permissions: [] })).toBe(true);
    expect([user.canAddBuzz(), user.canRespondToBuzz(), user.getBuzzPermissionMetaData()]).toEqual([false, false, {}]);
  });
});

it('clearLocalNotificationForThisBuzz removes the post notification from the tray', () => {
  // The stub has to return a promise, because the method calls catch on the result.
  const remove = jest.spyOn(pushMessaging, 'removeDeliveredNotification').mockResolvedValue(undefined);
  BuzzPost.clearLocalNotificationForThisBuzz(7001);
  expect(remove).toHaveBeenCalledWith('TavrelBUZZ7001');
  remove.mockRestore();
});
