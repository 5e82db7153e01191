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
  /** Characters held in `pieces`. */
  size: number;
  /** When its first piece came. */
  since: number;
}

/** Bounds of the partial messages held at once; a peer that never finishes one cannot fill the device. */
export const POOL_LIMITS = {
  /** Messages still waiting for pieces; a new one beyond this pushes out the oldest. */
  messages: 32,
  /** Characters across all their pieces (a long chat or drawing takes a few hundred thousand). */
  characters: 4_000_000,
  /** Pieces one message may have. */
  pieces: 1000,
  /** A message whose pieces have not all come within this time is dropped. */
  ageMs: 60_000,
};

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

  // Partial messages by publisher and piece id, oldest first.
  private readonly pool = new Map<string, PoolEntry>();
  private size = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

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
    if (count > POOL_LIMITS.pieces || data.length > POOL_LIMITS.characters) return null;
    const now = this.now();
    this.dropExpired(now);
    const key = JSON.stringify([source, String(mi)]);
    let entry = this.pool.get(key);
    if (!entry) {
      entry = { count, pieces: new Map(), size: 0, since: now };
      this.pool.set(key, entry);
    }
    entry.count = count;
    this.size -= entry.pieces.get(index)?.length ?? 0;
    entry.size -= entry.pieces.get(index)?.length ?? 0;
    entry.pieces.set(index, data);
    entry.size += data.length;
    this.size += data.length;
    this.keepWithinBounds(key);
    if (!this.pool.has(key) || entry.pieces.size < count) return null;
    let joined = '';
    for (let k = 1; k <= count; k += 1) {
      const part = entry.pieces.get(k);
      if (part === undefined) return null;
      joined += part;
    }
    this.remove(key);
    return joined;
  }

  private remove(key: string): void {
    const entry = this.pool.get(key);
    if (!entry) return;
    this.size -= entry.size;
    this.pool.delete(key);
  }

  private dropExpired(now: number): void {
    for (const [key, entry] of this.pool) {
      if (now - entry.since >= POOL_LIMITS.ageMs) this.remove(key);
    }
  }

  /** Drops the oldest partial messages until the pool is within its bounds; `latest` goes last. */
  private keepWithinBounds(latest: string): void {
    for (const key of [...this.pool.keys()]) {
      if (this.pool.size <= POOL_LIMITS.messages && this.size <= POOL_LIMITS.characters) return;
      if (key !== latest) this.remove(key);
    }
    if (this.size > POOL_LIMITS.characters) this.remove(latest);
  }

  /** Whether a payload is a piece rather than a whole message. */
  static isPiece(payload: unknown): payload is Record<string, unknown> {
    return isRecord(payload) && payload.mi !== undefined && payload.mi !== null && payload.mi !== 0 && payload.mi !== '';
  }
}
