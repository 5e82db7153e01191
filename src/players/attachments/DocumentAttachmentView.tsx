/*
 * Requests a document's page list on mount and moves through three stages: loading, pages
 * available, or a message in place of pages. The reply handlers change `loadingState` together
 * with the data that stage needs, and the inherited pattern calls on `showFetchingMessage`,
 * `showData` or `showEmptyData` for the display. Once pages are there, the swiper reports its
 * position through `onPageChange`, which feeds the counter. A `mounted` flag keeps late replies
 * from touching an unmounted view.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import type { AttachmentPage, AttachmentRecord } from '../../core/FileAttachment';
import { AppText } from '../../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader } from '../../ui/Loader';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { Swiper } from '../../ui/Swiper';
import { TextType } from '../../ui/TextType';
import { PhotoAttachmentView } from './PhotoAttachmentView';

/** The page-list paths the buzz and assignment screens hand over as `apiUrl`. */
export const DocumentAPIURL = Object.freeze({
  BUZZ: 'api/buzz/getBuzzPostAttachmentPages/',
  ASSIGNMENT: 'api/assignment/getAttachmentPages/',
});

export interface DocumentAttachmentViewProps {
  attachment: Pick<AttachmentRecord, 'attachmentId'>;
  apiUrl: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Pages as thumbnails, without the page counter. */
  renderThumbnail?: boolean;
  onPressThumbnail?: () => void;
}

interface DocumentAttachmentViewState extends DataFetchState {
  pages: AttachmentPage[];
  /**
   * Zero-based, as the swiper reports it; the counter adds 1 for display.
   */
  shownPage: number;
  emptyText: string;
}

export const DocumentTexts = Object.freeze({
  NO_PAGES: 'This document has no pages to show',
  NOT_LOADED: 'Unable to load this document',
});

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  loader: { backgroundColor: 'transparent', width: '100%' },
  empty: { backgroundColor: 'transparent' },
  emptyText: { color: Theme.WHITE },
  counter: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  counterShown: { color: Theme.WHITE },
  counterTotal: { color: Theme.PRIMARYCOLOR },
});

/** The page list's address: the path and the id joined by exactly one "/". */
export function pageListUrl(apiUrl: string, attachmentId: number): string {
  const path = apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`;
  return AppConfig.getApiUrl(`${path}${attachmentId}`);
}

/**
 * The `!!value` test comes first because reading `pageUrl` from null would throw. An entry such as
 * `{ pageUrl: 3 }` is rejected, while an empty string passes, since only the type is checked.
 */
function isPage(value: unknown): value is AttachmentPage {
  return !!value && typeof (value as AttachmentPage).pageUrl === 'string';
}

/** The converted pages of a document or a picture, in a vertical swiper with a page counter. */
export class DocumentAttachmentView extends DataFetchAndDisplayPattern<DocumentAttachmentViewProps, DocumentAttachmentViewState> {
  static readonly DocumentAPIURL = DocumentAPIURL;
  /**
   * A plain field rather than state, because it must change at once and needs no render.
   */
  private mounted = false;

  constructor(props: DocumentAttachmentViewProps) {
    super(props);
    // Starting in FETCHING puts the loader in the first render, before the request is sent.
    this.state = { loadingState: LoadingState.FETCHING, pages: [], shownPage: 0, emptyText: DocumentTexts.NO_PAGES };
  }

  override componentDidMount(): void {
    // Set before the request goes out; otherwise a reply could find the flag false and be dropped,
    // leaving the loader up.
    this.mounted = true;
    const { apiUrl, attachment } = this.props;
    new AjaxCaller({
      serviceUrl: pageListUrl(apiUrl, attachment.attachmentId),
      callType: MethodTypes.GET,
      callback: this.onPages,
      // The arrow keeps `this`, because `showEmpty` is an ordinary method, unlike the `onPages`
      // field above.
      onFailure: () => this.showEmpty(DocumentTexts.NOT_LOADED),
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Text that is not JSON counts as a failed load, while valid JSON without usable pages counts as
   * an empty document. So `oops` ends in NOT_LOADED, and `{}` or `[]` in NO_PAGES.
   */
  private readonly onPages = (responseText: string): void => {
    let pages: unknown;
    try {
      pages = JSON.parse(responseText);
    } catch {
      this.showEmpty(DocumentTexts.NOT_LOADED);
      return;
    }
    // Bad entries are dropped singly instead of failing the list: `[{"pageUrl":"a"}, null]` leaves
    // one page, and the counter's total is then 1.
    const list = Array.isArray(pages) ? pages.filter(isPage) : [];
    if (!list.length) {
      this.showEmpty(DocumentTexts.NO_PAGES);
      return;
    }
    // Pages and stage are set in one call, so `showData` does not run with an empty list.
    if (this.mounted) this.setState({ pages: list, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
  };

  // A list that failed or came back empty ends the loading, with a message.
  private showEmpty(emptyText: string): void {
    if (this.mounted) this.setState({ emptyText, loadingState: LoadingState.FETCHED_BUT_EMPTY });
  }

  private readonly onPageChange = (shownPage: number): void => this.setState({ shownPage });

  /**
   * An arrow field, so it can be handed to the swiper as it is and still read the current props.
   * The test id counts from 1: index 0 becomes `documentPage-1`.
   */
  private readonly renderPage = (page: AttachmentPage, index: number): React.ReactElement => (
    <PhotoAttachmentView
      attachment={page}
      isDoc
      renderThumbnail={this.props.renderThumbnail}
      onPressThumbnail={this.props.onPressThumbnail ?? emptyFn}
      testID={`documentPage-${index + 1}`}
    />
  );

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Loading document..." style={styles.loader} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={this.state.emptyText} ctrStyle={styles.empty} textStyle={styles.emptyText} />;
  }

  /**
   * `containerStyle` can resize the outer view, but the swiper keeps the full screen width and
   * height, so the two can differ.
   */
  override showData(): React.ReactNode {
    const { containerStyle, renderThumbnail = false } = this.props;
    const { pages, shownPage } = this.state;
    const width = ScreenDimensions.WIDTH;
    const height = ScreenDimensions.HEIGHT;
    // With `shownPage` 0 and three pages the counter's two texts read "1 of" and " 3".
    // `trimSpaces={false}` is there for the leading space that parts them, and
    // `pointerEvents="none"` lets a swipe begin on the counter.
    return (
      <View style={[{ width, height }, containerStyle]} testID="documentAttachment">
        <Swiper
          items={pages}
          renderItem={this.renderPage}
          width={width}
          height={height}
          horizontal={false}
          loop={false}
          pagesAround={2}
          onIndexChanged={this.onPageChange}
        />
        {renderThumbnail ? null : (
          <View style={styles.counter} pointerEvents="none" testID="documentPageCounter">
            <AppText type={TextType.SBOLD} style={styles.counterShown}>{`${shownPage + 1} of`}</AppText>
            <AppText type={TextType.SBOLD} style={styles.counterTotal} trimSpaces={false}>{` ${pages.length}`}</AppText>
          </View>
        )}
      </View>
    );
  }
}
