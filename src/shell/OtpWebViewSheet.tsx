/*
 * Puts a web page into a full-height modal sheet and lays a loader or a failure text over it, by
 * the state the caller passes in. It holds no state: the page's messages, load end and errors go
 * up through callbacks, and the outcome comes back as a new `otpPage`. The forwarded ref goes to
 * the sheet, so the caller works it through that handle.
 */
import React, { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { WebPage } from '../platform/webView';
import { AppStatusBar } from '../ui/AppStatusBar';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { ModalSheet, type ModalSheetHandle } from '../ui/ModalSheet';

const Theme = CurrentTheme.Theme;

export type OtpPageState = 'loading' | 'loaded' | 'failed';

export interface OtpWebViewSheetProps {
  uri: string;
  messageOrigin: string;
  onMessage: (data: string) => void;
  otpPage: OtpPageState;
  onLoadEnd: () => void;
  onError: () => void;
}

/** The sign-in screen's sheet with the one-time-password page; the screen keeps its state. */
export const OtpWebViewSheet = forwardRef<ModalSheetHandle, OtpWebViewSheetProps>(function OtpWebViewSheet(
  { uri, messageOrigin, onMessage, otpPage, onLoadEnd, onError },
  ref,
) {
  // The page stays mounted in all three states: taking it out while 'loading' would end the very
  // load that `onLoadEnd` reports, so a cover hides it instead, and 'failed' shrinks it to
  // nothing.
  return (
    <ModalSheet ref={ref} style={styles.sheet} testID="otpWebView">
      <AppStatusBar translucent={false} lightAndroidColoredIcons={false} androidBgColor={Theme.NEUTRALCOLOR} />
      <WebPage
        uri={uri}
        messageOrigin={messageOrigin}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        onError={onError}
        style={otpPage === 'failed' ? styles.hidden : styles.page}
        testID="otpPage"
      />
      {otpPage === 'loading' ? <Loader text="Loading..." style={styles.cover} /> : null}
      {otpPage === 'failed' ? <EmptyDataView text="Sorry this page cannot be loaded" ctrStyle={styles.cover} /> : null}
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { height: '100%' },
  page: { flex: 1 },
  hidden: { width: 0, height: 0, opacity: 0 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Theme.BACKGROUNDCOLOR },
});
