/*
 * Renders a list of attachments in one of three layouts: plain names, a row of thumbnails or a
 * strip of preview tiles. The layouts share the same helpers for opening the viewer, for deciding
 * whether a file may be downloaded and for drawing the download button. Taps pass the position in
 * the attachments array on to the viewer, so that order links what is drawn with what is opened.
 * Deleting is left to the caller through a callback. Extensions, compared in lower case, decide
 * how a file is previewed.
 */
import React from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import type { AttachmentRecord } from '../../core/FileAttachment';
import { FileHelper } from '../../core/FileHelper';
import { FileTypes } from '../../core/FileTypes';
import { Images } from '../../core/Images';
import { AppText } from '../../ui/AppText';
import { IconFont } from '../../ui/IconFont';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { AttachmentAudioPlayer } from './AttachmentAudioPlayer';
import { AttachmentDownloadButton } from './AttachmentDownloadButton';
import { AttachmentVideoPlayer } from './AttachmentVideoPlayer';
import { PhotoAttachmentView } from './PhotoAttachmentView';

export interface AttachmentListProps {
  attachments: AttachmentRecord[];
  /** The page-list path handed to the viewer; without it no tap opens the viewer. */
  apiUrl?: string;
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate' | 'isFocused'>;
  /** The strip of preview tiles. */
  showOnlyPriority?: boolean;
  /** The row of thumbnails (when not the strip). */
  renderAsThumbnail?: boolean;
  /**
   * Not sufficient alone: a file gets the button only if its own isDownloadable flag is set too.
   */
  showDownload?: boolean;
  /**
   * Used by the name list, with 30 as the default; the thumbnails use a fixed 30 and the strip a
   * fixed 20.
   */
  downloadIconSize?: number;
  /** The path word of the download request. */
  downloadAPI?: string;
  /**
   * Honoured by the name list and the thumbnails; the strip draws no delete control.
   */
  showDelete?: boolean;
  onAttachmentDeleteSelected?: (attachment: AttachmentRecord) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to the names in the name list only.
   */
  textStyle?: StyleProp<TextStyle>;
}

const Theme = CurrentTheme.Theme;
const THUMBNAIL = 150;
/**
 * The width of video, picture and audio tiles in the strip; other files get the narrower THUMBNAIL
 * width.
 */
const STRIP_TILE = 250;
const GAP = 10;

/**
 * Kept at module level, so all strips share one height and a later change of the window size does
 * not alter it.
 */
let stripHeight: number | undefined;
// Measured once, from the window as it is when the first strip is drawn.
function getStripHeight(): number {
  // Gives a 16:9 height for the window width less 10: a width of 410 leaves 400, and 400 * 9 / 16
  // is 225.
  stripHeight ??= Math.round(((ScreenDimensions.WIDTH - 10) * 9) / 16);
  return stripHeight;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameTouch: { minWidth: '90%', maxHeight: 30, flexShrink: 1, justifyContent: 'center' },
  name: { color: Theme.TEXTCOLORTWO },
  thumbnailRow: { flexDirection: 'row', alignItems: 'center', marginRight: GAP },
  thumbnailTile: { maxHeight: THUMBNAIL },
  thumbnailFrame: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderWidth: 1,
    borderColor: Theme.GREY,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  thumbnailPicture: { ...StyleSheet.absoluteFill },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  thumbnailName: { color: '#000', textAlign: 'center', padding: 8 },
  deleteCorner: { position: 'absolute', top: 2, right: GAP + 2 },
  stripItem: { marginRight: GAP, borderWidth: 1, borderColor: Theme.GREY, borderRadius: 5, overflow: 'hidden' },
  stripDocument: { width: THUMBNAIL, justifyContent: 'flex-start', alignItems: 'center' },
  stripIconArea: { height: '80%', width: '100%', justifyContent: 'center', alignItems: 'center' },
  stripIcon: { width: 30, height: 30, resizeMode: 'contain', tintColor: Theme.PRIMARYCOLOR },
  stripDownload: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    padding: 0,
    backgroundColor: Theme.NEUTRALCOLOR,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  stripNameBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, paddingHorizontal: 6, justifyContent: 'center' },
  stripName: { color: Theme.WHITE },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
});

// A vertical shade from clear at its top to black at the bottom edge, in bands.
const SHADE_STEPS = [0.05, 0.15, 0.3, 0.45, 0.6];
/**
 * The five bands share the height of 60 equally, 12 each. The opacity doubles as the React key, so
 * the steps must stay distinct. With pointerEvents off, taps pass through to the tile beneath.
 */
function BottomShade() {
  return (
    <View style={styles.shade} pointerEvents="none">
      {SHADE_STEPS.map((opacity) => (
        <View key={opacity} style={{ flex: 1, backgroundColor: `rgba(0, 0, 0, ${opacity})` }} />
      ))}
    </View>
  );
}

/**
 * A missing extension becomes the empty text, so the file type checks are always given a string,
 * and "PDF" is treated like "pdf".
 */
function extensionOf(attachment: AttachmentRecord): string {
  return String(attachment.fileExtension ?? '').toLowerCase();
}

/** The attachments of a post, a comment or an assignment: names, thumbnails or a strip of previews. */
export class AttachmentList extends React.PureComponent<AttachmentListProps> {
  /**
   * Quietly does nothing without a path or navigation, so the layouts can attach it to their tiles
   * without checking first.
   */
  private openViewer(index: number): void {
    const { apiUrl, navigation, attachments } = this.props;
    if (!apiUrl || !navigation) return;
    navigation.navigate('AttachmentView', { attachmentDetails: { attachments, index, apiUrl } });
  }

  /**
   * The double negation turns undefined flags into false, so a file without isDownloadable gets no
   * button.
   */
  private canDownload(attachment: AttachmentRecord): boolean {
    return !!this.props.showDownload && !!attachment.isDownloadable;
  }

  /**
   * One place for all three layouts, so that the default path word and the numbering of the test
   * IDs stay the same; size, colour and position are left to the layout.
   */
  private renderDownload(attachment: AttachmentRecord, index: number, size: number, color: string, style?: StyleProp<ViewStyle>) {
    return (
      <AttachmentDownloadButton
        attachment={attachment}
        downloadAPI={this.props.downloadAPI ?? 'fileattachment'}
        size={size}
        color={color}
        style={style}
        testID={`attachmentDownload-${index}`}
      />
    );
  }

  /**
   * Draws all rows at once in a ScrollView. The position is part of each key, which keeps keys
   * unique even where two attachments have the same ID or none.
   */
  private renderNameList(): React.ReactNode {
    const { attachments, showDelete = false, onAttachmentDeleteSelected = emptyFn, downloadIconSize = 30, textStyle } = this.props;
    return (
      <ScrollView showsVerticalScrollIndicator={false}>
        {attachments.map((attachment, index) => (
          <View key={`${attachment.attachmentId}-${index}`} style={styles.nameRow}>
            <Touchable onPress={() => this.openViewer(index)} style={styles.nameTouch} testID={`attachmentItem-${index}`}>
              <AppText type={TextType.SMEDIUM} numberOfLines={1} style={[styles.name, textStyle]}>
                {FileHelper.getFileNameFromPath(attachment.fileUrl)}
              </AppText>
            </Touchable>
            {this.canDownload(attachment) ? this.renderDownload(attachment, index, downloadIconSize, '#000') : null}
            {showDelete ? (
              <Touchable onPress={() => onAttachmentDeleteSelected(attachment)} testID={`attachmentDelete-${index}`} borderLessRipple>
                <IconFont name={Images.trash} size={20} color={Theme.TEXTCOLORSIX} />
              </Touchable>
            ) : null}
          </View>
        ))}
      </ScrollView>
    );
  }

  /**
   * Like the name list it draws everything at once. The name is laid over the blurred page, and
   * the veil comes after both, so it darkens the picture and the name together.
   */
  private renderThumbnailRow(): React.ReactNode {
    const { attachments, showDelete = false, onAttachmentDeleteSelected = emptyFn } = this.props;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {attachments.map((attachment, index) => {
          const extension = extensionOf(attachment);
          // The optional steps cover a missing page list, an empty one and a page without an
          // address; each gives undefined.
          const firstPage = attachment.convertedPagesInfo?.[0]?.pageUrl;
          // A picture needs both a fitting type and a first page. An image file without converted
          // pages therefore shows its name alone, and its own fileUrl is not used as the
          // thumbnail.
          const withPicture = (FileTypes.isDocumentFile(extension) || FileTypes.isImageFile(extension)) && !!firstPage;
          const name = FileHelper.getFileNameFromPath(attachment.fileUrl);
          return (
            <View key={`${attachment.attachmentId}-${index}`} style={styles.thumbnailRow}>
              <Touchable onPress={() => this.openViewer(index)} style={styles.thumbnailTile} testID={`attachmentItem-${index}`}>
                <View style={styles.thumbnailFrame}>
                  {withPicture ? <Image source={{ uri: firstPage }} style={styles.thumbnailPicture} blurRadius={2} /> : null}
                  <AppText type={TextType.SMEDIUM} numberOfLines={3} style={styles.thumbnailName}>
                    {name}
                  </AppText>
                  {withPicture ? <View style={styles.veil} pointerEvents="none" /> : null}
                </View>
              </Touchable>
              {this.canDownload(attachment) ? this.renderDownload(attachment, index, 30, '#000') : null}
              {showDelete ? (
                <Touchable onPress={() => onAttachmentDeleteSelected(attachment)} style={styles.deleteCorner} testID={`attachmentDelete-${index}`}>
                  <IconFont name={Images.cancelSVG} size={14} color={Theme.ALERT} />
                </Touchable>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );
  }

  /**
   * Builds one tile: the first matching type wins, and anything else gets an icon. Videos and
   * audio play in place and have no way to the viewer, while pictures and other files open it. As
   * an arrow property the function keeps its identity between renders, so FlatList does not see a
   * new renderItem each time.
   */
  private readonly renderStripItem = ({ item: attachment, index }: { item: AttachmentRecord; index: number }) => {
    const height = getStripHeight();
    const extension = extensionOf(attachment);
    let content: React.ReactNode;
    // Only the last branch changes this, so the frame drawn around the content fits the narrower
    // icon tile as well.
    let width = STRIP_TILE;
    if (FileTypes.isVideoFile(extension)) {
      content = (
        <AttachmentVideoPlayer
          attachment={attachment}
          attachmentUrl={attachment.fileUrl}
          canHandleFocus
          isFocused={this.props.navigation?.isFocused() ?? false}
          containerStyle={{ width: STRIP_TILE, height }}
          videoContainerStyle={{ height, marginVertical: 0 }}
        />
      );
    } else if (FileTypes.isImageFile(extension)) {
      // The photo view handles the press itself, so it gets the viewer call as a callback and is
      // not wrapped in a Touchable here.
      content = <PhotoAttachmentView attachment={attachment} renderThumbnail onPressThumbnail={() => this.openViewer(index)} />;
    } else if (FileTypes.isAudioFile(extension)) {
      // The container style given here replaces the player's own default, so centring is stated
      // again. The row loses its margin and border because the strip tile already draws a frame.
      content = (
        <AttachmentAudioPlayer
          attachment={attachment}
          containerStyle={{ width: STRIP_TILE, height, justifyContent: 'center' }}
          audioContainerStyle={{ height, marginVertical: 0, borderWidth: 0 }}
        />
      );
    } else {
      width = THUMBNAIL;
      content = (
        <Touchable onPress={() => this.openViewer(index)} style={[styles.stripDocument, { height }]} testID={`attachmentItem-${index}`}>
          <View style={styles.stripIconArea}>
            <TouchablePicture disabled source={FileHelper.getFileIconFromExtension(attachment.fileExtension)} pictureStyles={styles.stripIcon} />
          </View>
        </Touchable>
      );
    }
    // The order of the children sets the layers: content, shade, name and finally the download
    // button. Shade and name let touches through, so the lower part of a player or picture still
    // reacts; the button lies on top and takes its own presses.
    return (
      <View style={[styles.stripItem, { width, height }]} testID={`attachmentStripItem-${index}`}>
        {content}
        <BottomShade />
        <View style={styles.stripNameBand} pointerEvents="none">
          <AppText type={TextType.XSNORMAL} numberOfLines={2} style={styles.stripName}>
            {FileHelper.getFileNameFromPath(attachment.fileUrl)}
          </AppText>
        </View>
        {this.canDownload(attachment) ? this.renderDownload(attachment, index, 20, Theme.WHITE, styles.stripDownload) : null}
      </View>
    );
  };

  private renderStrip(): React.ReactNode {
    const { attachments } = this.props;
    // Returns before the height is measured, so an empty strip neither takes up room nor fixes the
    // shared height.
    if (!attachments.length) return null;
    // Unlike the other layouts this one draws lazily, four tiles at first, so tiles further along
    // do not all load their media at the start. The list needs the explicit height to match its
    // tiles.
    return (
      <FlatList
        horizontal
        data={attachments}
        renderItem={this.renderStripItem}
        keyExtractor={(attachment, index) => `${attachment.attachmentId}-${index}`}
        initialNumToRender={4}
        showsHorizontalScrollIndicator={false}
        style={{ height: getStripHeight() }}
      />
    );
  }

  /**
   * The strip takes precedence: with both flags set, renderAsThumbnail has no effect. With
   * neither, the names are shown.
   */
  override render(): React.ReactNode {
    const { showOnlyPriority = false, renderAsThumbnail = false, containerStyle } = this.props;
    let content: React.ReactNode;
    if (showOnlyPriority) content = this.renderStrip();
    else if (renderAsThumbnail) content = this.renderThumbnailRow();
    else content = this.renderNameList();
    return (
      <View style={[styles.container, containerStyle]} testID="attachmentList">
        {content}
      </View>
    );
  }
}
