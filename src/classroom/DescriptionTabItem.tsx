/*
 * Shows a module's description in a scroll view, either as plain text or as an element the caller
 * has built. HtmlDescription can supply such an element by drawing each text block of some HTML as
 * a paragraph of its own. The tab itself does not look for HTML, so markup inside a string appears
 * as written.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { htmlTextBlocks } from '../core/htmlTextBlocks';
import { Localization } from '../core/Localization';
import { AppText } from '../ui/AppText';
import { TextType } from '../ui/TextType';

export interface DescriptionTabItemProps {
  description: string | React.ReactElement;
}

const Theme = CurrentTheme.Theme;
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  content: { padding: 16 },
  text: { color: Theme.NEUTRALCOLOR },
  block: { color: Theme.NEUTRALCOLOR, marginBottom: 8 },
});

/** A rich-text description: its text runs, each on at most two lines. */
export function HtmlDescription({ html }: { html: string }): React.ReactElement {
  return (
    <View testID="htmlDescription">
      {htmlTextBlocks(html).map((block, index) => (
        <AppText key={index} type={TextType.SNORMAL} numberOfLines={2} style={styles.block}>
          {block}
        </AppText>
      ))}
    </View>
  );
}

/** The module description tab: a text, or an element already drawn from HTML. */
export class DescriptionTabItem extends React.PureComponent<DescriptionTabItemProps> {
  /**
   * A function, so the module term is looked up each time the label is asked for.
   */
  static tabBarLabel = (): string => `${Localization.getText('terms.module')} Description`;

  private scroll = React.createRef<ScrollView>();

  override componentDidMount(): void {
    // Flashing the indicator on mounting hints that the text can be scrolled. The optional calls
    // skip this when the ref is empty or the method is missing.
    this.scroll.current?.flashScrollIndicators?.();
  }

  override render(): React.ReactNode {
    const { description } = this.props;
    return (
      <ScrollView ref={this.scroll} style={styles.scroll} contentContainerStyle={styles.content} bounces={false} showsVerticalScrollIndicator testID="descriptionTabItem">
        {typeof description === 'string' ? (
          <AppText type={TextType.SNORMAL} style={styles.text}>
            {description}
          </AppText>
        ) : (
          description
        )}
      </ScrollView>
    );
  }
}
