/*
 * Checks, against a running test server, how hosted players and packages are served and how saved
 * openings of a SCORM activity come back. The server answers on two addresses: get asks the app's
 * own site, hosted asks the content site, and several cases compare the two for the same path. The
 * last case posts through save and then reads the activity's details, so the order of its saves
 * matters.
 */
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();
let maya: string;

beforeAll(async () => {
  maya = await local.tokenFor('corporate');
});

/**
 * Reads the body to text once and returns plain values, so a case can check status, headers and
 * body in any order.
 */
async function get(path: string, token?: string) {
  const reply = await local.request('GET', path, token);
  return { status: reply.status, type: reply.headers.get('content-type'), policy: reply.headers.get('content-security-policy'), text: await reply.text() };
}

/** A file of the hosted content's own site. */
async function hosted(path: string) {
  // Goes straight to the content site's address and sends no token, as these routes ask for none.
  const reply = await fetch(`${local.server.contentUrl}/${path}`);
  return { status: reply.status, type: reply.headers.get('content-type'), policy: reply.headers.get('content-security-policy'), text: await reply.text() };
}

/**
 * The case's own fields are spread last, so they can override the defaults given here.
 */
const save = (body: Record<string, unknown>) =>
  local.request('POST', 'api/activity/updateAnalytics', maya, { markComplete: false, isAccessedOnline: true, isXAPI: false, lrsConfig: {}, ...body });

describe('the hosted SCORM player and its package', () => {
  test('the player page, its script and the package are served with a policy of their own site', async () => {
    const player = await hosted('ScromPlayer/player.html?cp=%2Fscorm%2Fstory-builder%2F');
    expect(player.status).toBe(200);
    expect(player.type).toBe('text/html; charset=utf-8');
    expect(player.policy).toContain("script-src 'self'");
    // Both names must give the same page: contentFile maps player1.html to player.html before it
    // looks on disk.
    expect((await hosted('ScromPlayer/player1.html')).text).toBe(player.text);
    expect((await hosted('ScromPlayer/player.js')).text).toContain('window.API = {');
    const manifest = await hosted('scorm/story-builder/imsmanifest.xml');
    expect(manifest.type).toBe('application/xml; charset=utf-8');
    expect(manifest.text).toContain('<schemaversion>1.2</schemaversion>');
    const sco = await hosted('scorm/story-builder/sco.js');
    // These are the SCORM 1.2 runtime calls; the package makes them on the API object that the
    // player script defines.
    for (const call of ['LMSInitialize', 'LMSSetValue', 'LMSCommit', 'LMSFinish']) expect(sco.text).toContain(`api.${call}(`);
  });

  test('every hosted player page loads the one bridge script, served from this site', async () => {
    const bridge = await hosted('bridge/appBridge.js');
    expect(bridge.status).toBe(200);
    expect(bridge.type).toBe('application/javascript; charset=utf-8');
    expect(bridge.text).toContain('window.appBridge = {');
    for (const page of ['ScromPlayer/player.html', 'VideoPlayer/player.html', 'FlashCardPlayer/player.html']) {
      const html = (await hosted(page)).text;
      expect(html.indexOf('<script src="../bridge/appBridge.js"></script>')).toBeGreaterThan(0);
      // Plain script tags run in document order, so the bridge has to come first for
      // window.appBridge to exist when player.js runs. The check above rules out -1, which would
      // pass here for a page lacking the bridge.
      expect(html.indexOf('<script src="../bridge/appBridge.js"></script>')).toBeLessThan(html.indexOf('<script src="player.js"></script>'));
    }
  });

  // The first path keeps its encoded slashes until contentFile decodes them and finds a place
  // outside the content folder. In the second, fetch itself resolves "%2e%2e" as a parent step, so
  // the server is asked for /routes/allRoutes.ts. The last two name a missing file and a folder.
  test.each(['scorm/..%2F..%2Fdata%2Fusers.json', 'scorm/%2e%2e/%2e%2e/routes/allRoutes.ts', 'interactive/nothing.html', 'scorm/story-builder/'])(
    'nothing outside the content is served: %s',
    async (path) => {
      expect((await hosted(path)).status).toBe(404);
    },
  );

  test.each(['ScromPlayer/player.html', 'scorm/story-builder/sco.js', 'bridge/appBridge.js', 'VideoPlayer/player.html', 'FlashCardPlayer/player.html', 'survey/closing-questions', 'live/livesessionmobile'])(
    "hosted content is never served on the app's own site: %s",
    async (path) => {
      // Shows that the path exists on the content site; without this, a misspelt path would pass
      // the 404 check below.
      expect((await hosted(path)).status).not.toBe(404);
      expect((await get(path)).status).toBe(404);
    },
  );

  test("the content's site serves no part of the app: not its pages, not the API", async () => {
    expect((await hosted('index.html')).status).toBe(404);
    // The token is a valid one, so the 404 means the route is absent on this site and not that the
    // session was refused.
    expect((await fetch(`${local.server.contentUrl}/api/module/getToDoList`, { headers: { 'Access-Token': maya } })).status).toBe(404);
  });
});

describe('earlier openings in the details', () => {
  test('each opening comes back as its last save, after the seeded ones', async () => {
    // The learner's id and the activity's id in one number: 1042 * 100000 + 5529 = 104205529.
    const analyticsId = 1042 * 100000 + 5529;
    await save({ analyticsId, metaData: '{"cmi":{"entry":"ab-initio"}}', closingActivity: false });
    // Closes the opening begun by the save above and replaces its metadata; the next save, coming
    // after a close, starts a second opening. Three saves therefore leave two entries, and
    // "ab-initio" is gone.
    await save({ analyticsId, metaData: '{"cmi":{"entry":"resume"}}', closingActivity: true });
    await save({ analyticsId, metaData: '{"cmi":{"entry":""}}', closingActivity: false });
    const details = JSON.parse((await get('api/activity/getDocumentActivityDetails/5529/false', maya)).text);
    expect(details.usageAnalytics).toEqual(['{"cmi":{"entry":"resume"}}', '{"cmi":{"entry":""}}']);
    expect(details).toMatchObject({ isScrom: true, convertedPagesInfo: [{ pageUrl: `${local.server.contentUrl}/ScromPlayer/player.html?cp=%2Fscorm%2Fstory-builder%2F` }] });
  });
});
