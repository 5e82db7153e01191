import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { TextType } from './TextType';

/** Height of every row and header of the two filter sheets. */
export const ROW_HEIGHT = 50;

const styles = StyleSheet.create({
  header: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CurrentTheme.Theme.BORDER2,
  },
  // Flat text buttons: no box and no shadow.
  button: { width: 100, backgroundColor: CurrentTheme.Theme.TRANSPARENT, elevation: 0, shadowOpacity: 0 },
  buttonText: { color: CurrentTheme.Theme.TEXTCOLOR },
  title: { maxWidth: 200, color: CurrentTheme.Theme.TEXTCOLOR },
});

/** The box of the sheets' flat text buttons, for the few that stand outside the header. */
export const flatButtonStyle = styles.button;

export interface FilterSheetHeaderProps {
  title: string;
  startTitle: string;
  onStartPress: () => void;
  endTitle: string;
  onEndPress: () => void;
  /** Laid over the end button's title (the second sheet's "Done" is green). */
  endTextStyle?: StyleProp<TextStyle>;
}

/** The header both filter sheets share: a one-line title between two flat text buttons. */
export function FilterSheetHeader({
  title,
  startTitle,
  onStartPress,
  endTitle,
  onEndPress,
  endTextStyle,
}: FilterSheetHeaderProps): React.ReactElement {
  return (
    <View style={styles.header}>
      <AppButton
        buttonNeutral
        title={startTitle}
        onPress={onStartPress}
        textType={TextType.SEMIBOLD}
        containerStyle={styles.button}
        textStyle={styles.buttonText}
      />
      <AppText type={TextType.BOLD} numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <AppButton
        buttonNeutral
        title={endTitle}
        onPress={onEndPress}
        textType={TextType.SEMIBOLD}
        containerStyle={styles.button}
        textStyle={[styles.buttonText, endTextStyle]}
      />
    </View>
  );
}
