import type React from 'react';

export type CodeUpdateOptions = { updateDialog: boolean; checkOnResume: boolean };
export type UpdateMetadata = { label: string };

// The web build is always the newest code the server hosts: nothing to check.
export async function checkForCodeUpdate(_options: Pick<CodeUpdateOptions, 'updateDialog'>): Promise<void> {}

export async function syncCodeUpdate(): Promise<boolean> {
  return false;
}

export async function getRunningUpdateMetadata(): Promise<UpdateMetadata | null> {
  return null;
}

export function withCodeUpdates<P extends object>(
  Root: React.ComponentType<P>,
  _options: CodeUpdateOptions,
): React.ComponentType<P> {
  return Root;
}
