/*
 * Renders the document view against a dev server started for this file, with a signed-in session,
 * so the page lists come back as real replies. `openDocument` is the common path: it renders, sees
 * the loader, waits for it to go and lets late work settle. The tests then check the counter, the
 * pages or the message, and the server's request log shows which path was called.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { AppEvents } from '../../core/AppEvents';
import { DocumentAPIURL, DocumentAttachmentView, DocumentTexts, pageListUrl } from './DocumentAttachmentView';

let server: DevServer;

beforeAll(async () => {
  // Answers with a fixed 360 by 510, so measuring a page does not depend on loading a picture.
  jest.spyOn(Image, 'getSize').mockResolvedValue({ width: 360, height: 510 } as never);
  server = await createDevServer({ port: 0 });
  // Needs the server object from the line before, and must finish before a test asks for a page
  // list.
  await signInAgainst(server, 'corporate');
});

afterAll(() => server.close());

/**
 * Testing Library can leave out elements hidden from accessibility; this option makes a page query
 * match those as well.
 */
const HIDDEN_TOO = { includeHiddenElements: true };

async function openDocument(attachmentId: number, apiUrl: string = DocumentAPIURL.BUZZ, renderThumbnail = false) {
  render(<DocumentAttachmentView attachment={{ attachmentId }} apiUrl={apiUrl} renderThumbnail={renderThumbnail} />);
  // Checked before the first `await`, while the reply cannot have been handled yet.
  expect(screen.getByText('Loading document...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Loading document...')).not.toBeOnTheScreen());
  // The pager's library and the pictures' addresses arrive after the list.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('DocumentAttachmentView', () => {
  it('names the two page-list paths', () => {
    expect(DocumentAPIURL).toEqual({ BUZZ: 'api/buzz/getBuzzPostAttachmentPages/', ASSIGNMENT: 'api/assignment/getAttachmentPages/' });
    // `toBe` asks for the very same object, so the static member cannot drift into a separate
    // copy.
    expect(DocumentAttachmentView.DocumentAPIURL).toBe(DocumentAPIURL);
  });

  it.each([
    ['api/buzz/getBuzzPostAttachmentPages/', 'api/buzz/getBuzzPostAttachmentPages/71'],
    ['api/custom/pages', 'api/custom/pages/71'],
  ])('joins %s and the id with exactly one "/"', (apiUrl, path) => {
    expect(pageListUrl(apiUrl, 71)).toBe(`${server.url}/${path}`);
  });

  it.each([DocumentAPIURL.BUZZ, DocumentAPIURL.ASSIGNMENT])('loads the pages from %s and counts them', async (apiUrl) => {
    await openDocument(9104, apiUrl);
    // Both paths end in "/", so the id is simply appended, as in
    // `/api/buzz/getBuzzPostAttachmentPages/9104`.
    expect(server.requests.some((entry) => entry.path === `/${apiUrl}9104` && entry.method === 'GET')).toBe(true);
    expect(screen.getByTestId('documentPageCounter')).toHaveTextContent('1 of 3');
    expect(screen.getByTestId('documentPage-1', HIDDEN_TOO)).toBeTruthy();
  });

  it('counts a one-page picture as 1 of 1', async () => {
    await openDocument(9103);
    expect(screen.getByTestId('documentPageCounter')).toHaveTextContent('1 of 1');
  });

  it('leaves the counter out for thumbnails', async () => {
    await openDocument(9104, DocumentAPIURL.BUZZ, true);
    expect(screen.getByTestId('documentAttachment')).toBeTruthy();
    expect(screen.queryByTestId('documentPageCounter')).toBeNull();
  });

  // The loader never stays for good: an empty or failed list ends in a message.
  it.each([
    ['an empty page list', 9106, DocumentTexts.NO_PAGES],
    ["a refused page list (another client's file)", 9201, DocumentTexts.NOT_LOADED],
    ['an unknown attachment', 404, DocumentTexts.NOT_LOADED],
  ])('shows a message for %s', async (_case, attachmentId, text) => {
    // Bound for the length of the row and unbound with the same arguments, so that the handler
    // does not carry over into the next one.
    const failures = jest.fn();
    AppEvents.bind('ajax:failure', failures, failures);
    await openDocument(attachmentId);
    expect(screen.queryByText('Loading document...')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    AppEvents.unbind('ajax:failure', failures, failures);
  });
});
