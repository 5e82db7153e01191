import React from 'react';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import * as Updates from 'expo-updates';

export type CodeUpdateOptions = {
  /** Offer a found update in a dialog before installing it. */
  updateDialog: boolean;
  /** Look for an update each time the app comes back to the foreground. */
  checkOnResume: boolean;
};

export type UpdateMetadata = { label: string };

/**
 * Looks for a code update and, when one is found, offers it. Anything the update
 * service cannot do here (no service configured, jest, the web) is skipped quietly.
 */
export async function checkForCodeUpdate(options: Pick<CodeUpdateOptions, 'updateDialog'>): Promise<void> {
  try {
    if (!Updates.isEnabled) return;
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    const install = async () => {
      try {
        await Updates.fetchUpdateAsync();
        await Updates.reloadAsync();
      } catch {
        // a failed download leaves the running code in place
      }
    };
    if (!options.updateDialog) {
      await install();
      return;
    }
    Alert.alert('Update available', 'An update is available. Would you like to install it?', [
      { text: 'Later', style: 'cancel' },
      { text: 'Install', onPress: () => void install() },
    ]);
  } catch {
    // no update service reachable: keep running what is installed
  }
}

/**
 * The manual check: resolves false when no update is available; when one is, offers it in
 * the update dialog and, once accepted, installs and applies it at once (resolves true).
 * Rejects when the update service cannot be asked.
 */
export async function syncCodeUpdate(): Promise<boolean> {
  if (!Updates.isEnabled) throw new Error('no update service');
  const result = await Updates.checkForUpdateAsync();
  if (!result.isAvailable) return false;
  Alert.alert('Update available', 'An update is available. Would you like to install it?', [
    { text: 'Later', style: 'cancel' },
    {
      text: 'Install',
      onPress: () => {
        Updates.fetchUpdateAsync()
          .then(() => Updates.reloadAsync())
          .catch(() => undefined);
      },
    },
  ]);
  return true;
}

/** Metadata of the running code update, or null when the app runs its built-in code. */
export async function getRunningUpdateMetadata(): Promise<UpdateMetadata | null> {
  try {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    const manifest = Updates.manifest as { extra?: { updateLabel?: string } } | null;
    const label = manifest?.extra?.updateLabel ?? `v${Updates.updateId.slice(0, 8)}`;
    return { label };
  } catch {
    return null;
  }
}

/** Wraps the root so that it checks for code updates at start and on every resume. */
export function withCodeUpdates<P extends object>(
  Root: React.ComponentType<P>,
  options: CodeUpdateOptions,
): React.ComponentType<P> {
  class CodeUpdateRoot extends React.Component<P> {
    private subscription?: { remove(): void };
    private lastState: AppStateStatus = AppState.currentState;

    override componentDidMount(): void {
      void checkForCodeUpdate(options);
      if (options.checkOnResume) {
        this.subscription = AppState.addEventListener('change', (next) => {
          if (this.lastState !== 'active' && next === 'active') void checkForCodeUpdate(options);
          this.lastState = next;
        });
      }
    }

    override componentWillUnmount(): void {
      this.subscription?.remove();
    }

    override render() {
      return React.createElement(Root, this.props);
    }
  }
  return CodeUpdateRoot;
}
