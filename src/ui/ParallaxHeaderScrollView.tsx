/*
 * Shows a scrolling page beneath a picture header that slides up and shrinks to a bar. The scroll
 * handler writes the offset into one shared value; the animated styles read it and ask
 * `parallaxHeaderMotion` where their part belongs, so the parts stay in step without a React
 * render per frame. Only the extra button's readiness for taps goes back into React state, and
 * only when it changes. The header lies over the scroll view, and the page's top padding keeps the
 * first content clear of it.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import {
  Animated,
  scheduleOnRN,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from '../platform/animation';
import { AppText } from './AppText';
import { FontFamily, FontSizes } from './Fonts';
import { TextType } from './TextType';

export interface ParallaxHeaderScrollViewProps {
  /** Address of the header picture; the placeholder picture when empty. */
  image: string;
  title: string;
  description?: string;
  headerLeft?: React.ReactNode;
  headerRight?: React.ReactNode;
  /**
   * Without this flag `extraButton` is not drawn, even when given.
   */
  showUnEnrollButton?: boolean;
  extraButton?: React.ReactNode;
  showsVerticalScrollIndicator?: boolean;
  children?: React.ReactNode;
}

export const HEADER_HEIGHT = 200;
export const COLLAPSED_HEADER_HEIGHT = 70;
/**
 * 200 - 70 = 130: the header stops moving after this much scrolling, leaving a 70 high strip on
 * screen.
 */
export const COLLAPSE_DISTANCE = HEADER_HEIGHT - COLLAPSED_HEADER_HEIGHT;

export interface HeaderMotion {
  headerTranslateY: number;
  titleTranslateY: number;
  descriptionTranslateY: number;
  descriptionOpacity: number;
  extraButtonOpacity: number;
}

/** Where each moving part of the header stands at a scroll offset. Runs on the animation thread. */
export function parallaxHeaderMotion(offset: number): HeaderMotion {
  'worklet';
  // Anything that is not a number counts as 0, and the result is held between 0 and 130. An
  // overscroll of -40 therefore leaves the header at rest, and 500 gives the same picture as 130.
  const y = Math.min(Math.max(Number(offset) || 0, 0), COLLAPSE_DISTANCE);
  // The extra button is gone at a third of the way, about 43, before the description starts to
  // fade at 65, so the two do not dissolve together.
  const half = COLLAPSE_DISTANCE / 2;
  const third = COLLAPSE_DISTANCE / 3;
  return {
    headerTranslateY: -y,
    titleTranslateY: (-50 * y) / COLLAPSE_DISTANCE,
    descriptionTranslateY: (-100 * y) / COLLAPSE_DISTANCE,
    descriptionOpacity: y <= half ? 1 : 1 - (y - half) / half,
    extraButtonOpacity: y >= third ? 0 : 1 - y / third,
  };
}

/**
 * The tops fit the distances in `parallaxHeaderMotion`. The title block starts at 70 and rises 50,
 * ending at 20, exactly level with the button row; the description starts at 120 and rises 100,
 * also to 20, but is transparent by then. Changing one of these numbers calls for changing its
 * partner.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
  pageContent: {
    paddingTop: HEADER_HEIGHT + 10,
    paddingBottom: HEADER_HEIGHT,
    backgroundColor: CurrentTheme.Theme.WHITE,
  },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    backgroundColor: CurrentTheme.Theme.WHITE,
    overflow: 'hidden',
    shadowColor: CurrentTheme.Theme.SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 15,
    shadowOpacity: 1,
    elevation: 4,
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  veil: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: CurrentTheme.Theme.BLACK, opacity: 0.6 },
  buttonRow: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  titleBlock: {
    position: 'absolute',
    top: 70,
    left: 35,
    right: 35,
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
  },
  descriptionBlock: {
    position: 'absolute',
    top: 120,
    left: 35,
    right: 35,
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
  },
  extraButton: { position: 'absolute', top: 170, left: 35, right: 35, alignItems: 'center' },
  title: { color: CurrentTheme.Theme.WHITE, textAlign: 'center' },
  description: {
    color: CurrentTheme.Theme.WHITE,
    fontFamily: FontFamily.MEDIUM,
    fontSize: FontSizes.SMALL,
    textAlign: 'center',
  },
});

/** A page under a blurred picture header that collapses into a bar as the page scrolls. */
export function ParallaxHeaderScrollView({
  image,
  title,
  description,
  headerLeft,
  headerRight,
  showUnEnrollButton = false,
  extraButton,
  showsVerticalScrollIndicator = false,
  children,
}: ParallaxHeaderScrollViewProps): React.ReactElement {
  // The offset is a shared value, not state, so writing it during a scroll does not render the
  // component again.
  const scrollState = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollState.value = event.contentOffset.y;
  });
  // The whole 200 high header is moved up rather than resized, so the picture is not laid out
  // afresh while scrolling.
  const headerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: parallaxHeaderMotion(scrollState.value).headerTranslateY }],
  }));
  const titleStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: parallaxHeaderMotion(scrollState.value).titleTranslateY }],
  }));
  const descriptionStyle = useAnimatedStyle(() => {
    const motion = parallaxHeaderMotion(scrollState.value);
    return { opacity: motion.descriptionOpacity, transform: [{ translateY: motion.descriptionTranslateY }] };
  });
  // Once faded out, the extra button (an un-enrol button, as a rule) must not catch taps meant for the page.
  const [extraButtonVisible, setExtraButtonVisible] = useState(true);
  // The first function reduces the offset to a yes or no, and the second acts only when that
  // answer differs from the last. On the first run there is no previous answer, so the state is
  // set once to the value it normally has already. The setter belongs to the React Native thread,
  // while this code runs on the animation thread, hence `scheduleOnRN`.
  useAnimatedReaction(
    () => parallaxHeaderMotion(scrollState.value).extraButtonOpacity > 0,
    (visible, previous) => {
      if (visible !== previous) {
        scheduleOnRN(setExtraButtonVisible, visible);
      }
    },
  );
  // The button borrows the description's shift, so both travel upwards at the same speed and keep
  // their distance; only the fades differ.
  const extraButtonStyle = useAnimatedStyle(() => {
    const motion = parallaxHeaderMotion(scrollState.value);
    return { opacity: motion.extraButtonOpacity, transform: [{ translateY: motion.descriptionTranslateY }] };
  });

  // Later siblings are painted over earlier ones, so the header covers the page, and the buttons
  // and texts cover the header. The button row sits outside the moving header and stays put while
  // it collapses. The title and description blocks take no touches, so these reach whatever lies
  // beneath them.
  return (
    <View style={styles.frame}>
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        testID="parallaxPage"
      >
        {children}
      </Animated.ScrollView>
      <Animated.View style={[styles.header, headerStyle]} testID="parallaxHeader">
        <Image source={image ? { uri: image } : Images.placeholderImage} style={styles.picture} resizeMode="cover" blurRadius={5} />
        <View style={styles.veil} />
      </Animated.View>
      <View style={styles.buttonRow}>
        <View>{headerLeft}</View>
        <View>{headerRight}</View>
      </View>
      <Animated.View style={[styles.titleBlock, titleStyle]} pointerEvents="none">
        <AppText type={TextType.BOLD} numberOfLines={2} style={styles.title}>
          {title}
        </AppText>
      </Animated.View>
      <Animated.View style={[styles.descriptionBlock, descriptionStyle]} pointerEvents="none">
        <AppText style={styles.description}>{description}</AppText>
      </Animated.View>
      {showUnEnrollButton ? (
        <Animated.View
          style={[styles.extraButton, extraButtonStyle]}
          pointerEvents={extraButtonVisible ? 'auto' : 'none'}
          testID="parallaxExtraButton"
        >
          {extraButton}
        </Animated.View>
      ) : null}
    </View>
  );
}
