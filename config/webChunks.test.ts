/*
 * Checks how the web export's chunks are regrouped so that code needed only by `import()` screens
 * stays out of the first load. Each test builds a fresh fake app whose modules are plain objects
 * but whose chunks are the exporter's real `Chunk` instances, then passes the chunk set to
 * `regroup`. That call changes the set and the entry's `requiredChunks` in place, and returns the
 * files to load for each import target, or null when there is nothing to regroup. The second test
 * carries that result on to the paths the entry chunk computes.
 */
import { installWebChunkGroups, regroup, MIN_SHARED_BYTES } from './webChunks';

// The exporter's chunk, as the grouping meets it.
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks') as {
  Chunk: new (name: string, entries: Set<FakeModule>, graph: FakeGraph, options: object, isAsync?: boolean, isVendor?: boolean, isEntry?: boolean) => FakeChunk;
};

/**
 * `asyncType` is what separates the two kinds of import in the fixture: null for a static one,
 * 'async' for `import()`.
 */
type Dependency = { absolutePath: string; data: { data: { asyncType: string | null } } };
type FakeModule = { path: string; dependencies: Map<string, Dependency>; output: { data: { code: string } }[] };
type FakeGraph = { dependencies: Map<string, FakeModule>; transformOptions: object };
type FakeChunk = {
  name: string;
  deps: Set<FakeModule>;
  requiredChunks: Set<FakeChunk>;
  isAsync: boolean;
  webChunkLoads?: Map<string, FakeChunk[]>;
  getComputedPathsForAsyncDependencies(byPath: Map<string, FakeChunk>, names: Map<FakeChunk, string>): Record<string, string> | null;
};

/**
 * A small app: the entry imports a helper and, with import(), three screens. Two of them use a
 * big library, two others a small one; each has a module of its own; one also uses the helper.
 */
function app() {
  const modules = new Map<string, FakeModule>();
  const module = (path: string, bytes: number, imports: string[] = [], later: string[] = []) => {
    const dependencies = new Map<string, Dependency>();
    for (const target of imports) dependencies.set(target, { absolutePath: target, data: { data: { asyncType: null } } });
    for (const target of later) dependencies.set(target, { absolutePath: target, data: { data: { asyncType: 'async' } } });
    // The code is filler whose length stands for the module's size, so a test sets a size just by
    // passing a byte count.
    modules.set(path, { path, dependencies, output: [{ data: { code: 'x'.repeat(bytes) } }] });
  };
  module('/index.js', 100, ['/helper.js'], ['/Leaderboard.js', '/Chat.js', '/Teams.js']);
  module('/helper.js', 100);
  module('/Leaderboard.js', 100, ['/navigation.js', '/podium.js', '/helper.js']);
  module('/Teams.js', 100, ['/small.js']);
  module('/Chat.js', 100, ['/navigation.js', '/small.js', '/bubbles.js']);
  // This module alone reaches the sharing threshold, while `/small.js` with its 100 bytes is meant
  // to stay below it. If `MIN_SHARED_BYTES` dropped to 100 or less, the two libraries would no
  // longer stand for different cases.
  module('/navigation.js', MIN_SHARED_BYTES, ['/navigationCore.js']);
  module('/navigationCore.js', 100);
  module('/small.js', 100);
  module('/podium.js', 100);
  module('/bubbles.js', 100);
  const graph: FakeGraph = { dependencies: modules, transformOptions: {} };
  // The sets hold the same module objects as the graph, not copies. The `!` hides a mistyped path,
  // which would put undefined in the set.
  const of = (...paths: string[]) => new Set(paths.map((path) => modules.get(path)!));
  const options = { serializerOptions: { exporting: true } };
  // What Expo's exporter hands over: the entry, its runtime, the chunk of each import, and
  // the common chunk of what both imports share, which it would load with the entry.
  const entry = new Chunk('/index.js', of('/index.js'), graph, options, false, false, true);
  entry.deps = of('/index.js', '/helper.js');
  const runtime = new Chunk('/__expo-metro-runtime.js', new Set(), graph, options, false, true);
  const common = new Chunk('/__common.js', of('/navigation.js', '/navigationCore.js', '/small.js'), graph, options, false, true);
  entry.requiredChunks.add(common);
  entry.requiredChunks.add(runtime);
  const leaderboard = new Chunk('/Leaderboard.js', of('/Leaderboard.js'), graph, options, true);
  leaderboard.deps = of('/Leaderboard.js', '/podium.js');
  const chat = new Chunk('/Chat.js', of('/Chat.js'), graph, options, true);
  chat.deps = of('/Chat.js', '/bubbles.js');
  const teams = new Chunk('/Teams.js', of('/Teams.js'), graph, options, true);
  const chunks = new Set<FakeChunk>([entry, runtime, common, leaderboard, chat, teams]);
  return { chunks, entry, runtime, common };
}

/**
 * Sorted, so the expectations don't depend on the order in which modules were added to a chunk;
 * the order of the chunks in a load list still counts.
 */
const paths = (chunk: FakeChunk) => [...chunk.deps].map((module) => module.path).sort();

describe('the web chunks', () => {
  test('nothing an import needs comes with the entry; what screens share comes in a chunk of its own fetched with each, or copied when small', () => {
    const { chunks, entry, runtime, common } = app();
    const loads = regroup(chunks) as Map<string, FakeChunk[]>;

    expect(chunks.has(common)).toBe(false);
    expect([...entry.requiredChunks]).toEqual([runtime]);
    const leaderboard = loads.get('/Leaderboard.js')!;
    const chat = loads.get('/Chat.js')!;
    const teams = loads.get('/Teams.js')!;
    // The big shared part is one chunk both its users fetch; the small one is copied into each of its users.
    expect(leaderboard[0]).toBe(chat[0]);
    expect(leaderboard.map(paths)).toEqual([['/navigation.js', '/navigationCore.js'], ['/Leaderboard.js', '/podium.js']]);
    expect(chat.map(paths)).toEqual([['/navigation.js', '/navigationCore.js'], ['/Chat.js', '/bubbles.js', '/small.js']]);
    expect(teams.map(paths)).toEqual([['/Teams.js', '/small.js']]);
    // The helper the entry has is in no chunk of the imports.
    for (const chunk of [...leaderboard, ...chat, ...teams]) expect(paths(chunk)).not.toContain('/helper.js');
    // The set drops the repeat of the chunk that Leaderboard and Chat share.
    for (const chunk of new Set([...leaderboard, ...chat, ...teams])) {
      expect(chunks.has(chunk)).toBe(true);
      expect(chunk.isAsync).toBe(true);
    }
  });

  test('an import names every file it needs, its shared ones first', () => {
    installWebChunkGroups();
    const { chunks, entry } = app();
    const loads = regroup(chunks) as Map<string, FakeChunk[]>;
    const names = new Map<FakeChunk, string>();
    // The shared chunk is in two lists, so it is named twice and the later name wins:
    // `Leaderboard-0` or `Chat-0`, depending on the order of `loads`. The expectation therefore
    // looks that name up, while a screen's own file is fixed, e.g. '/Leaderboard.js' at index 1
    // gives `_expo/Leaderboard-1.js`.
    for (const [target, files] of loads) files.forEach((file, index) => names.set(file, `_expo/${target.slice(1, -3)}-${index}.js`));
    // The first map is empty, so the paths can't come from a lookup of chunks by module path.
    const computed = entry.getComputedPathsForAsyncDependencies(new Map(), names);
    expect(computed).toEqual({
      '/Leaderboard.js': `/${names.get(loads.get('/Leaderboard.js')![0]!)},/_expo/Leaderboard-1.js`,
      '/Chat.js': `/${names.get(loads.get('/Chat.js')![0]!)},/_expo/Chat-1.js`,
      '/Teams.js': '/_expo/Teams-0.js',
    });
  });

  test('a build without imports is left as it is', () => {
    const { chunks, entry, runtime } = app();
    // Only the chunks go; the graph still records the three `import()` dependencies of the entry.
    for (const chunk of [...chunks]) if (chunk !== entry && chunk !== runtime) chunks.delete(chunk);
    entry.requiredChunks.clear();
    expect(regroup(chunks)).toBeNull();
    expect([...chunks]).toEqual([entry, runtime]);
  });
});
