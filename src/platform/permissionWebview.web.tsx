import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface PermissionWebviewProps extends ViewProps {
  /** The page address. */
  sourceUri: string;
}

/** In the browser: a frame that may ask for the camera and microphone. */
export function PermissionWebview({ sourceUri, style, ...viewProps }: PermissionWebviewProps) {
  return (
    <View style={style} {...viewProps}>
      {React.createElement('iframe', {
        src: sourceUri,
        title: 'web page',
        allow: 'camera; microphone; autoplay',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
