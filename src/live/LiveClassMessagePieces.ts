import { isRecord } from '../core/ServerFields';

/** One piece of a long message, as it travels. */
export interface MessagePiece {
  channelId: string;
  data: string;
  mi: number;
  idx: string;
}

/** An envelope whose percent-encoded text reaches this length goes in pieces. */
export const PUBLISH_LIMIT = 6000;

const asciiCost: number[] = [];
for (let code = 0; code < 128; code += 1) {
  const character = String.fromCharCode(code);
  asciiCost.push(encodeURIComponent(JSON.stringify(character).slice(1, -1)).length);
}

/** What one code point adds to the encoded text of the JSON string that carries it. */
function encodedCost(codePoint: string): number {
  const code = codePoint.charCodeAt(0);
  if (codePoint.length === 1 && code < 128) return asciiCost[code];
  // JSON writes a lone surrogate as an escape, so this never throws.
  return encodeURIComponent(JSON.stringify(codePoint).slice(1, -1)).length;
}

function digits(count: number): number {
  return String(count).length;
}

interface PoolEntry {
  count: number;
  pieces: Map<number, string>;
}

/**
 * Cutting long messages into pieces that each fit one publish, and joining them again
 * on the other side. Pieces are cut between code points, so a surrogate pair never
 * straddles two pieces, and by the encoded size of the piece's own envelope.
 */
export class LiveClassMessagePieces {
  /** Length of the URI-component encoding of the envelope's JSON text. */
  static encodedLength(envelope: { channel: string; message: unknown }): number {
    return encodeURIComponent(JSON.stringify(envelope)).length;
  }

  /** Whether the payload can go whole on `channel`. */
  static fitsWhole(channel: string, payload: unknown): boolean {
    return LiveClassMessagePieces.encodedLength({ channel, message: payload }) < PUBLISH_LIMIT;
  }

  /**
   * The pieces of `payload` for publishing on `channel`; `classChannel` is what each
   * piece names as its `channelId`. Empty when no piece could fit (an absurdly long
   * channel name), so nothing oversized is ever published.
   */
  static cut(payload: unknown, channel: string, classChannel: string, mi: number): MessagePiece[] {
    const text = JSON.stringify(payload) ?? '';
    const codePoints = Array.from(text);
    let width = 1;
    for (;;) {
      const widest = '9'.repeat(width);
      const overhead = LiveClassMessagePieces.encodedLength({
        channel,
        message: { channelId: classChannel, data: '', mi, idx: `${widest}/${widest}` },
      });
      const budget = PUBLISH_LIMIT - 1 - overhead;
      const parts = LiveClassMessagePieces.split(codePoints, budget);
      if (parts === null) return [];
      if (digits(parts.length) <= width) {
        const count = parts.length;
        return parts.map((data, index) => ({ channelId: classChannel, data, mi, idx: `${index + 1}/${count}` }));
      }
      width = digits(parts.length);
    }
  }

  private static split(codePoints: string[], budget: number): string[] | null {
    const parts: string[] = [];
    let current = '';
    let used = 0;
    for (const codePoint of codePoints) {
      const cost = encodedCost(codePoint);
      if (cost > budget) return null;
      if (used + cost > budget) {
        parts.push(current);
        current = '';
        used = 0;
      }
      current += codePoint;
      used += cost;
    }
    if (current !== '' || parts.length === 0) parts.push(current);
    return parts;
  }

  // Partial messages by publisher and piece id.
  private readonly pool = new Map<string, PoolEntry>();

  /** Number of messages still waiting for pieces. */
  get pending(): number {
    return this.pool.size;
  }

  /**
   * Takes one piece from `source`; gives the joined text once pieces 1 to n are all
   * there. A piece that comes again replaces the earlier copy; malformed pieces are
   * dropped.
   */
  add(source: string, piece: Record<string, unknown>): string | null {
    const { mi, idx, data } = piece;
    if (typeof data !== 'string' || typeof idx !== 'string') return null;
    if ((typeof mi !== 'number' && typeof mi !== 'string') || String(mi) === '') return null;
    const match = /^(\d+)\/(\d+)$/.exec(idx);
    if (!match) return null;
    const index = Number(match[1]);
    const count = Number(match[2]);
    if (!Number.isSafeInteger(count) || index < 1 || count < 1 || index > count) return null;
    const key = JSON.stringify([source, String(mi)]);
    let entry = this.pool.get(key);
    if (!entry || entry.count !== count) {
      entry = { count, pieces: entry?.pieces ?? new Map() };
      this.pool.set(key, entry);
    }
    entry.pieces.set(index, data);
    if (entry.pieces.size < count) return null;
    let joined = '';
    for (let k = 1; k <= count; k += 1) {
      const part = entry.pieces.get(k);
      if (part === undefined) return null;
      joined += part;
    }
    this.pool.delete(key);
    return joined;
  }

  /** Whether a payload is a piece rather than a whole message. */
  static isPiece(payload: unknown): payload is Record<string, unknown> {
    return isRecord(payload) && payload.mi !== undefined && payload.mi !== null && payload.mi !== 0 && payload.mi !== '';
  }
}
