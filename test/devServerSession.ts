/* Signs a seeded user in against an in-process local learning server, the way the app's sign-in leaves AppConfig. */
import { AppConfig } from '../src/core/AppConfig';
import type { DevServer } from '../devserver/createDevServer';

export const DEMO_USERS = {
  corporate: { userName: 'maya.fernandes', password: 'Northwind#2024' },
  k12: { userName: 'aarav.mehta', password: 'Brookfield#2024' },
} as const;

export async function signInAgainst(server: DevServer, who: keyof typeof DEMO_USERS = 'corporate') {
  const { userName, password } = DEMO_USERS[who];
  AppConfig.setApiUrl({ apiUrl: `${server.url}/`, webUrl: `${server.url}/web/`, quellixUrl: `${server.url}/live/` });
  const reply = await fetch(`${server.url}/api/account/signin`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ UserName: userName, Password: password }),
  });
  const response = (await reply.json()) as { accessToken: string };
  AppConfig.storeUserToken(response.accessToken);
  const user = AppConfig.createAuthenticatedUserFromServerResponse(response as never);
  if (!user) throw new Error(`no user for ${userName}`);
  return { user, response, token: response.accessToken };
}
