// On the phone expo's entry (src/platform/appRegistry.ts) installs the loader of split bundles.
export {};
