/*
 * Draws the picture at a given address inside a box of the caller's size, scaled to fit without
 * cropping. It keeps no state: a press on the corner button hands the same `source` back through
 * `onFullScreen`, and showing it larger is up to the caller.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { TouchablePicture } from '../ui/TouchablePicture';

export interface QuizPictureProps {
  source: string;
  /**
   * Outer size, border included: a height of 110 leaves 108 for the picture inside the 1-point
   * border, while the vertical margin comes on top.
   */
  width: number;
  height: number;
  borderColor?: string;
  onFullScreen: (source: string) => void;
}

const Theme = CurrentTheme.Theme;

/** A picture of a question, an option or an explanation: framed, not tappable, with a full-screen button. */
export function QuizPicture({ source, width, height, borderColor = Theme.GREY, onFullScreen }: QuizPictureProps): React.ReactElement {
  return (
    <View style={[styles.frame, { width, height, borderColor }]} testID="quiz-picture">
      <Image source={{ uri: source }} style={styles.picture} resizeMode="contain" />
      <TouchablePicture
        source={Images.fullScreenSVG as string}
        fontIcon
        size={20}
        tintColor={Theme.WHITE}
        containerStyle={styles.fullScreen}
        onPress={() => onFullScreen(source)}
        testID="quiz-picture-full-screen"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 4, overflow: 'hidden', marginVertical: 8, alignSelf: 'center', backgroundColor: Theme.WHITE },
  picture: { flex: 1 },
  fullScreen: { position: 'absolute', bottom: 0, end: 0, padding: 4, backgroundColor: Theme.PRIMARYCOLOR, borderTopStartRadius: 4 },
});
