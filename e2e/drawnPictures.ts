// What the learner sees of the pictures: a picture that finished loading must have drawn
// something. One the server refused, or that held no picture, ends "complete" with no content,
// and the learner sees a grey placeholder while the test would see nothing wrong. The web
// app's pictures load through picture objects that never join the page, so every picture
// object a page makes is kept in view from the start (`watchPictures`, run in every frame).
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

declare global {
  interface Window {
    __picturesMade?: HTMLImageElement[];
    __picturesFailed?: WeakSet<HTMLImageElement>;
  }
}

/** Runs in every frame before its own scripts: keeps each picture object the page makes. */
export function watchPictures(): void {
  const made: HTMLImageElement[] = [];
  // A load the page gave up (its picture dropped or pointed elsewhere) ends without drawing and
  // without an error; a picture the learner sees grey ended in one.
  const failed = new WeakSet<HTMLImageElement>();
  window.__picturesMade = made;
  window.__picturesFailed = failed;
  const keep = (picture: HTMLImageElement) => {
    made.push(picture);
    picture.addEventListener('error', () => failed.add(picture));
  };
  const Picture = window.Image;
  const Watched = function (this: unknown, width?: number, height?: number) {
    const picture = new Picture(width, height);
    keep(picture);
    return picture;
  } as unknown as typeof Image;
  Watched.prototype = Picture.prototype;
  window.Image = Watched;
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (this: Document, name: string, options?: ElementCreationOptions) {
    const element = create.call(this, name, options);
    if (element instanceof HTMLImageElement) keep(element);
    return element;
  } as typeof Document.prototype.createElement;
}

type PictureState = { frame: string; src: string; complete: boolean; naturalWidth: number; failed: boolean };

async function pictureStates(page: Page): Promise<PictureState[]> {
  const states: PictureState[] = [];
  for (const frame of page.frames()) {
    try {
      const pictures = await frame.evaluate(() =>
        [...new Set([...(window.__picturesMade ?? []), ...Array.from(document.images)])]
          // A picture given up (its source taken away) asks for nothing.
          .filter((picture) => picture.getAttribute('src'))
          .map((picture) => ({
            src: picture.currentSrc || picture.src,
            complete: picture.complete,
            naturalWidth: picture.naturalWidth,
            failed: window.__picturesFailed?.has(picture) ?? false,
          })),
      );
      states.push(...pictures.map((picture) => ({ ...picture, frame: frame.url() })));
    } catch {
      // A frame on its way to another page; its pictures are looked at the next time.
    }
  }
  return states;
}

/** Every picture the page and its frames asked for has finished loading, and each drew something. */
export async function expectPicturesDrawn(page: Page): Promise<void> {
  await expect
    .poll(async () => (await pictureStates(page)).filter((picture) => !picture.complete).map((picture) => picture.src), {
      message: 'pictures still loading',
      timeout: 15_000,
    })
    .toEqual([]);
  const states = await pictureStates(page);
  const empty = states.filter((picture) => picture.naturalWidth === 0 && picture.failed);
  // What the server answers to each address now tells a missing picture from a load cut short.
  const described = await Promise.all(
    empty.map(async (picture) => {
      const answer = await page.request.get(picture.src).then(
        (response) => `${response.status()} ${response.headers()['content-type'] ?? ''}`,
        (error: Error) => error.message,
      );
      return `${picture.src} (in ${picture.frame}; asked again: ${answer})`;
    }),
  );
  expect(described, 'pictures that finished loading with no content').toEqual([]);
  // At least the pictures of the screen were seen: a check that sees none checks nothing.
  expect(states.length).toBeGreaterThan(0);
}
