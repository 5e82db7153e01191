/*
 * Shows a list as swipeable pages of fixed size, with optional dots laid over the bottom edge. The
 * carousel writes its position into one shared value and the dots read it, so they follow a swipe
 * without a React render. A host can also turn pages through the handle it passes in.
 */
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import type { PagerProps } from './pagerTypes';

const DOT = 8;

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 20, left: 0, right: 0, gap: 6, justifyContent: 'center' },
});

/** The swiping pager itself; loaded with the first pager shown. */
export function PagerCarousel<T>({
  data,
  renderPage,
  width,
  height,
  vertical = false,
  initialIndex = 0,
  loop = false,
  pagesAround = 1,
  dots,
  onPageChange,
  handleRef,
  testID,
}: PagerProps<T>) {
  const progress = useSharedValue(initialIndex);
  const carousel = useRef<CarouselRef>(null);
  // The empty dependency list is enough because both calls read the ref when they run; before the
  // carousel is mounted they do nothing.
  useImperativeHandle(handleRef, () => ({ next: () => carousel.current?.next(), prev: () => carousel.current?.prev() }), []);
  // A pager takes only swipes along its own direction, so that a pager inside another
  // (a document's pages inside the attachment viewer) leaves the other direction to it.
  const configurePan = useCallback(
    (gesture: CarouselPanGesture) => {
      // Ten points of travel along the pager's axis start the swipe; ten across it first make the
      // gesture fail.
      if (vertical) gesture.activeOffsetY([-10, 10]).failOffsetX([-10, 10]);
      else gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
    },
    [vertical],
  );
  const renderItem = useCallback(({ item, index }: { item: T; index: number }) => renderPage(item, index), [renderPage]);
  // The start index is clamped to the list: with 3 pages, 7 becomes 2, and an empty list gives 0.
  // A pagesAround of 1 makes a render window of 3.
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        ref={carousel}
        data={data}
        renderItem={renderItem}
        style={{ width, height }}
        itemSize={vertical ? height : width}
        orientation={vertical ? 'vertical' : 'horizontal'}
        defaultIndex={Math.min(Math.max(initialIndex, 0), Math.max(data.length - 1, 0))}
        loop={loop}
        overscrollEnabled={false}
        renderWindowSize={pagesAround * 2 + 1}
        progress={progress}
        onSnapToItem={onPageChange}
        onConfigurePanGesture={configurePan}
      />
      {dots && data.length > 1 ? (
        <Pagination
          count={data.length}
          progress={progress}
          containerStyle={styles.dots}
          dotStyle={{ width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: dots.color }}
          activeDotStyle={{ width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: dots.activeColor }}
        />
      ) : null}
    </View>
  );
}
