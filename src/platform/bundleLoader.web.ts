// The web build is started without expo's own entry, and that entry is what installs the
// loader of split bundles: without it every import() of a module in another chunk fails.
import 'expo';

type BundleLoader = (address: string) => Promise<void>;

// A chunk that shares modules with others names its shared chunks before itself, separated
// by commas (config/webChunks.js): they are fetched side by side, each once.
const loaderKey = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
const loadOne = scope[loaderKey];
if (loadOne) {
  scope[loaderKey] = (address) => Promise.all(address.split(',').map((part) => loadOne(part))).then(() => undefined);
}
