/*
 * Turns a rich-text record into native views. The record, as JSON text or already parsed, is first
 * normalised into blocks with defaults for missing or mistyped fields. Each block's text is then
 * cut into runs of uniform style, and each run becomes a text element nested in the block's own.
 * Nothing is kept between renders: list numbers are counted afresh while the blocks are mapped in
 * order.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { AppText, TextType } from '../ui/AppText';

export interface RichTextBlockViewProps {
  /** The JSON text of a rich-text block record, or the parsed record. */
  record: unknown;
  testID?: string;
}

type Range = { offset: number; length: number; style: string };
/**
 * The part of a stored block that drawing uses; entity ranges and block data are not carried over.
 */
type Block = { key: string; text: string; type: string; depth: number; inlineStyleRanges: Range[] };

const Theme = CurrentTheme.Theme;

const HEADER_TYPES: Record<string, number> = {
  'header-one': TextType.XXLBOLD,
  'header-two': TextType.XLBOLD,
  'header-three': TextType.LBOLD,
  'header-four': TextType.MBOLD,
  'header-five': TextType.BOLD,
  'header-six': TextType.SBOLD,
};

/**
 * A style name without an entry here looks up as undefined, which Object.assign ignores, so its
 * text is drawn without that style.
 */
const INLINE_STYLES: Record<string, TextStyle> = {
  BOLD: { fontWeight: 'bold' },
  ITALIC: { fontStyle: 'italic' },
  UNDERLINE: { textDecorationLine: 'underline' },
  STRIKETHROUGH: { textDecorationLine: 'line-through' },
  CODE: { fontFamily: 'monospace' },
};

function blocksOf(record: unknown): Block[] {
  const parsed = typeof record === 'string' ? parseJsonOr<unknown>(record, undefined) : record;
  if (!isRecord(parsed) || !Array.isArray(parsed.blocks)) return [];
  // Entries that are not records go first, so a fallback key is the position among the remaining
  // blocks. Depth is held between 0 and 4: 9 becomes 4 and -1 becomes 0.
  return parsed.blocks.filter(isRecord).map((block, index) => ({
    key: typeof block.key === 'string' && block.key ? block.key : String(index),
    text: typeof block.text === 'string' ? block.text : '',
    type: typeof block.type === 'string' ? block.type : 'unstyled',
    depth: typeof block.depth === 'number' && block.depth > 0 ? Math.min(block.depth, 4) : 0,
    inlineStyleRanges: Array.isArray(block.inlineStyleRanges)
      ? block.inlineStyleRanges.filter(
          (range): range is Range => isRecord(range) && typeof range.offset === 'number' && typeof range.length === 'number' && typeof range.style === 'string',
        )
      : [],
  }));
}

/** The block's text cut where its styles begin or end, each piece with the styles over it. */
function styledPieces(block: Block): { text: string; style: TextStyle }[] {
  // The set drops cuts that coincide. "Hello" with BOLD at offset 0, length 2 gives cuts 0, 2 and
  // 5, hence the pieces "He" and "llo"; an empty text gives the single cut 0 and no piece.
  const cuts = new Set([0, block.text.length]);
  for (const range of block.inlineStyleRanges) {
    // Clamping keeps a range that runs outside the text from adding cuts beyond its ends.
    cuts.add(Math.max(0, Math.min(range.offset, block.text.length)));
    cuts.add(Math.max(0, Math.min(range.offset + range.length, block.text.length)));
  }
  // The comparator is needed because the default sort compares as strings and would put 10 before
  // 9.
  const points = [...cuts].sort((a, b) => a - b);
  const pieces: { text: string; style: TextStyle }[] = [];
  for (let i = 0; i < points.length - 1; i += 1) {
    const [from, to] = [points[i], points[i + 1]];
    const style: TextStyle = {};
    for (const range of block.inlineStyleRanges) {
      // Every range edge is a cut, so a range covers a piece wholly or not at all. Where two
      // ranges set the same property, the later one wins.
      if (range.offset <= from && range.offset + range.length >= to) Object.assign(style, INLINE_STYLES[range.style]);
    }
    pieces.push({ text: block.text.slice(from, to), style });
  }
  return pieces;
}

/** Draws a rich-text block record; a record without blocks draws nothing. */
export function RichTextBlockView({ record, testID }: RichTextBlockViewProps): React.ReactElement | null {
  const blocks = blocksOf(record);
  if (blocks.length === 0) return null;
  let ordinal = 0;
  return (
    <View testID={testID}>
      {blocks.map((block) => {
        // Any other block resets the count, so a numbered item after a paragraph starts again at
        // 1.
        ordinal = block.type === 'ordered-list-item' ? ordinal + 1 : 0;
        const textType = HEADER_TYPES[block.type] ?? TextType.NORMAL;
        const marker = block.type === 'unordered-list-item' ? '\u2022  ' : block.type === 'ordered-list-item' ? `${ordinal}.  ` : '';
        // List blocks are indented by 12 plus 16 per level, so depth 2 gives 44; other blocks
        // ignore their depth.
        const isList = marker !== '';
        return (
          <View
            key={block.key}
            style={[
              styles.block,
              isList ? { marginLeft: 12 + block.depth * 16 } : null,
              block.type === 'blockquote' ? styles.quote : null,
              block.type === 'code-block' ? styles.code : null,
            ]}
          >
            <AppText type={textType} trimSpaces={false} style={[styles.text, block.type === 'code-block' ? INLINE_STYLES.CODE : null]}>
              {marker}
              {styledPieces(block).map((piece, index) => (
                <AppText key={index} type={textType} style={piece.style}>
                  {piece.text}
                </AppText>
              ))}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 4 },
  text: { color: Theme.TEXTCOLOR },
  quote: { borderLeftWidth: 3, borderLeftColor: Theme.GREY, paddingLeft: 10 },
  code: { backgroundColor: Theme.PALEGREY, padding: 6, borderRadius: 4 },
});
