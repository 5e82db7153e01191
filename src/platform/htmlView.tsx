import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import RenderHtml, { HTMLContentModel, HTMLElementModel, type CustomBlockRenderer, type MixedStyleDeclaration } from 'react-native-render-html';
import type { Element } from '@native-html/transient-render-engine';

/** Elements that are dropped with everything inside them: scripts, embeds, forms, styles. */
export const DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'svg',
  'math',
  'audio',
  'video',
  'source',
  'canvas',
];

const KEPT_ATTRIBUTES = new Set(['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']);
const OPENABLE_LINK = /^(https?|mailto|tel):/i;
const URL_SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const PICTURE_DATA = /^data:image\/(png|jpe?g|gif|webp);/i;

/**
 * A picture address it may show: a web address, a data picture, or, when `relative` allows
 * it, a path without a scheme (the caller draws it and knows what it is relative to). Every
 * other scheme (javascript:, data:text/html, file:, ...) is refused, read as a browser reads
 * it: tabs and line feeds inside are ignored.
 */
export function isShowablePicture(source: unknown, relative = false): boolean {
  const value = String(source ?? '')
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (value === '') return false;
  const scheme = URL_SCHEME.exec(value);
  if (!scheme) return relative;
  return /^https?$/i.test(scheme[1]!) || PICTURE_DATA.test(value);
}

/** Only plain attributes stay; a link keeps an address it may open, a picture one it may show. */
export function cleanElement(element: Pick<Element, 'attribs'>, relativePictures = false): void {
  const attribs = element.attribs ?? {};
  for (const name of Object.keys(attribs)) {
    const value = String(attribs[name] ?? '').trim();
    const keep =
      KEPT_ATTRIBUTES.has(name.toLowerCase()) &&
      (name.toLowerCase() !== 'href' || OPENABLE_LINK.test(value)) &&
      (name.toLowerCase() !== 'src' || isShowablePicture(value, relativePictures));
    if (!keep) delete attribs[name];
    else if (name.toLowerCase() === 'src') attribs[name] = value;
  }
}

/** A picture without an address it may show would only leave an empty frame. */
export function dropsNode(node: { type?: string; name?: string; attribs?: Record<string, string> }, relativePictures = false): boolean {
  return node.type === 'tag' && node.name === 'img' && !isShowablePicture(node.attribs?.src, relativePictures);
}

export function isOpenableLink(href: string): boolean {
  return OPENABLE_LINK.test(String(href ?? '').trim());
}

// The library draws a picture from its address as it stands, and a relative one has nothing to
// be relative to; a caller that draws pictures itself takes them relative as well.
type DomNode = Parameters<typeof dropsNode>[0];
const libraryPictures = { onElement: (element: Element) => cleanElement(element), ignore: (node: unknown) => dropsNode(node as DomNode) };
const callerPictures = { onElement: (element: Element) => cleanElement(element, true), ignore: (node: unknown) => dropsNode(node as DomNode, true) };

// Paragraphs take no margins of their own: the caller's layout spaces the blocks.
const TAGS_STYLES: Record<string, MixedStyleDeclaration> = { p: { marginTop: 0, marginBottom: 0 }, body: { margin: 0 } };
// Pictures drawn by the caller are blocks of our own, so the library never measures them.
const CUSTOM_MODELS = { img: HTMLElementModel.fromCustomModel({ tagName: 'img', contentModel: HTMLContentModel.block }) };

export interface HtmlViewProps {
  html: string;
  /** The width the text may take; the window's less the usual margins when absent. */
  contentWidth?: number;
  /** Style of every text run. */
  textStyle?: StyleProp<TextStyle>;
  /** Draws an "img" element from its source in place of the library's own picture. */
  renderPicture?: (source: string) => React.ReactNode;
  /** Trims the blanks around the text of block elements. */
  trimBlockText?: boolean;
  /** The font families the text styles name; others fall back to the platform's font. */
  fonts?: string[];
  /** Only links that may be opened reach it. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

/**
 * HTML from the server drawn as native views: nothing in it runs, scripts and embeds are
 * dropped while it is parsed, and event, style and script-address attributes never reach a view.
 */
export function HtmlView({ html, contentWidth, textStyle, renderPicture, trimBlockText, fonts, onLinkPress, testID }: HtmlViewProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (isOpenableLink(href)) onLinkPress?.(href);
        },
      },
    }),
    [onLinkPress],
  );
  const renderers = useMemo(() => {
    if (!renderPicture) return undefined;
    const img: CustomBlockRenderer = ({ tnode }) => {
      const picture = typeof tnode.attributes.src === 'string' ? tnode.attributes.src : '';
      return <React.Fragment>{renderPicture(picture)}</React.Fragment>;
    };
    return { img };
  }, [renderPicture]);
  // Blanks inside a block are collapsed by the renderer; those around the whole text go here.
  const source = useMemo(() => {
    const text = String(html ?? '');
    return { html: trimBlockText ? text.trim() : text };
  }, [html, trimBlockText]);
  // Callers build their style arrays afresh at each draw; the library redraws the whole tree for a new style.
  const styleKey = JSON.stringify(StyleSheet.flatten(textStyle) ?? {});
  const baseStyle = useMemo(() => JSON.parse(styleKey) as MixedStyleDeclaration, [styleKey]);
  const textProps = useMemo(() => ({ selectable: true, allowFontScaling: false, testID }), [testID]);
  const pictures = renderPicture ? callerPictures : libraryPictures;
  const domVisitors = useMemo(() => ({ onElement: pictures.onElement }), [pictures]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth ?? Math.max(width - 40, 100)}
      baseStyle={baseStyle}
      tagsStyles={TAGS_STYLES}
      systemFonts={fonts}
      renderers={renderers}
      customHTMLElementModels={renderPicture ? CUSTOM_MODELS : undefined}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={domVisitors}
      ignoreDomNode={pictures.ignore}
      renderersProps={renderersProps}
      defaultTextProps={textProps}
    />
  );
}
