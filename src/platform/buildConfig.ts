import Constants from 'expo-constants';

/** The edition's key/value settings, fixed when the edition was built. */
export type BuildConfigValues = Record<string, string | undefined>;

function readBuiltEdition(): BuildConfigValues {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildConfig?: BuildConfigValues };
  return { ...(extra.buildConfig ?? {}) };
}

let values: BuildConfigValues = readBuiltEdition();

export const buildConfig = {
  /** The text of a key, or undefined when the edition does not set it. */
  get(key: string): string | undefined {
    const value = values[key];
    return value === undefined || value === null ? undefined : String(value);
  },

  /** Switches are on only for the exact text "true". */
  isOn(key: string): boolean {
    return values[key] === 'true';
  },

  /** Replaces the settings; only tests build another edition at run time. */
  replaceForTests(next: BuildConfigValues): void {
    values = { ...next };
  },

  /** Back to the edition this app was built with. */
  restore(): void {
    values = readBuiltEdition();
  },
};
