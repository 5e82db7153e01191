import { HttpRequest, type HttpResponse } from '../platform/httpRequest';
import { AccessToken } from './AccessToken';
import { AppConfig } from './AppConfig';
import { AppEvents } from './AppEvents';
import { OfflineStore } from './OfflineStore';

export const MethodTypes = { GET: 'GET', POST: 'POST' } as const;
export type MethodType = (typeof MethodTypes)[keyof typeof MethodTypes];

export type FailureRecord = { status: number; statusText: string; responseText: string };
export type Header = { name: string; value: string };

export type AjaxCallerOptions = {
  serviceUrl: string;
  callType?: MethodType;
  callback?: (responseText: string) => void;
  parameterString?: string;
  headers?: Header[];
  isAnonymous?: boolean;
  suppressEvents?: boolean;
  isOfflineEnabled?: boolean;
  userName?: string;
  failSilentlyOffline?: boolean;
  onFailure?: (failure: FailureRecord) => void;
};

export type SubmitHooks = {
  responseType?: string;
  successHandler?: (status: number, responseText: string) => void;
  errorHandler?: (status: number, statusText: string, responseText: string) => void;
  beforeOfflinePersistence?: (responseText: string) => void;
  scope?: object;
};

const OFFLINE_OPTION_ERROR = 'userName or failSilentlyOffline needs to be supplied to AjaxCaller when isOfflineEnabled is set true';

/** Runs one of the caller's hooks; one that throws is logged and the request goes on. */
function runHook(name: string, hook: () => void): void {
  try {
    hook();
  } catch (error) {
    console.error(`AjaxCaller: the ${name} threw`, error);
  }
}

function reportStray(error: unknown): void {
  console.error('AjaxCaller: a request failed to complete', error);
}

/** One REST request to the learning server (or the chat node server). */
export class AjaxCaller {
  readonly serviceUrl: string;
  readonly callType: MethodType;
  readonly callback: (responseText: string) => void;
  readonly parameterString?: string;
  readonly isAnonymous: boolean;
  readonly suppressEvents: boolean;
  readonly isOfflineEnabled: boolean;
  readonly userName: string;
  readonly failSilentlyOffline: boolean;
  readonly onFailure?: (failure: FailureRecord) => void;
  headers: Header[] = [];
  xmlRequest!: HttpRequest;

  constructor(options: AjaxCallerOptions) {
    this.serviceUrl = options.serviceUrl;
    this.callType = options.callType === MethodTypes.GET ? MethodTypes.GET : MethodTypes.POST;
    this.callback = typeof options.callback === 'function' ? options.callback : () => undefined;
    this.parameterString = options.parameterString;
    // flags count only when given exactly as true
    this.isAnonymous = options.isAnonymous === true;
    this.suppressEvents = options.suppressEvents === true;
    this.isOfflineEnabled = options.isOfflineEnabled === true;
    this.failSilentlyOffline = options.failSilentlyOffline === true;
    this.userName = options.userName ?? '';
    this.onFailure = options.onFailure;
    if (this.isOfflineEnabled && !this.userName && !this.failSilentlyOffline) throw new Error(OFFLINE_OPTION_ERROR);
    this.addSupplementalHeaders(options.headers ?? []);
    this.createXmlRequestObject();
  }

  addSupplementalHeaders(headers: Header[]): void {
    this.headers = headers.slice();
  }

  createXmlRequestObject(): void {
    this.xmlRequest = new HttpRequest();
  }

  /**
   * One request as a promise: the reply text of a 200, or a rejection with the
   * failure record. The offline replay sends through it.
   */
  static send(serviceUrl: string, callType: MethodType, body?: string): Promise<string> {
    return new Promise((resolve, reject) => {
      new AjaxCaller({ serviceUrl, callType, parameterString: body, callback: resolve, onFailure: reject }).submitRequest();
    });
  }

  /** The URL with the cache buster "V". */
  get requestUrl(): string {
    return `${this.serviceUrl}${this.serviceUrl.includes('=') ? '&' : '?'}V=${Date.now()}`;
  }

  /** Starts the request and returns at once; results arrive through the callbacks. */
  submitRequest(hooks: SubmitHooks = {}): void {
    if (this.isOfflineEnabled && !AppConfig.getOnlineStatus()) {
      OfflineStore.retrievePersistedDataForUser(this.userName, this.serviceUrl)
        .catch(() => '')
        .then((stored) => {
          if (stored) this.takeReply(stored, { status: 200, statusText: '', responseText: stored }, hooks);
          else if (!this.failSilentlyOffline) this.proceedToSubmitRequest(hooks);
        })
        .catch(reportStray);
      return;
    }
    this.proceedToSubmitRequest(hooks);
  }

  addHeaders(): void {
    const request = this.xmlRequest;
    request.setRequestHeader('X-Requested-With', 'XMLHttpRequest');
    request.setRequestHeader('Accept', 'application/json');
    if (this.callType === MethodTypes.POST) request.setRequestHeader('Content-type', 'application/json;charset=UTF-8');
    for (const header of this.headers) request.setRequestHeader(header.name, header.value);
    if (!this.isAnonymous) {
      // The token only to the learning server, and to no host a redirect leads to.
      request.setCredentials((url) => AccessToken.headersFor(url));
      request.setRequestHeader('User-Agent', 'TavrelApp');
    }
  }

  proceedToSubmitRequest(hooks: SubmitHooks = {}): void {
    const request = this.xmlRequest;
    if (hooks.responseType) request.responseType = hooks.responseType;
    request.open(this.callType, this.requestUrl);
    this.addHeaders();
    request
      .send(this.parameterString)
      .then((reply) => this.onComplete(reply, hooks))
      .catch(reportStray);
  }

  private onComplete(reply: HttpResponse, hooks: SubmitHooks): void {
    const scope = hooks.scope ?? this.xmlRequest;
    if (reply.status !== 200) {
      this.reportFailure(reply, hooks);
      return;
    }
    if (this.isOfflineEnabled) {
      runHook('beforeOfflinePersistence', () => hooks.beforeOfflinePersistence?.call(scope, reply.responseText));
    }
    const raw = this.xmlRequest.responseType === 'arraybuffer' ? reply.response : reply.responseText;
    if (!this.takeReply(raw, reply, hooks)) return;
    // Stored only once the caller could read it: an unreadable page must not answer later offline requests.
    if (this.isOfflineEnabled) void OfflineStore.persistDataForUser(this.userName, this.serviceUrl, reply.responseText);
    runHook('successHandler', () => hooks.successHandler?.call(scope, reply.status, reply.responseText));
    if (!this.suppressEvents) AppEvents.fire('ajax:success', this.xmlRequest);
  }

  /**
   * Hands a 200 reply to the callback. A callback that throws could not read it (a
   * captive portal's page, say): the request then takes the failure path, so that the
   * screen's failure handler ends its loader.
   */
  private takeReply(raw: unknown, reply: HttpResponse, hooks: SubmitHooks): boolean {
    try {
      (this.callback as (body: unknown) => void)(raw);
      return true;
    } catch (error) {
      console.error('AjaxCaller: the reply could not be read', error);
      this.reportFailure(reply, hooks);
      return false;
    }
  }

  private reportFailure(reply: HttpResponse, hooks: SubmitHooks): void {
    const scope = hooks.scope ?? this.xmlRequest;
    if (reply.status === 401 || !this.suppressEvents) {
      AppEvents.fire('ajax:failure', this.xmlRequest, reply.status, reply.statusText, reply.responseText);
    }
    runHook('errorHandler', () => hooks.errorHandler?.call(scope, reply.status, reply.statusText, reply.responseText));
    const onFailure = this.onFailure;
    if (typeof onFailure === 'function') {
      runHook('onFailure', () => onFailure({ status: reply.status, statusText: reply.statusText, responseText: reply.responseText }));
    }
  }
}
