import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HtmlView } from '../../platform/htmlView';
import { CurrentTheme } from '../../core/CurrentTheme';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { FlashCardImageItem } from './FlashCardImageItem';
import type { FlashCardPage } from './FlashCardPage';
import { TYPE, type FlashCardPageItem } from './FlashCardPageItem';
import { FlashCardVideoItem } from './FlashCardVideoItem';

export interface FlashCardPageViewProps {
  currentPage: FlashCardPage;
  /** True while this card is the one the player shows. */
  onChangePage: boolean;
}

const TEXT_PADDING = 5;

/** The rich text of an item: the renderer's source as the server gave it. */
function htmlOf(item: FlashCardPageItem): string {
  const html = item.itemContent?.html;
  return typeof html === 'string' ? html : '';
}

/** One flash card: its items one under the other, in the order the server sent them. */
export class FlashCardPageView extends React.PureComponent<FlashCardPageViewProps> {
  private renderItem(item: FlashCardPageItem): React.ReactNode {
    switch (item.itemType) {
      case TYPE.TEXT: {
        const width = ScreenDimensions.WIDTH;
        return (
          <View key={item.pageItemId} style={[styles.text, { width, backgroundColor: item.getBackgroundColor() }]} testID="flashCardText">
            <HtmlView html={htmlOf(item)} contentWidth={width - 2 * TEXT_PADDING} textStyle={styles.textRun} />
          </View>
        );
      }
      case TYPE.IMAGE:
        return <FlashCardImageItem key={item.pageItemId} page={item} />;
      case TYPE.VIDEO:
        return <FlashCardVideoItem key={item.pageItemId} page={item} onChangePage={this.props.onChangePage} />;
      default:
        // Audio has no view on a card.
        return null;
    }
  }

  override render(): React.ReactNode {
    const { currentPage } = this.props;
    return (
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        removeClippedSubviews
        contentContainerStyle={styles.content}
        testID={`flashCardPage-${currentPage.pageId}`}
      >
        {currentPage.pageItems.map((item) => this.renderItem(item))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 60 },
  text: { paddingVertical: TEXT_PADDING, paddingHorizontal: TEXT_PADDING },
  textRun: { color: CurrentTheme.Theme.TEXTCOLOR },
});
