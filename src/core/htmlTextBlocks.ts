import { decode } from 'html-entities';

const BLOCK_END = /<\s*(br|\/p|\/div|\/li|\/h[1-6]|\/tr)\b[^>]*>/gi;

/**
 * The text runs of an HTML text, one per block. Only text leaves the markup, so nothing the
 * server sends can run or load anything where it is shown.
 */
export function htmlTextBlocks(html: string): string[] {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(BLOCK_END, '\n')
    .replace(/<[^>]*>/g, '')
    .split('\n')
    .map((block) => decode(block).replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}
