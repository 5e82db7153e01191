/*
 * Fills the space its parent gives it with one centred message naming the attachment's file, which
 * FileHelper takes from `fileUrl`; it holds no state and loads nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import type { AttachmentRecord } from '../../core/FileAttachment';
import { FileHelper } from '../../core/FileHelper';
import { AppText } from '../../ui/AppText';
import { TextType } from '../../ui/TextType';

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  text: { color: CurrentTheme.Theme.WHITE, textAlign: 'center' },
});

/** The page of a file the app cannot show. */
export function AttachmentNoPreview({ attachment }: { attachment: Pick<AttachmentRecord, 'fileUrl'> }) {
  // The name is worked out during render, so a changed `fileUrl` shows up in the next one.
  return (
    <View style={styles.container}>
      <AppText type={TextType.SBOLD} style={styles.text}>
        {`No preview available for ${FileHelper.getFileNameFromPath(attachment.fileUrl)}`}
      </AppText>
    </View>
  );
}
