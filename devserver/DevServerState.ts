import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The user part of a sign-in response, as far as the server itself reads it. */
export interface AuthenticatedUserRecord {
  userId: number;
  userName: string;
  email?: string;
  dbPointer?: string;
  clientSegment?: string;
  [field: string]: unknown;
}

export interface SignInResponseRecord {
  authenticatedUser: AuthenticatedUserRecord;
  [field: string]: unknown;
}

/** One demo account of `data/users.json`. */
export interface SeedUser {
  /** Shown by `npm start` beside the demo sign-in. */
  label: string;
  /** Demo password of this seed account. */
  password: string;
  /** Single-sign-on references that sign this user in. */
  userReferences: string[];
  signInResponse: SignInResponseRecord;
}

export interface Session {
  accessToken: string;
  user: SeedUser;
  createdAt: number;
  /** Fields the app sent with "api/account/updateUserSession". */
  lastLoggedInMode?: number;
  isLoggedOut?: boolean;
}

/** One request to an endpoint, as the app sent it. */
export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
  /** Set when no reply left the server: the connection was dropped, or the reply was held back. */
  outcome?: 'dropped' | 'unanswered';
  time: number;
}

/**
 * A planned fault: a status answered without handling the request; "drop", the
 * connection closed before the request is handled; "hang", the request handled
 * but its reply never sent; "portal", a 200 with an HTML page instead of the
 * reply, as a captive portal answers, without handling the request.
 */
export type RequestFault = number | 'drop' | 'hang' | 'portal';

/** How one request is answered: handled as usual, or with a fault. */
export type RequestAnswer = 'handle' | RequestFault;

export interface DevServerStateOptions {
  dataDir: string;
  chatTokenSecret?: string;
  trustUserNameOnlySignIn?: boolean;
  otpDemoCodes?: boolean;
  maxUploadBytes?: number;
}

// Uploads live in memory: a demo left running for days, or a client that sends and sends,
// must not take the machine's memory with them.
const DEFAULT_MAX_UPLOAD_BYTES = 256 * 1024 * 1024;

/** The launch a pending survey's address names ("?launch=..."); empty when it names none. */
export function surveyLaunchOf(survey: unknown): string {
  const address = (survey as { previewUrl?: unknown } | null)?.previewUrl;
  if (typeof address !== 'string') return '';
  try {
    return new URL(address, 'http://localhost').searchParams.get('launch') ?? '';
  } catch {
    return '';
  }
}

/**
 * Everything the server keeps: seed data (read once, then changed only in memory),
 * sessions by access token and the log of requests.
 */
export class DevServerState {
  readonly dataDir: string;
  readonly requests: RequestLogEntry[] = [];
  readonly sessions = new Map<string, Session>();
  /** Signs the chat database tokens; hand it to the realtime-database stand-in as its secret. */
  readonly chatTokenSecret: string;
  /** Accept a sign-in by user name alone (what the external SSO path sends). Off unless asked for. */
  readonly trustUserNameOnlySignIn: boolean;
  /** Hand the one-time code back to the page that asked for it (a demo only: no text message leaves us). Off unless asked for. */
  readonly otpDemoCodes: boolean;
  /** Memory that request bodies being read and the uploads kept may take together. */
  readonly maxUploadBytes: number;
  private uploadBytes = 0;
  private readonly seeds = new Map<string, unknown>();

  constructor(options: DevServerStateOptions) {
    this.dataDir = options.dataDir;
    this.chatTokenSecret = options.chatTokenSecret ?? randomBytes(32).toString('hex');
    this.trustUserNameOnlySignIn = options.trustUserNameOnlySignIn ?? false;
    this.otpDemoCodes = options.otpDemoCodes ?? false;
    this.maxUploadBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
  }

  /** The content of `data/<name>.json`, loaded once; later changes stay in memory. */
  seed<T>(name: string): T {
    if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`Bad seed name: ${name}`);
    if (!this.seeds.has(name)) {
      const text = fs.readFileSync(path.join(this.dataDir, `${name}.json`), 'utf8');
      this.seeds.set(name, JSON.parse(text));
    }
    return this.seeds.get(name) as T;
  }

  users(): SeedUser[] {
    return this.seed<SeedUser[]>('users');
  }

  /** A user by user name or e-mail, case ignored. */
  findUser(name: unknown): SeedUser | undefined {
    if (typeof name !== 'string' || !name.trim()) return undefined;
    const wanted = name.trim().toLowerCase();
    return this.users().find((user) => {
      const record = user.signInResponse.authenticatedUser;
      return record.userName.toLowerCase() === wanted || (record.email ?? '').toLowerCase() === wanted;
    });
  }

  /** A user by single-sign-on reference; the query part of a reference is not part of it. */
  findUserByReference(reference: unknown): SeedUser | undefined {
    if (typeof reference !== 'string') return undefined;
    const bare = reference.split('?')[0];
    if (!bare) return undefined;
    return this.users().find((user) => user.userReferences.includes(bare));
  }

  startSession(user: SeedUser): Session {
    const session: Session = { accessToken: randomBytes(24).toString('hex'), user, createdAt: Date.now() };
    this.sessions.set(session.accessToken, session);
    return session;
  }

  /** Launches of pending surveys whose form was sent; the next sign-in leaves them out. */
  readonly answeredSurveyLaunches = new Set<string>();

  /**
   * The sign-in response of one user with a fresh access token; never another user's data.
   * Addresses of ours in it ("{origin}") name the server as the client reached it.
   */
  signInResponseFor(session: Session, origin = ''): Record<string, unknown> {
    const response = JSON.parse(JSON.stringify(session.user.signInResponse).split('{origin}').join(origin)) as SignInResponseRecord;
    const user = response.authenticatedUser as { pendingSurveys?: unknown };
    if (Array.isArray(user.pendingSurveys)) {
      user.pendingSurveys = user.pendingSurveys.filter((survey) => !this.answeredSurveyLaunches.has(surveyLaunchOf(survey)));
    }
    return { ...response, authResult: true, authFailureReasonCode: 0, accessToken: session.accessToken };
  }

  sessionForToken(token: unknown): Session | undefined {
    if (typeof token !== 'string' || !token) return undefined;
    return this.sessions.get(token);
  }

  private readonly failures = new Map<string, { fault: RequestFault; times: number }>();

  /**
   * When set, every endpoint request waits for it to say how the request is
   * answered (tests that decide each reply, and when it comes, themselves).
   */
  answerRequest?: (entry: RequestLogEntry) => RequestAnswer | Promise<RequestAnswer>;

  /** The next `times` requests to `path` get `fault` (tests of failure paths). */
  failNext(path: string, fault: RequestFault, times = 1): void {
    this.failures.set(path.startsWith('/') ? path : `/${path}`, { fault, times });
  }

  /** The fault planned for this path now, if one is planned. */
  takeFailure(path: string): RequestFault | undefined {
    const failure = this.failures.get(path);
    if (!failure) return undefined;
    failure.times -= 1;
    if (failure.times <= 0) this.failures.delete(path);
    return failure.fault;
  }

  /** Takes `size` bytes of upload memory; false, taking nothing, when that would pass the cap. */
  holdUploadBytes(size: number): boolean {
    if (size < 0 || this.uploadBytes + size > this.maxUploadBytes) return false;
    this.uploadBytes += size;
    return true;
  }

  releaseUploadBytes(size: number): void {
    this.uploadBytes = Math.max(0, this.uploadBytes - size);
  }

  /** Ends one session: its access token is refused from now on. */
  endSession(session: Session): void {
    this.sessions.delete(session.accessToken);
  }

  /** Ends every session, as an expired login would on the real server. */
  expireSessions(): void {
    this.sessions.clear();
  }
}
