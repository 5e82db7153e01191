/** The secret headers a request may carry to one address: empty where it must not carry any. */
export type CredentialsFor = (url: string) => Record<string, string>;

export interface CredentialedInit {
  method?: string;
  headers?: Record<string, string> | Array<[string, string]>;
  body?: BodyInit | null;
}

const MAX_REDIRECTS = 10;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

function withCredentials(headers: CredentialedInit['headers'], credentials: Record<string, string>): Array<[string, string]> {
  const list = Array.isArray(headers) ? headers.slice() : Object.entries(headers ?? {});
  const secret = new Set(Object.keys(credentials).map((name) => name.toLowerCase()));
  // A header of the same name given by hand never rides along where the credentials are withheld.
  return [...list.filter(([name]) => !secret.has(name.toLowerCase())), ...Object.entries(credentials)];
}

/**
 * fetch whose credentials are chosen per address. Redirects are followed here, one hop at
 * a time, so each hop carries only what its own address earns: a redirect to another host
 * never takes the credentials of the first. Where the platform hides a redirect's target
 * (a browser's manual mode), the redirect is refused rather than followed blind.
 */
export async function fetchWithCredentials(url: string, init: CredentialedInit, credentialsFor: CredentialsFor): Promise<Response> {
  let address = url;
  let method = (init.method ?? 'GET').toUpperCase();
  let body = init.body;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const response = await fetch(address, {
      method,
      headers: withCredentials(init.headers, credentialsFor(address)),
      body: method === 'GET' || method === 'HEAD' ? undefined : body,
      redirect: 'manual',
    });
    if (response.type === 'opaqueredirect') throw new TypeError('Refused a redirect whose target is hidden');
    const location = REDIRECTS.has(response.status) ? response.headers.get('Location') : null;
    if (!location) return response;
    // The hop's body is not wanted; let its connection go.
    void response.body?.cancel().catch(() => undefined);
    address = new URL(location, address).href;
    if (response.status === 303 || ((response.status === 301 || response.status === 302) && method === 'POST')) {
      method = 'GET';
      body = undefined;
    }
  }
  throw new TypeError('Too many redirects');
}
