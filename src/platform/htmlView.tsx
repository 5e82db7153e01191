import React from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';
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
const SHOWABLE_PICTURE = /^(https?:|data:image\/(png|jpe?g|gif|webp);)/i;

/** Only plain attributes stay; a link keeps an address it may open, a picture one it may show. */
export function cleanElement(element: Pick<Element, 'attribs'>): void {
  const attribs = element.attribs ?? {};
  for (const name of Object.keys(attribs)) {
    const value = String(attribs[name] ?? '').trim();
    const keep =
      KEPT_ATTRIBUTES.has(name.toLowerCase()) &&
      (name.toLowerCase() !== 'href' || OPENABLE_LINK.test(value)) &&
      (name.toLowerCase() !== 'src' || SHOWABLE_PICTURE.test(value));
    if (!keep) delete attribs[name];
  }
}

/** A picture without an address it may show would only leave an empty frame. */
export function dropsNode(node: { type?: string; name?: string; attribs?: Record<string, string> }): boolean {
  return node.type === 'tag' && node.name === 'img' && !SHOWABLE_PICTURE.test(String(node.attribs?.src ?? '').trim());
}

export function isOpenableLink(href: string): boolean {
  return OPENABLE_LINK.test(String(href ?? '').trim());
}

const domVisitors = { onElement: cleanElement };

export interface HtmlViewProps {
  html: string;
  baseStyle?: TextStyle;
  /** Only links that may be opened reach it. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

/**
 * Rich text drawn as native views: nothing in it runs, scripts and embeds are dropped
 * while it is parsed, and event, style and script-address attributes never reach a view.
 */
export function HtmlView({ html, baseStyle, onLinkPress, testID }: HtmlViewProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const renderersProps = React.useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (isOpenableLink(href)) onLinkPress?.(href);
        },
      },
    }),
    [onLinkPress],
  );
  const source = React.useMemo(() => ({ html: String(html ?? '') }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(width - 40, 100)}
      baseStyle={baseStyle as MixedStyleDeclaration}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={domVisitors}
      ignoreDomNode={dropsNode as never}
      renderersProps={renderersProps}
      defaultTextProps={{ selectable: true, testID }}
    />
  );
}
