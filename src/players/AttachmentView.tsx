/*
 * Shows a list of attachments full screen, one swipeable page each, and picks each page's viewer
 * from the file extension. The list, the opening page and the address for document pages come from
 * the route parameters, which are checked and given defaults on each read. The swiper calls back
 * to draw a page in full or as a placeholder, and tells each full page whether it is the shown
 * one. Orientation changes are followed from mounting to unmounting and cause a new render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { AttachmentRecord } from '../core/FileAttachment';
import { FileTypes } from '../core/FileTypes';
import { AppStatusBar } from '../ui/AppStatusBar';
import { Loader } from '../ui/Loader';
import { OrientationHelper, type OrientationState } from '../ui/OrientationHelper';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { Swiper } from '../ui/Swiper';
import { AttachmentAudioPlayer } from './attachments/AttachmentAudioPlayer';
import { AttachmentNoPreview } from './attachments/AttachmentNoPreview';
import { AttachmentVideoPlayer } from './attachments/AttachmentVideoPlayer';
import { DocumentAttachmentView } from './attachments/DocumentAttachmentView';

/** What the attachment lists open this screen with. */
export interface AttachmentDetails {
  attachments: AttachmentRecord[];
  /**
   * Counted from 0; the first page opens when it is left out.
   */
  index?: number;
  /**
   * Used by pictures and documents, whose pages are fetched through it; the other kinds do not
   * receive it.
   */
  apiUrl?: string;
}

export interface AttachmentViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

interface AttachmentViewState {
  orientation: OrientationState;
  shownPage: number;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  placeholder: { backgroundColor: 'transparent' },
});

/**
 * Route parameters have no checked type at run time, so each value is tested and replaced if it
 * does not fit: no parameters at all give an empty list, index 0 and an empty address. An index
 * sent as the text '2' also becomes 0.
 */
function detailsOf(route: RouteProp<ParamListBase>): Required<AttachmentDetails> {
  const details = ((route.params ?? {}) as { attachmentDetails?: Partial<AttachmentDetails> }).attachmentDetails ?? {};
  return {
    attachments: Array.isArray(details.attachments) ? details.attachments : [],
    index: typeof details.index === 'number' ? details.index : 0,
    apiUrl: typeof details.apiUrl === 'string' ? details.apiUrl : '',
  };
}

/** The full-screen viewer of a list of attachments, one page each. */
export class AttachmentView extends React.Component<AttachmentViewProps, AttachmentViewState> {
  constructor(props: AttachmentViewProps) {
    super(props);
    // The state starts on the same page as the swiper, which reports later moves through
    // onPageChange.
    this.state = { orientation: OrientationHelper.getInitialOrientation(), shownPage: detailsOf(props.route).index };
  }

  override componentDidMount(): void {
    OrientationHelper.addOrientationListener(this.onOrientationChange);
  }

  override componentWillUnmount(): void {
    OrientationHelper.removeOrientationListener(this.onOrientationChange);
  }

  /**
   * An arrow property gives one function per instance, so the listener removed on unmounting is
   * the one added on mounting. A method bound at each use would leave the old listener behind. The
   * new state makes render run again and read ScreenDimensions afresh.
   */
  private readonly onOrientationChange = (orientation: OrientationState): void => this.setState({ orientation });

  private readonly onPageChange = (shownPage: number): void => this.setState({ shownPage });

  /**
   * The swiper calls this for the shown page and its direct neighbours. A change of the shown flag
   * must reach the page, since a video pauses and resumes by it.
   */
  private readonly renderPage = (attachment: AttachmentRecord, index: number, shown: boolean): React.ReactElement => {
    // Extensions arrive in any case or not at all: 'MP4' becomes 'mp4', and a missing one becomes
    // '', so the file type tests always get a string.
    const extension = String(attachment.fileExtension ?? '').toLowerCase();
    let content: React.ReactElement;
    if (FileTypes.isVideoFile(extension)) {
      // Rate 0 holds a video that is mounted beside the shown page, and rate 1 lets it run. The
      // player stays mounted between the two, so swiping away and back does not lose its place in
      // the tree.
      content = <AttachmentVideoPlayer attachment={attachment} attachmentUrl={attachment.fileUrl} exposeControls rate={shown ? 1 : 0} />;
    } else if (FileTypes.isAudioFile(extension)) {
      content = <AttachmentAudioPlayer attachment={attachment} />;
    } else if (FileTypes.isImageFile(extension) || FileTypes.isDocumentFile(extension)) {
      // Pictures take the same path as documents: both are shown as pages obtained through apiUrl.
      content = <DocumentAttachmentView attachment={attachment} apiUrl={detailsOf(this.props.route).apiUrl} />;
    } else {
      // Whatever matches no known kind, such as 'zip' or an empty extension, still gets a page, so
      // the page numbers keep matching the list.
      content = <AttachmentNoPreview attachment={attachment} />;
    }
    return (
      <View style={styles.page} testID={`attachmentPage-${index}`}>
        {content}
      </View>
    );
  };

  /**
   * Stands in for pages more than one step from the shown one, so that their players are not
   * created yet. It keeps the page's frame and test id, and the full page takes its place when the
   * user comes near.
   */
  private readonly renderPlaceholder = (_attachment: AttachmentRecord, index: number): React.ReactElement => (
    <View style={styles.page} testID={`attachmentPage-${index}`}>
      <Loader text="Loading..." style={styles.placeholder} />
    </View>
  );

  override render(): React.ReactNode {
    // The index is the opening one from the route, not the page now shown. It stays the same
    // through swipes, so a render caused by a page change does not hand the swiper a new starting
    // page.
    const { attachments, index } = detailsOf(this.props.route);
    return (
      <View style={styles.screen} testID="AttachmentView">
        <AppStatusBar hide translucent androidBgColor="transparent" />
        <Swiper
          items={attachments}
          index={index}
          renderItem={this.renderPage}
          renderPlaceholder={this.renderPlaceholder}
          width={ScreenDimensions.WIDTH}
          height={ScreenDimensions.HEIGHT}
          loop={false}
          pagesAround={1}
          showDots
          onIndexChanged={this.onPageChange}
          testID="attachmentSwiper"
        />
      </View>
    );
  }
}
