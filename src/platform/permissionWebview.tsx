import React from 'react';
import { UIManager, View, requireNativeComponent, type HostComponent, type ViewProps } from 'react-native';

export interface PermissionWebviewProps extends ViewProps {
  /** The page address. */
  sourceUri: string;
}

const VIEW_MANAGER = 'PermissionWebviewViewManager';
let nativeView: HostComponent<PermissionWebviewProps> | null = null;

/**
 * The app's own Android web view that grants the page camera and microphone. It exists
 * only in a build carrying that native part; elsewhere an empty view stands in.
 */
export function PermissionWebview(props: PermissionWebviewProps) {
  const { sourceUri: _sourceUri, ...viewProps } = props;
  if (!UIManager.hasViewManagerConfig?.(VIEW_MANAGER)) return <View {...viewProps} />;
  nativeView = nativeView ?? requireNativeComponent<PermissionWebviewProps>(VIEW_MANAGER);
  return React.createElement(nativeView, props);
}
