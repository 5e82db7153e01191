/*
 * Checks the browser's download without a browser: `document`, `fetch` and the object-address
 * functions are replaced before a test and put back after it. The fake `createElement` keeps the
 * links it hands out, so a test can see what was saved, under which name, and whether the link was
 * clicked and removed.
 */
import { downloads } from './downloads.web';

type FakeLink = { href: string; download: string; style: Record<string, string>; click: jest.Mock; remove: jest.Mock };

describe('downloads in the browser', () => {
  let links: FakeLink[];
  const globals = globalThis as unknown as Record<string, unknown>;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    links = [];
    globals.document = {
      body: { appendChild: jest.fn() },
      createElement: jest.fn(() => {
        const link: FakeLink = { href: '', download: '', style: {}, click: jest.fn(), remove: jest.fn() };
        links.push(link);
        return link;
      }),
    };
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    fetchMock = jest.fn();
    globals.fetch = fetchMock;
  });

  afterEach(() => {
    delete globals.document;
    // `fetch` was assigned directly rather than spied on, so `restoreAllMocks` would not bring it
    // back.
    globals.fetch = (globalThis as unknown as { __nodeFetch: unknown }).__nodeFetch;
    jest.restoreAllMocks();
  });

  const request = {
    url: 'http://127.0.0.1:4000/api/activity/downloadActivity/42/Northwind/1042',
    headers: { 'User-Agent': 'TavrelApp', 'Access-Token': 't-1' },
    fileName: 'Pricing.pdf',
    mimeType: 'application/pdf',
    title: 'Pricing.pdf',
    description: 'Downloading Activity...',
  };

  it('fetches the file with the headers the browser allows and saves it under its name', async () => {
    fetchMock.mockResolvedValue(new Response(new Blob(['%PDF-1.4']), { status: 200 }));
    // The location is the bare file name here, not an address as on the phone.
    await expect(downloads.downloadToDevice(request)).resolves.toEqual({ location: 'Pricing.pdf' });
    // The request also holds a "User-Agent" header, which must be gone by the time `fetch` is
    // called.
    expect(fetchMock).toHaveBeenCalledWith(request.url, { method: 'GET', headers: { 'Access-Token': 't-1' } });
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ href: 'blob:http://localhost/1', download: 'Pricing.pdf' });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(links[0].remove).toHaveBeenCalledTimes(1);
  });

  it('fails without saving anything when the server refuses', async () => {
    // `fetch` resolves even for a 401, so the rejection has to come from a check of the response,
    // before any link is made.
    fetchMock.mockResolvedValue(new Response('nope', { status: 401 }));
    await expect(downloads.downloadToDevice(request)).rejects.toThrow('401');
    expect(links).toHaveLength(0);
  });
});
