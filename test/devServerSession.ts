/* Signs a seeded user in against an in-process local learning server, the way the app's sign-in leaves AppConfig. */
import { AppConfig } from '../src/core/AppConfig';
import { TerminologyHelper } from '../src/core/TerminologyHelper';
import type { DevServer } from '../devserver/createDevServer';

export const DEMO_USERS = {
  corporate: { userName: 'maya.fernandes', password: 'Northwind#2024' },
  k12: { userName: 'aarav.mehta', password: 'Brookfield#2024' },
  /** Another corporate learner of the same client: the other side of a private chat. */
  colleague: { userName: 'rohan.kapoor', password: 'Northwind#2024' },
  // A corporate learner whose client searches modules on the server.
  nlpSearch: { userName: 'nina.castell', password: 'Northwind#2024' },
  // A corporate learner with skill pages, a paid skill and a learning calendar.
  skillPages: { userName: 'elena.varga', password: 'Northwind#2024' },
  /** The learner with 2,000 generated modules to do. */
  bulk: { userName: 'nina.berg', password: 'Northwind#2024' },
  /** Entitled to the native live-class screen. */
  live: { userName: 'nadia.rahman', password: 'Northwind#2024' },
  /** Has the module of videos with in-video questions; allowed offline use. */
  video: { userName: 'tara.quinn', password: 'Northwind#2024' },
  /** In classroom batches (one run, one to come) and with a partner course to do. */
  classroom: { userName: 'kofi.mensah', password: 'Northwind#2024' },
  /** In dashboard mode, with programs, skills and modules to do; teams switched off. */
  dashboard: { userName: 'lucia.moreno', password: 'Northwind#2024' },
  /** Sees learning partners on Explore; her business unit guides the skills offered to her. */
  explorer: { userName: 'iris.walker', password: 'Northwind#2024' },
} as const;

/** The server's sign-in reply for a user name and password. */
async function signInReply(server: DevServer, userName: string, password: string): Promise<{ accessToken?: string }> {
  const reply = await fetch(`${server.url}/api/account/signin`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ UserName: userName, Password: password }),
  });
  return (await reply.json()) as { accessToken?: string };
}

/** A fresh session's access token; fails the test when the user is not signed in. */
export async function accessTokenFor(server: DevServer, userName: string, password: string): Promise<string> {
  const { accessToken } = await signInReply(server, userName, password);
  if (!accessToken) throw new Error(`${userName} was not signed in`);
  return accessToken;
}

export async function signInAgainst(server: DevServer, who: keyof typeof DEMO_USERS = 'corporate') {
  const { userName, password } = DEMO_USERS[who];
  AppConfig.setApiUrl({ apiUrl: `${server.url}/`, webUrl: `${server.url}/web/`, quellixUrl: `${server.url}/live/` });
  const response = (await signInReply(server, userName, password)) as { accessToken: string };
  AppConfig.storeUserToken(response.accessToken);
  const user = AppConfig.createAuthenticatedUserFromServerResponse(response as never);
  if (!user) throw new Error(`no user for ${userName}`);
  return { user, response, token: response.accessToken };
}

/** `signInAgainst`, and the reply's terms taken as the app's sign-in takes them. */
export async function signInWithTerms(server: DevServer, who: keyof typeof DEMO_USERS = 'corporate') {
  const signedIn = await signInAgainst(server, who);
  const { terminologyInfoString } = signedIn.response as { terminologyInfoString?: unknown };
  TerminologyHelper.init(JSON.parse(typeof terminologyInfoString === 'string' ? terminologyInfoString : '{}'));
  return signedIn;
}
