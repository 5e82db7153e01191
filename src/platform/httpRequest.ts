import { fetchWithCredentials, type CredentialsFor } from './credentialedFetch';

/** One HTTP request with status and text, over the platform's fetch. */
export type HttpResponse = {
  status: number;
  statusText: string;
  responseText: string;
  /** The raw body when the response type is "arraybuffer". */
  response?: ArrayBuffer;
};

export class HttpRequest {
  responseType = '';
  private method = 'GET';
  private url = '';
  private readonly headers: Array<[string, string]> = [];
  private credentialsFor?: CredentialsFor;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  /** Secret headers, asked for per address: each redirect hop gets only what its own address earns. */
  setCredentials(credentialsFor: CredentialsFor): void {
    this.credentialsFor = credentialsFor;
  }

  /** Resolves with the reply; a failed connection gives status 0. Never rejects. */
  async send(body?: string): Promise<HttpResponse> {
    try {
      // fetch refuses a body on GET outright; the request goes without one, as XMLHttpRequest sends it.
      const sendsBody = this.method !== 'GET' && this.method !== 'HEAD';
      const init = { method: this.method, headers: this.headers, body: sendsBody ? body : undefined };
      const reply = this.credentialsFor ? await fetchWithCredentials(this.url, init, this.credentialsFor) : await fetch(this.url, init);
      if (this.responseType === 'arraybuffer') {
        const response = await reply.arrayBuffer();
        return { status: reply.status, statusText: reply.statusText, responseText: '', response };
      }
      return { status: reply.status, statusText: reply.statusText, responseText: await reply.text() };
    } catch {
      return { status: 0, statusText: '', responseText: '' };
    }
  }
}
