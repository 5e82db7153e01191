/*
 * Runs the profile screen against a local development server over real HTTP, with the picture
 * picker, the back key, the snackbar and the file cache replaced by fakes. A test signs in first,
 * which points the app at the server and sets the current user, then opens the profile and works
 * it through its test ids. Results are read from the screen, from the requests the server recorded
 * and from the fakes. Tests in one describe block share a server, so its recorded requests build
 * up from test to test. A second block swaps the save endpoint for one that answers with a web
 * page.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { RouteTable, type RouteModule } from '../../devserver/RouteTable';
import { accountRoutes } from '../../devserver/routes/accountRoutes';
import { profileRoutes } from '../../devserver/routes/profileRoutes';
import { AppConfig } from '../core/AppConfig';
import { Storage } from '../core/Storage';
import { pickImage } from '../platform/imagePicker';
import { showShortMessage, showSnackbar } from '../platform/snackbar';
import { MyProfileNavigator } from './MyProfileNavigator';

// The fake has no answer of its own; a test queues one before it presses the picture.
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));
// The key the phone has and the test renderer lacks: the handlers that screens add, newest last.
const backKeyHandlers: (() => boolean)[] = [];
jest.mock('../platform/backKey', () => ({
  // Like the real module, this returns the function that removes the handler, which lets the back
  // key test check that closing the profile leaves none behind.
  addBackKeyHandler: (handler: () => boolean) => {
    backKeyHandlers.push(handler);
    return () => backKeyHandlers.splice(backKeyHandlers.indexOf(handler), 1);
  },
}));
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));
// The phone's cache folder is not here: the browser form downloads the same way.
jest.mock('../platform/fileCache', () => ({
  fileCache: {
    async downloadAsBase64(url: string) {
      const reply = await fetch(url);
      // fetch resolves on an error status too, so without this check an error page would be
      // encoded as if it were the picture.
      if (!reply.ok) throw new Error(`status ${reply.status}`);
      return Buffer.from(await reply.arrayBuffer()).toString('base64');
    },
  },
}));

const picker = pickImage as jest.Mock;
const snackbar = showSnackbar as jest.Mock;
const shortMessage = showShortMessage as jest.Mock;

/**
 * signIn looks the password up by user name, so a test for another account needs an entry here.
 * For an unknown name the value is undefined, and JSON.stringify leaves the member out of the
 * request.
 */
const PASSWORDS: Record<string, string> = {
  'maya.fernandes': 'Northwind#2024',
  'rohan.kapoor': 'Northwind#2024',
  'tara.quinn': 'Northwind#2024',
  'priya.nair': 'Northwind#2024',
  'aarav.mehta': 'Brookfield#2024',
};

async function signIn(server: DevServer, userName: string): Promise<void> {
  // The server's port is chosen at run time, so the addresses must be set before the app sends a
  // request. Doing it at each sign-in also covers the second describe block, which has a server of
  // its own.
  AppConfig.setApiUrl({ apiUrl: `${server.url}/`, webUrl: `${server.url}/web/`, quellixUrl: `${server.url}/live/` });
  const reply = await fetch(`${server.url}/api/account/signin`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ UserName: userName, Password: PASSWORDS[userName] }),
  });
  const response = (await reply.json()) as { accessToken: string };
  // The token and the user both come from the one sign-in reply; the profile needs them in place
  // before it opens.
  AppConfig.storeUserToken(response.accessToken);
  AppConfig.createAuthenticatedUserFromServerResponse(response as never);
}

const Stack = createStackNavigator();

function Opener() {
  return <Text>Drawer home</Text>;
}

/** The profile as the home stack opens it, above a screen it returns to; resolves once `shown` is drawn. */
async function openProfile(shown: () => Promise<unknown> = () => screen.findByTestId('profileForm')): Promise<void> {
  const navigation = createNavigationContainerRef();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Opener} />
        <Stack.Screen name="MyProfileView" component={MyProfileNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A container ref cannot navigate until its navigator has mounted, so the wait must come before
  // the navigate call.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('MyProfileView' as never));
  await shown();
}

/**
 * Holds the saves of earlier tests in the block as well, oldest first. Tests therefore take the
 * last entry, compare counts or filter by user.
 */
function saves(server: DevServer) {
  return server.requests.filter((entry) => entry.path === '/api/user/saveUser');
}

async function pressHeaderButton(title: string): Promise<void> {
  // The title stays empty until the record has loaded, so waiting for it keeps the press from
  // coming too early. It also proves which mode the press starts from.
  await waitFor(() => expect(screen.getByTestId('profileHeaderButton')).toHaveTextContent(title));
  // The async act lets promise work started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('profileHeaderButton'));
  });
}

/**
 * Collects what the code under test writes to the console, so that a test can check that no
 * password is among it. The spies are set once for the whole file, and objects are turned into
 * JSON so that their contents can be searched too.
 */
const logged: string[] = [];
for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    logged.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' '));
  });
}

beforeEach(() => {
  // Emptied in place, because the spies keep pushing to this same array.
  logged.length = 0;
  // mockReset also drops answers queued with mockResolvedValueOnce that a test did not use up;
  // mockClear, used for the other two, forgets just the calls.
  picker.mockReset();
  snackbar.mockClear();
  shortMessage.mockClear();
});

describe('the profile against the local server', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test files do not collide.
    server = await createDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  test('the form follows the record and the rules, and never shows the password', async () => {
    await signIn(server, 'maya.fernandes');
    await openProfile();
    // Each row is the field's id, its value and whether it can be edited. The numeric ids belong
    // to the organisation's own fields; the password row expects an empty value although the
    // account has one.
    const expected: [string, string, boolean][] = [
      ['firstName', 'Maya', true],
      ['lastName', 'Fernandes', true],
      ['email', 'maya.fernandes@northwind.example', true],
      ['userName', 'maya.fernandes', false],
      ['password', '', true],
      ['702', 'NW-1042', true],
      ['703', '', true],
    ];
    await pressHeaderButton('Edit');
    for (const [id, value, editable] of expected) {
      const input = screen.getByTestId(`profileInput-${id}`);
      // The id is compared along with the values so that a failure names the field at fault.
      expect([id, input.props.value, input.props.editable]).toEqual([id, value, editable]);
    }
    expect(screen.getByTestId('profileInput-password').props.secureTextEntry).toBe(true);
    // Field 701 is chosen from a list and has no text input to read, so its text is checked
    // instead, with optional space between label and value.
    expect(screen.getByTestId('profileField-701')).toHaveTextContent(/Department\s*Sales/);
    // Searches the whole rendered tree, which also catches a password held in a prop that is not
    // visible.
    expect(JSON.stringify(screen.toJSON())).not.toContain('Northwind#2024');
  });

  test('the save sends the whole record, members in order, then closes the profile', async () => {
    await signIn(server, 'rohan.kapoor');
    await openProfile();
    await pressHeaderButton('Edit');
    fireEvent.changeText(screen.getByTestId('profileInput-lastName'), 'Kapoor-Sen');
    fireEvent.changeText(screen.getByTestId('profileInput-703'), 'CC-17');
    await pressHeaderButton('Update');
    await screen.findByText('Drawer home');

    const body = saves(server).at(-1)!.body as Record<string, unknown>;
    // JSON keeps the order in which members were written, and Object.keys returns these names in
    // that order, so the array comparison checks the order as well as the set.
    expect(Object.keys(body)).toEqual([
      'userId',
      'userName',
      'firstName',
      'lastName',
      'password',
      'email',
      'userStatus',
      'userImage',
      'roleName',
      'contexts',
      'productPermissions',
      'userProfileUrlInfo',
      'userFullName',
      'userEmail',
      'department',
      'employee_Code',
      'cost_Centre',
      'organizationalMetaDataFields',
      'reportees',
    ]);
    expect(body).toMatchObject({
      userId: 1043,
      userName: 'rohan.kapoor',
      lastName: 'Kapoor-Sen',
      // The field was left empty: the current password, decoded, goes back.
      password: 'Northwind#2024',
      userImage: null,
      userFullName: 'Rohan Kapoor-Sen',
      userEmail: 'rohan.kapoor@northwind.example',
      department: '7012',
      employee_Code: 'NW-1043',
      cost_Centre: 'CC-17',
    });
    // The organisation's values are sent twice: as named members above and again in this list. The
    // edit of field 703 to CC-17 must show up in both.
    expect((body.organizationalMetaDataFields as { fieldValue: string }[]).map((field) => field.fieldValue)).toEqual([
      '7012',
      'NW-1043',
      'CC-17',
    ]);
    expect(snackbar).toHaveBeenLastCalledWith(expect.objectContaining({ text: 'Updated', duration: 'long' }));
  });

  test('an empty First Name stops the save before any request and leaves "Update" enabled', async () => {
    await signIn(server, 'maya.fernandes');
    await openProfile();
    await pressHeaderButton('Edit');
    // Spaces alone must count as empty.
    fireEvent.changeText(screen.getByTestId('profileInput-firstName'), '   ');
    // Earlier tests have already saved on this server, so the count is compared with its value
    // just before the press, not with zero.
    const before = saves(server).length;
    await pressHeaderButton('Update');
    expect(saves(server)).toHaveLength(before);
    expect(screen.getByTestId('profileHeaderButton')).toHaveTextContent('Update');
    expect(screen.getByTestId('profileHeaderButton')).toBeEnabled();
    expect(snackbar).not.toHaveBeenCalled();
  });

  test('a server picture is sent as a data URI; a list without a match stops the save until chosen', async () => {
    await signIn(server, 'tara.quinn');
    await openProfile();
    await pressHeaderButton('Edit');
    // The learner's stored department matches no entry in the list, so none of the names may
    // appear as if it had been chosen.
    expect(screen.getByTestId('profileField-701')).not.toHaveTextContent(/Marketing|Sales|Finance/);
    await pressHeaderButton('Update');
    // Filtering by user id 1047 leaves out the saves that other tests made for other accounts.
    expect(saves(server).filter((entry) => (entry.body as { userId: number }).userId === 1047)).toHaveLength(0);

    // Opens the list, picks an option and confirms it with Done; the next "Update" can then pass
    // the check that stopped the first one.
    fireEvent.press(screen.getByTestId('profileField-701'));
    fireEvent.press(screen.getByTestId('profileOption-7013'));
    fireEvent.press(screen.getByTestId('profileSheetDone'));
    await pressHeaderButton('Update');
    await screen.findByText('Drawer home');
    const body = saves(server).at(-1)!.body as { userImage: string; department: string };
    // The expected picture is fetched from the server and encoded here, so the test holds no copy
    // of its bytes.
    const picture = await fetch(`${server.url}/api/user/profileImage/1047-seed.png`);
    expect(body.userImage).toBe(`data:image/png;base64,${Buffer.from(await picture.arrayBuffer()).toString('base64')}`);
    expect(body.department).toBe('7013');
  });

  test('a picked picture is shown at once and sent; a cancel changes nothing; an error says so', async () => {
    await signIn(server, 'maya.fernandes');
    await openProfile();
    await pressHeaderButton('Edit');
    // One answer is queued for each press, in order: a cancel, an error, then a picture. The
    // message checked after the second press belongs to the error.
    picker.mockResolvedValueOnce({ didCancel: true });
    await act(async () => fireEvent.press(screen.getByTestId('profilePicture')));
    picker.mockResolvedValueOnce({ error: 'denied' });
    await act(async () => fireEvent.press(screen.getByTestId('profilePicture')));
    expect(shortMessage).toHaveBeenCalledWith('Cannot load the image', expect.anything());
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ title: 'Select Profile Image', quality: 0.2 }));

    picker.mockResolvedValueOnce({ fileName: 'me.jpeg', uri: 'file:///me.jpeg', data: '/9j/4AAQ' });
    await act(async () => fireEvent.press(screen.getByTestId('profilePicture')));
    // The picker gives bare base64 data; the screen must show it as a data URI, here with the
    // image/jpeg type for me.jpeg.
    expect(JSON.stringify(screen.toJSON())).toContain('data:image/jpeg;base64,/9j/4AAQ');
    fireEvent.changeText(screen.getByTestId('profileInput-lastName'), 'Fernandes');
    await pressHeaderButton('Update');
    // Until the new request arrives, the last save is one from an earlier test or there is none at
    // all. Both make the assertion throw, and waitFor tries again.
    await waitFor(() => expect((saves(server).at(-1)!.body as { userImage: string }).userImage).toBe('data:image/jpeg;base64,/9j/4AAQ'));
  });

  test('a reply with a new password replaces the stored one; a reply without one leaves it', async () => {
    await signIn(server, 'priya.nair');
    // Stores the old password first, so that the later check proves a replacement and not just a
    // first write.
    await Storage.setItem(Storage.keys.keyPassword, 'Northwind#2024');
    await openProfile();
    await pressHeaderButton('Edit');
    fireEvent.changeText(screen.getByTestId('profileInput-password'), 'Lantern#2032');
    await pressHeaderButton('Update');
    await screen.findByText('Drawer home');
    // The profile may close before the storage write has finished, so the value is polled.
    await waitFor(async () => expect(await Storage.getItem(Storage.keys.keyPassword)).toBe('Lantern#2032'));

    // This second round leaves the password field empty. The save must still carry the password
    // set in the first round, and the stored one must stay as it is.
    await openProfile();
    await pressHeaderButton('Edit');
    fireEvent.changeText(screen.getByTestId('profileInput-lastName'), 'Nair');
    await pressHeaderButton('Update');
    await screen.findByText('Drawer home');
    expect((saves(server).at(-1)!.body as { password: string }).password).toBe('Lantern#2032');
    expect(await Storage.getItem(Storage.keys.keyPassword)).toBe('Lantern#2032');
    // The log is cleared before each test, so this covers both saves. Neither the old nor the new
    // password may have been written to the console.
    expect(logged.filter((line) => /Lantern#2032|Northwind#2024/.test(line))).toEqual([]);
  });

  test('a student whose client forbids changes sees no header button, a disabled e-mail and no password', async () => {
    await signIn(server, 'aarav.mehta');
    await openProfile();
    expect(screen.queryByTestId('profileHeaderButton')).toBeNull();
    // The e-mail is still shown but locked, whereas the password field is left out altogether.
    expect(screen.getByTestId('profileInput-email').props.editable).toBe(false);
    expect(screen.queryByTestId('profileInput-password')).toBeNull();
  });

  test('a failed load shows the empty view with a message, and back still closes the profile', async () => {
    await signIn(server, 'maya.fernandes');
    // The failure must be set up before the profile opens, because opening it starts the load.
    server.state.failNext('api/user/getUserInfo/1042', 500);
    // The form does not appear after a failed load, so openProfile is told to wait for the message
    // instead.
    await openProfile(() => screen.findByText('Your profile could not be loaded.'));
    fireEvent.press(screen.getByTestId('profileBack'));
    await screen.findByText('Drawer home');
  });

  test('the back key closes the profile and is taken by it; closed, the profile lets it go', async () => {
    await signIn(server, 'maya.fernandes');
    await openProfile();
    let taken = false;
    act(() => {
      // Calls the newest handler, as a phone would. Its true result says that the press was used
      // up, so the system does not act on it as well.
      taken = backKeyHandlers.at(-1)!();
    });
    expect(taken).toBe(true);
    await screen.findByText('Drawer home');
    // Handlers go when their screen unmounts, which can come after the home screen is visible
    // again, hence the wait.
    await waitFor(() => expect(backKeyHandlers).toHaveLength(0));
  });
});

describe('a save reply that is not a record', () => {
  let server: DevServer;
  // The real profile endpoints, but a save answered with a page instead of a record.
  const brokenSave: RouteModule = (table, config) => {
    // The real routes go into a scratch table first and are then copied one by one, except the
    // save. needsToken is copied with them, so the other endpoints keep their sign-in rule.
    const real = new RouteTable();
    profileRoutes(real, config);
    for (const route of real.list()) {
      if (route.path !== '/api/user/saveUser') table.add(route.method, route.path, route.handler, { needsToken: route.needsToken });
    }
    // The body is HTML with a matching content type, so it cannot be read as a profile record.
    table.post('api/user/saveUser', () => ({ file: { bytes: Buffer.from('<html>Service Unavailable</html>'), contentType: 'text/html' } }));
  };
  beforeAll(async () => {
    // Passing routes limits this server to sign-in and the altered profile endpoints.
    server = await createDevServer({ port: 0, routes: [accountRoutes, brokenSave] });
  });
  afterAll(() => server.close());

  test('says "Failed updating Profile!" and stays in edit mode', async () => {
    await signIn(server, 'maya.fernandes');
    await openProfile();
    await pressHeaderButton('Edit');
    await pressHeaderButton('Update');
    await waitFor(() =>
      expect(snackbar).toHaveBeenLastCalledWith(expect.objectContaining({ text: 'Failed updating Profile!', duration: 'long' })),
    );
    // The title is still "Update" and the button enabled, so the learner can try again without
    // losing the form.
    expect(screen.getByTestId('profileHeaderButton')).toHaveTextContent('Update');
    expect(screen.getByTestId('profileHeaderButton')).toBeEnabled();
    expect(screen.queryByText('Drawer home')).toBeNull();
  });
});
