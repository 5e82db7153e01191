import { AccessToken } from '../../core/AccessToken';
import { HttpRequest } from '../../platform/httpRequest';

/** A failed sign-in request: a transport failure, a status outside success or a body that is not JSON. */
export class SignInRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'SignInRequestError';
  }
}

export type SignInPostOptions = {
  /** Requests to the learning server carry the default headers; discovery and the external SSO service do not. */
  withDefaultHeaders?: boolean;
  /** false: any successful reply will do and its body is not read. */
  readsBody?: boolean;
  /** Sent in place of the default headers (a request for a session the client has let go). */
  headers?: Record<string, string>;
};

/**
 * The sign-in's own HTTP client, kept apart from AjaxCaller: JSON in, JSON out, and
 * default headers that the sign-in sets once the access token is known.
 */
class SignInClientImpl {
  private readonly defaultHeaders = new Map<string, string>();

  setHeader(name: string, value: string): void {
    this.defaultHeaders.set(name, value);
  }

  removeHeader(name: string): void {
    this.defaultHeaders.delete(name);
  }

  /** A copy, so callers cannot change what later requests send. */
  headers(): Record<string, string> {
    return Object.fromEntries(this.defaultHeaders);
  }

  /** POSTs `body` as JSON; resolves with the parsed reply, rejects with a SignInRequestError. */
  async post<T = unknown>(url: string, body: unknown, options: SignInPostOptions = {}): Promise<T> {
    const request = new HttpRequest();
    request.open('POST', url);
    request.setRequestHeader('Content-Type', 'application/json;charset=UTF-8');
    request.setRequestHeader('Accept', 'application/json');
    const headers = options.headers ? Object.entries(options.headers) : options.withDefaultHeaders ? [...this.defaultHeaders] : [];
    let token: string | undefined;
    for (const [name, value] of headers) {
      if (name.toLowerCase() === AccessToken.HEADER.toLowerCase()) token = value;
      else request.setRequestHeader(name, value);
    }
    // The token goes to the learning server only, and to no host a redirect leads to.
    if (token !== undefined) request.setCredentials((address) => AccessToken.headersFor(address, token));
    const reply = await request.send(JSON.stringify(body ?? {}));
    // The address is left out of the message: a user reference may be part of it.
    if (reply.status === 0) throw new SignInRequestError(0, 'No connection to the server');
    if (reply.status < 200 || reply.status > 299) throw new SignInRequestError(reply.status, `Server answered ${reply.status}`);
    if (options.readsBody === false) return undefined as T;
    try {
      return JSON.parse(reply.responseText) as T;
    } catch {
      throw new SignInRequestError(reply.status, 'Reply is not JSON');
    }
  }
}

export const SignInClient = new SignInClientImpl();
