import React from 'react';
import { PermissionWebview as PlatformPermissionWebview, type PermissionWebviewProps } from '../platform/permissionWebview';

export type { PermissionWebviewProps };

/** A web page allowed the camera and microphone (the app's own native web view); no screen shows it yet. */
export function PermissionWebview(props: PermissionWebviewProps) {
  return <PlatformPermissionWebview {...props} />;
}
