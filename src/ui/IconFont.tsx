import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
// Names and code points only: the full glyph table, outlines included, stays out of the bundle.
import glyphCodes from '../../fonts/iconGlyphCodes.json';

export interface IconFontProps extends Omit<TextProps, 'children' | 'style'> {
  name: string;
  /** Font size of the glyph, in layout units. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

const codes = new Map<string, number>(Object.entries(glyphCodes as Record<string, number>));

/** A glyph of the app's icon font, by name. */
export class IconFont extends React.PureComponent<IconFontProps> {
  static readonly fontFamily = 'fontello';
  static readonly fontFile = 'fontImages';

  /** Whether the font has a glyph of this exact name. */
  static hasIcon(name: unknown): boolean {
    return typeof name === 'string' && codes.has(name);
  }

  static codeOf(name: string): number | undefined {
    return codes.get(name);
  }

  override render(): React.ReactNode {
    const { name, size = 12, color, style, ...rest } = this.props;
    const code = codes.get(name);
    if (code === undefined) {
      return null;
    }
    const glyphStyle: TextStyle = {
      fontFamily: IconFont.fontFamily,
      fontSize: size,
      fontWeight: 'normal',
      fontStyle: 'normal',
      color,
    };
    return (
      <Text allowFontScaling={false} selectable={false} {...rest} style={[glyphStyle, style]}>
        {String.fromCodePoint(code)}
      </Text>
    );
  }
}
