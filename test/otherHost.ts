/* Another host beside the local learning server (a file host, a content network): it answers
   every request with an empty JSON reply and keeps the headers it was sent. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface OtherHost {
  /** Its address, with no path. */
  readonly url: string;
  /** The headers of each request it was sent, in arrival order. */
  readonly seen: http.IncomingHttpHeaders[];
  close(): Promise<void>;
}

export async function startOtherHost(): Promise<OtherHost> {
  const seen: http.IncomingHttpHeaders[] = [];
  const server = http.createServer((req, res) => {
    seen.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
