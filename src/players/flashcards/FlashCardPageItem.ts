import { CurrentTheme } from '../../core/CurrentTheme';
import { isRecord, numberOr, textOr } from '../../core/ServerFields';

/** What a card item holds. */
export const TYPE = Object.freeze({ TEXT: 1, IMAGE: 2, VIDEO: 3, AUDIO: 4 } as const);

/** The rich text of a text item as the renderer takes it, with the colour behind it. */
export type FlashCardItemContent = Record<string, unknown> & { html?: unknown; backgroundColor?: unknown };

/** The server sends the content as JSON text; anything that is not an object reads as no content. */
function contentOf(value: unknown): FlashCardItemContent | null {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = null;
    }
  }
  return isRecord(parsed) ? parsed : null;
}

/** One item of a flash card: rich text, a picture, a video or an audio clip. */
export class FlashCardPageItem {
  static readonly TYPE = TYPE;

  pageItemId: number;
  itemSequence: number;
  itemType: number;
  itemContent: FlashCardItemContent | null;
  isNew: boolean;
  itemMediaResource: string;
  consumableMediaResourceUrl: string;

  constructor(input?: Record<string, unknown> | null) {
    const data = input ?? {};
    this.pageItemId = numberOr(data.pageItemId, Date.now());
    this.itemSequence = numberOr(data.itemSequence, 0);
    this.itemType = typeof data.itemType === 'number' ? data.itemType : 0;
    this.itemContent = contentOf(data.itemContent);
    this.isNew = data.isNew === true;
    this.itemMediaResource = textOr(data.itemMediaResource);
    this.consumableMediaResourceUrl = textOr(data.consumableMediaResourceUrl);
  }

  setImageUrl({ url, consumableUrl }: { url: string; consumableUrl: string }): void {
    this.itemMediaResource = url;
    this.consumableMediaResourceUrl = consumableUrl;
  }

  setVideoUrl({ url, consumableUrl }: { url: string; consumableUrl: string }): void {
    this.itemMediaResource = url;
    this.consumableMediaResourceUrl = consumableUrl;
  }

  setItemContent(content: FlashCardItemContent | null): void {
    this.itemContent = content;
  }

  getTextValue(): string {
    return this.itemContent ? JSON.stringify(this.itemContent) : '';
  }

  getSerializedContent(): string {
    return JSON.stringify(this.itemContent);
  }

  /** The content's own colour (none when it names none); transparent without content. */
  getBackgroundColor(): string | undefined {
    if (!this.itemContent) return CurrentTheme.Theme.TRANSPARENT;
    const color = this.itemContent.backgroundColor;
    return typeof color === 'string' && color ? color : undefined;
  }

  getImageUrl(): string {
    return this.consumableMediaResourceUrl || '';
  }

  getVideoUrl(): string {
    return this.consumableMediaResourceUrl || '';
  }
}
