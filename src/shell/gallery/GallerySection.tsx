/*
 * Supplies the two layout pieces of the widget gallery: a titled block whose children wrap in
 * rows, and a captioned cell to put inside it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import { AppText, TextType } from '../../ui/AppText';

const styles = StyleSheet.create({
  section: {
    padding: 12,
    marginBottom: 12,
    backgroundColor: CurrentTheme.Theme.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: CurrentTheme.Theme.SILVER,
  },
  title: { marginBottom: 8, color: CurrentTheme.Theme.TEXTCOLOR },
  states: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  state: { marginRight: 12, marginBottom: 12 },
  caption: { marginTop: 4, color: CurrentTheme.Theme.TEXTCOLORTHREE },
});

/** One widget of the kit, its states side by side; the browser test finds it by `gallery-<name>`. */
export function GallerySection({ name, children }: { name: string; children?: React.ReactNode }): React.ReactElement {
  // The name serves as both heading and test id, so two sections on a page need different names.
  return (
    <View style={styles.section} testID={`gallery-${name}`}>
      <AppText type={TextType.MBOLD} style={styles.title}>
        {name}
      </AppText>
      <View style={styles.states}>{children}</View>
    </View>
  );
}

/** One state of a widget with its caption under it. */
export function GalleryState({
  caption,
  width,
  children,
}: {
  caption: string;
  /**
   * When left out, the cell takes the width of its content; widgets that stretch to their parent
   * need a number here to stay side by side.
   */
  width?: number;
  children?: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={[styles.state, width === undefined ? null : { width }]}>
      {children}
      <AppText type={TextType.XSNORMAL} style={styles.caption}>
        {caption}
      </AppText>
    </View>
  );
}
