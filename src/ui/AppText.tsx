import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { copyText } from '../platform/clipboard';
import { openURL } from '../platform/linking';
import { showShortMessage } from '../platform/snackbar';
import { TextType, textTypeStyle, type TextTypeStyle } from './TextType';
import { webAddress } from './webAddress';

// Callers name text types beside the widget that draws them.
export { TextType } from './TextType';

export interface AppTextProps extends Omit<TextProps, 'style' | 'children'> {
  children?: React.ReactNode;
  /** One of the 32 `TextType` numbers. */
  type?: number;
  style?: StyleProp<TextStyle>;
  uppercase?: boolean;
  /** One font size below the type's size. */
  oddSize?: boolean;
  trimSpaces?: boolean;
  /** Turns the web links of a text into tappable links. */
  linkify?: boolean;
  linkifyStyles?: StyleProp<TextStyle>;
}

// Built once: every draw picks from these tables.
const typeStyles: Record<number, TextTypeStyle> = {};
const oddSizeStyles: Record<number, TextStyle> = {};
for (let type = 1; type <= 32; type += 1) {
  const style = textTypeStyle(type) as TextTypeStyle;
  typeStyles[type] = style;
  oddSizeStyles[type] = { fontSize: style.fontSize - 1 };
}
const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', color: CurrentTheme.Theme.HYPERLINK },
});
export const linkStyles = styles.link;

// Set inside an AppText: a text drawn within another is one run of it, and its spaces are part of the line.
const InsideText = React.createContext(false);

// White space at a text's edges, no-break spaces excepted: those are put there on purpose.
const EDGE_SPACES = /^[^\S\u00a0\u2007\u202f]+|[^\S\u00a0\u2007\u202f]+$/g;

/** A text without the white space at its two ends; no-break spaces stay. */
export function trimEdges(text: string): string {
  return text.replace(EDGE_SPACES, '');
}

// Text from server or user content may only open these; any other link is copied.
const OPENABLE_SCHEME = /^(https?|mailto|tel):/i;

function isWebAddress(word: string): boolean {
  return word !== '' && webAddress.test(word.toLowerCase());
}

/** A content made of text pieces only (JSX gives arrays for "a {b}"), joined; else undefined. */
function plainTextOf(content: React.ReactNode): string | undefined {
  if (typeof content === 'string') {
    return content;
  }
  if (Array.isArray(content) && content.every((part) => typeof part === 'string')) {
    return content.join('');
  }
  return undefined;
}

/** As `plainTextOf`, numbers counting as their digits. */
function textOf(content: React.ReactNode): string | undefined {
  if (typeof content === 'number') {
    return String(content);
  }
  if (Array.isArray(content) && content.every((part) => typeof part === 'string' || typeof part === 'number')) {
    return content.join('');
  }
  return plainTextOf(content);
}

/** The app's one text widget: sizes and weights by text type, system font scale ignored. */
export class AppText extends React.PureComponent<AppTextProps> {
  static override contextType = InsideText;

  private isInsideText(): boolean {
    return this.context === true;
  }

  /** Puts a link on the clipboard and tells the learner so. */
  static copyURL({ word }: { word: string }): void {
    copyText(word);
    showShortMessage('Link Copied', { backgroundColor: CurrentTheme.Theme.NEUTRALCOLOR });
  }

  static openLink(word: string): void {
    if (!OPENABLE_SCHEME.test(word)) {
      AppText.copyURL({ word });
      return;
    }
    openURL(word).catch(() => AppText.copyURL({ word }));
  }

  copyURL({ word }: { word: string }): void {
    AppText.copyURL({ word });
  }

  private mounted = false;
  private awaitingLinkFinder = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.awaitLinkFinder();
  }

  override componentDidUpdate(): void {
    this.awaitLinkFinder();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Drawn again with its links once the link finder has come (it may come later than the text). */
  private awaitLinkFinder(): void {
    if (!this.props.linkify || webAddress.ready() || this.awaitingLinkFinder) return;
    this.awaitingLinkFinder = true;
    webAddress.load().then(
      () => {
        this.awaitingLinkFinder = false;
        if (this.mounted) this.forceUpdate();
      },
      () => {
        this.awaitingLinkFinder = false;
      },
    );
  }

  private renderLinkified(
    text: string,
    typeStyle: TextStyle | undefined,
    oddStyle: TextStyle | undefined,
  ): React.ReactNode[] {
    const { linkifyStyles } = this.props;
    const parts: React.ReactNode[] = [];
    const pushText = (piece: string) => {
      const last = parts.length - 1;
      if (last >= 0 && typeof parts[last] === 'string') {
        parts[last] = (parts[last] as string) + piece;
      } else {
        parts.push(piece);
      }
    };
    let previousLineHadWords = false;
    text.split('\n').forEach((line) => {
      if (line === '') {
        pushText('\n\n');
        previousLineHadWords = false;
        return;
      }
      // Two lines of words stay two lines.
      if (previousLineHadWords) {
        pushText('\n');
      }
      const words = line.split(/\s/);
      words.forEach((word, index) => {
        if (isWebAddress(word)) {
          parts.push(
            <Text
              key={`link-${parts.length}`}
              selectable={false}
              style={[typeStyle, oddStyle, linkStyles, linkifyStyles]}
              onPress={() => AppText.openLink(word)}
              onLongPress={() => AppText.copyURL({ word })}
            >
              {word}
            </Text>,
          );
        } else {
          pushText(word);
        }
        if (index < words.length - 1) {
          pushText(' ');
        }
      });
      previousLineHadWords = true;
    });
    return parts;
  }

  override render(): React.ReactNode {
    const {
      children,
      type = TextType.NORMAL,
      style,
      uppercase = false,
      oddSize = false,
      trimSpaces = true,
      linkify = false,
      linkifyStyles: _linkifyStyles,
      ...rest
    } = this.props;
    const typeStyle: TextStyle | undefined = typeStyles[type];
    const oddStyle = oddSize && typeStyle ? oddSizeStyles[type] : undefined;

    let content: React.ReactNode = children;
    if (uppercase) {
      const text = textOf(content);
      if (text !== undefined) {
        content = text.toUpperCase();
      }
    }

    if (!linkify) {
      // Only the outermost text is trimmed: a run inside another text keeps its spaces.
      const text = trimSpaces && !this.isInsideText() ? textOf(content) : undefined;
      if (text !== undefined) {
        content = trimEdges(text);
      }
      const drawn = (
        <Text allowFontScaling={false} {...rest} style={[typeStyle, oddStyle, style]}>
          {content}
        </Text>
      );
      const holdsWidgets = typeof content === 'object' && content !== null;
      return holdsWidgets && !this.isInsideText() ? <InsideText.Provider value>{drawn}</InsideText.Provider> : drawn;
    }

    // Only text is searched for links; a number or nested widgets draw nothing.
    const text = plainTextOf(content);
    if (text === undefined) {
      return null;
    }
    return (
      <Text allowFontScaling={false} {...rest} style={[typeStyle, oddStyle, style]}>
        {this.renderLinkified(text, typeStyle, oddStyle)}
      </Text>
    );
  }
}
