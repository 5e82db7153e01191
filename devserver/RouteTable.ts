import type { IncomingHttpHeaders } from 'node:http';
import type { DevServerState, Session } from './DevServerState';

export type RouteMethod = 'GET' | 'POST';

/** What a handler sees of one request. */
export interface RouteContext {
  method: RouteMethod;
  /** Path without the query, with a leading "/". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, or undefined when the request had none. */
  body: unknown;
  /** The session of the "Access-Token" header; set on every route that needs one. */
  session?: Session;
  /** "http://host:port" as the client addressed us, for replies that name our own URLs. */
  origin: string;
  /** The hosted content's own site, on the host the client addressed: "http://host:contentPort". */
  contentOrigin: string;
  state: DevServerState;
}

export interface RouteReply {
  status?: number;
  json?: unknown;
  /** Sent instead of `json`: a file's or page's bytes and type. */
  file?: { bytes: Buffer; contentType: string };
  headers?: Record<string, string>;
}

export type RouteHandler = (context: RouteContext) => RouteReply | Promise<RouteReply>;

/**
 * Where a route answers: on the app's site (the API and the web app), on the hosted content's
 * site (players, packages, surveys, the whiteboard), which is an origin of its own, or on both.
 */
export type RouteSite = 'app' | 'content' | 'both';

export interface RouteOptions {
  /** Routes of the learning server need a valid "Access-Token"; sign-in and discovery do not. */
  needsToken?: boolean;
  /** The app's site unless said. */
  site?: RouteSite;
}

/** Where the edition expects the services that are not under the API base. */
export interface RouteConfig {
  /** Path of the edition's `AUTHURL`, e.g. "/discovery/authenticate". */
  discoveryPath: string;
  /** Path of the edition's `NODESERVERURL`, with a trailing "/", e.g. "/node/". */
  nodePath: string;
}

/** A route file: registers its paths in the table. */
export type RouteModule = (table: RouteTable, config: RouteConfig) => void;

export interface Route extends Required<RouteOptions> {
  method: RouteMethod;
  path: string;
  handler: RouteHandler;
}

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** The server's endpoints, by method and exact path. Route modules add theirs with `post`/`get`. */
export class RouteTable {
  private readonly routes = new Map<string, Route>();

  post(path: string, handler: RouteHandler, options: RouteOptions = {}): void {
    this.add('POST', path, handler, options);
  }

  get(path: string, handler: RouteHandler, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options);
  }

  add(method: RouteMethod, path: string, handler: RouteHandler, options: RouteOptions = {}): void {
    const key = `${method} ${normalisePath(path)}`;
    if (this.routes.has(key)) throw new Error(`Route registered twice: ${key}`);
    this.routes.set(key, { method, path: normalisePath(path), handler, needsToken: options.needsToken ?? true, site: options.site ?? 'app' });
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(`${method} ${path}`) ?? this.findByPrefix(path, (route) => route.method === method);
  }

  /** Whether some method serves this path (a 405 rather than a 404 for the others). */
  hasPath(path: string): boolean {
    for (const route of this.routes.values()) if (route.path === path) return true;
    return this.findByPrefix(path, () => true) !== undefined;
  }

  /** Routes registered as "prefix/*" serve every path below the prefix (ids in the path). */
  private findByPrefix(path: string, accept: (route: Route) => boolean): Route | undefined {
    let best: Route | undefined;
    for (const route of this.routes.values()) {
      if (!route.path.endsWith('/*') || !accept(route)) continue;
      const prefix = route.path.slice(0, -1);
      if (path.startsWith(prefix) && path.length > prefix.length && (!best || prefix.length > best.path.length - 1)) best = route;
    }
    return best;
  }

  list(): Route[] {
    return [...this.routes.values()];
  }
}
