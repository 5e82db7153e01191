/*
 * Runs the phone's offline copies against an in-memory file system, where a stored file is just
 * its address in a set. `keep` stores a copy and learns the owner's folder from the address that
 * appeared, and `copiesOf` then counts addresses below that folder. The tests thus compare owners
 * without knowing how folder names are derived. `keep` has to run for an owner before their copies
 * can be counted.
 */
import { File } from 'expo-file-system';
import { downloads } from './downloads';

// The documents folder as a set of stored paths; folders are the paths' prefixes.
jest.mock('expo-file-system', () => {
  // Jest lifts this mock above the imports, so its state is made inside the factory and handed out
  // through the static `stored`.
  const stored = new Set<string>();
  const folders = new Set<string>();
  // Accepts a plain string or anything with a `uri`. Directory addresses end in "/", so a child's
  // name can be appended directly.
  const base = (part: unknown) => (typeof part === 'string' ? part : (part as { uri: string }).uri);
  class MockFile {
    uri: string;
    constructor(directory: unknown, name: string) {
      this.uri = `${base(directory)}${name}`;
    }
    get name() {
      return this.uri.split('/').pop();
    }
    get exists() {
      return stored.has(this.uri);
    }
    delete() {
      stored.delete(this.uri);
    }
    static stored = stored;
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => {
      stored.add(target.uri);
      return target;
    });
  }
  class MockDirectory {
    uri: string;
    constructor(first: unknown, ...names: string[]) {
      this.uri = `${base(first)}${names.map((name) => `${name}/`).join('')}`;
    }
    get name() {
      return this.uri.split('/').filter(Boolean).pop();
    }
    get exists() {
      // A folder exists once created, or as soon as a stored file lies below it.
      return folders.has(this.uri) || [...stored].some((path) => path.startsWith(this.uri));
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      // Deleting a folder takes everything below it, which is what forgetting an owner relies on.
      [...stored].filter((path) => path.startsWith(this.uri)).forEach((path) => stored.delete(path));
      [...folders].filter((path) => path.startsWith(this.uri)).forEach((path) => folders.delete(path));
    }
    list() {
      const children = new Map<string, MockFile | MockDirectory>();
      for (const path of [...stored, ...folders]) {
        if (!path.startsWith(this.uri) || path === this.uri) continue;
        const [child, ...deeper] = path.slice(this.uri.length).split('/');
        const isFolder = deeper.length > 0;
        if (!children.has(child!)) children.set(child!, isFolder ? new MockDirectory(this, child!) : new MockFile(this, child!));
      }
      return [...children.values()];
    }
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { document: { uri: 'file:///docs/' }, cache: { uri: 'file:///cache/' } } };
});

const stored = (File as unknown as { stored: Set<string> }).stored;
const PAGE = 'https://learn.example.test/files/modules/5003/page-1.png';
const VIDEO = 'https://learn.example.test/files/modules/5003/clip.mp4';

const owners = new Map<string, string>();

/** How many copies sit in the owner's own folder below "offline-files". */
function copiesOf(owner: string): number {
  const folder = `file:///docs/offline-files/${owners.get(owner)}/`;
  return [...stored].filter((path) => path.startsWith(folder)).length;
}

async function keep(owner: string, url: string): Promise<void> {
  const before = new Set(stored);
  await downloads.keepForOffline({ url, owner, headers: {} });
  const added = [...stored].find((path) => !before.has(path));
  if (added) owners.set(owner, added.split('/')[5]!);
}

beforeEach(() => {
  stored.clear();
  owners.clear();
});

describe('offline copies on the phone', () => {
  test("are kept in a folder per learner and forgotten learner by learner; earlier versions' shared copies go too", async () => {
    await keep('maya.fernandes', PAGE);
    await keep('maya.fernandes', VIDEO);
    // The same address as the first learner's, so nothing but the owner's folder keeps the two
    // copies apart.
    await keep('aarav.mehta', PAGE);
    // Sits directly in the documents folder and has the 16 hex digits the shared-copy pattern asks
    // for; "offline-files" does not match that pattern.
    stored.add('file:///docs/offline-0123456789abcdef');
    expect(owners.get('maya.fernandes')).not.toBe(owners.get('aarav.mehta'));
    expect([copiesOf('maya.fernandes'), copiesOf('aarav.mehta')]).toEqual([2, 1]);

    await downloads.forgetOfflineCopies('maya.fernandes');
    expect([copiesOf('maya.fernandes'), copiesOf('aarav.mehta')]).toEqual([0, 1]);
    expect(stored.has('file:///docs/offline-0123456789abcdef')).toBe(false);
  });

  test("another learner's sign-in forgets every copy but theirs", async () => {
    await keep('maya.fernandes', PAGE);
    await keep('aarav.mehta', PAGE);
    await keep('rohan.kapoor', VIDEO);
    await downloads.forgetOfflineCopiesOfOthers('aarav.mehta');
    expect([copiesOf('maya.fernandes'), copiesOf('aarav.mehta'), copiesOf('rohan.kapoor')]).toEqual([0, 1, 0]);
  });
});
