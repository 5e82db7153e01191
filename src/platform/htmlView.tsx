import React, { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import RenderHtml, { HTMLElementModel, HTMLContentModel, type CustomBlockRenderer, type MixedStyleDeclaration } from 'react-native-render-html';

export interface HtmlViewProps {
  html: string;
  /** The width the text may take; pictures inside are drawn by `renderPicture`. */
  contentWidth: number;
  /** Style of every text run. */
  textStyle?: StyleProp<TextStyle>;
  /** Draws an "img" element from its source in place of the library's own picture. */
  renderPicture?: (source: string) => React.ReactNode;
  /** Trims the blanks around the text of block elements. */
  trimBlockText?: boolean;
  /** The font families the text styles name; others fall back to the platform's font. */
  fonts?: string[];
}

// Paragraphs take no margins of their own: the caller's layout spaces the blocks.
const TAGS_STYLES: Record<string, MixedStyleDeclaration> = { p: { marginTop: 0, marginBottom: 0 }, body: { margin: 0 } };
// Pictures are blocks of our own, so the library never measures them.
const CUSTOM_MODELS = { img: HTMLElementModel.fromCustomModel({ tagName: 'img', contentModel: HTMLContentModel.block }) };

const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed'];
const TEXT_PROPS = { allowFontScaling: false };

function flatStyle(style: StyleProp<TextStyle>): MixedStyleDeclaration {
  return StyleSheet.flatten(style) as MixedStyleDeclaration;
}

/** HTML from the server drawn as native text and views; scripts and styles in it do nothing. */
export function HtmlView({ html, contentWidth, textStyle, renderPicture, trimBlockText, fonts }: HtmlViewProps): React.ReactElement {
  const renderers = useMemo(() => {
    const img: CustomBlockRenderer = ({ tnode }) => {
      const source = typeof tnode.attributes.src === 'string' ? tnode.attributes.src : '';
      return <React.Fragment>{renderPicture ? renderPicture(source) : null}</React.Fragment>;
    };
    return { img };
  }, [renderPicture]);
  // Blanks inside a block are collapsed by the renderer; those around the whole text go here.
  const source = useMemo(() => ({ html: trimBlockText ? html.trim() : html }), [html, trimBlockText]);
  // Callers build their style arrays afresh at each draw; the library redraws the whole tree for a new style.
  const styleKey = JSON.stringify(flatStyle(textStyle));
  const baseStyle = useMemo(() => JSON.parse(styleKey) as MixedStyleDeclaration, [styleKey]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={TAGS_STYLES}
      systemFonts={fonts}
      renderers={renderers}
      customHTMLElementModels={CUSTOM_MODELS}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={TEXT_PROPS}
    />
  );
}
