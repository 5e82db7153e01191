/* A stand-in for the native web view in component tests, which cannot run here: it keeps
   the messages the app posts to the page through an injected script. */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewStandIn = {
  posted: [] as string[],
  stopLoading: jest.fn(),
};

const POST_SCRIPT = /^window\.postMessage\((.*), "[^"]*"\); true;$/s;

export const WebView = forwardRef(function WebView(props: object, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      const posted = POST_SCRIPT.exec(script);
      if (posted) webViewStandIn.posted.push(JSON.parse(posted[1]!) as string);
    },
    stopLoading: webViewStandIn.stopLoading,
  }));
  return <View {...props} testID="native-web-view" />;
});
