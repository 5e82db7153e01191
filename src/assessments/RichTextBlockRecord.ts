import { isRecord, parseJsonOr } from '../core/ServerFields';
import { generateRandomKey } from './generateRandomKey';

/** One paragraph of rich text. */
export interface RichTextBlock {
  key: string;
  text: string;
  type: string;
  depth: number;
  inlineStyleRanges: unknown[];
  entityRanges: unknown[];
  data: Record<string, unknown>;
}

/** Rich text as blocks, the form of assignment questions and responses. */
export interface RichTextBlockRecord {
  entityMap: Record<string, unknown>;
  blocks: RichTextBlock[];
}

/** The plain text of a record's JSON text: the blocks' texts, one per line; styles and depth are dropped. */
export function blocksToText(rawText: string): string {
  if (rawText === '') return '';
  const record = parseJsonOr<unknown>(rawText, undefined);
  const blocks = isRecord(record) && Array.isArray(record.blocks) ? record.blocks : [];
  return blocks.map((block) => (isRecord(block) && typeof block.text === 'string' ? block.text : '')).join('\n');
}

/** The JSON text of a record with one unstyled block per line, or "" for no text. */
export function textToBlocks(text: string): string {
  if (text === '') return '';
  const blocks: RichTextBlock[] = text.split('\n').map((line) => ({
    key: generateRandomKey(),
    text: line,
    type: 'unstyled',
    depth: 0,
    inlineStyleRanges: [],
    entityRanges: [],
    data: {},
  }));
  const record: RichTextBlockRecord = { entityMap: {}, blocks };
  return JSON.stringify(record);
}
