import { UserScreenTabs } from '../../ui/UserScreenTabs';
import { BuzzTypes } from '../BuzzTypes';
import { ShareTypes } from './BuzzPost';

export const PAGE_SIZE = 10;

type Json = Record<string, unknown>;

/** A feed's type: `buzzType` when it is one, else normal posts. */
export function feedTypeOf(buzzType: unknown): number {
  return typeof buzzType === 'number' && buzzType >= 1 ? buzzType : BuzzTypes.NORMAL;
}

/** The name a feed shows in its texts: the given name of a typed feed, else the post term. */
export function feedNameOf(buzzType: unknown, buzzName: unknown, postTerm: string): string {
  return typeof buzzType === 'number' && buzzType >= 1 ? String(buzzName ?? '') : postTerm;
}

/** A type's metadata, parsed; text that is not JSON counts as none. */
export function parseTypeMeta(typeMeta: unknown): Json | undefined {
  if (typeMeta && typeof typeMeta === 'object') return typeMeta as Json;
  if (typeof typeMeta !== 'string' || !typeMeta.trim()) return undefined;
  try {
    const parsed: unknown = JSON.parse(typeMeta);
    return parsed && typeof parsed === 'object' ? (parsed as Json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the user posts from this feed: the first share option the type allows, else the
 * place the user's post permission names, else everyone.
 */
export function shareTypeFor(typeMeta: Json | undefined, permissionMeta: Json | undefined): number {
  const creation = typeMeta?.creation as { allowedShareOptions?: unknown } | undefined;
  const options = creation?.allowedShareOptions;
  if (Array.isArray(options) && options.length > 0) return options[0] as number;
  const postAt = permissionMeta?.postAt;
  return postAt !== undefined && postAt !== null && postAt !== '' ? (postAt as number) : ShareTypes.EVERYONE;
}

export interface AddButtonInput {
  isK12: boolean;
  feedType: number;
  isContextFeed: boolean;
  shareType: number;
  canAddBuzz: boolean;
}

/** Whether the feed offers the add button, decided in this order. */
export function showsAddButton({ isK12, feedType, isContextFeed, shareType, canAddBuzz }: AddButtonInput): boolean {
  if (isK12) return false;
  if (feedType !== BuzzTypes.NORMAL) return false;
  if (isContextFeed && shareType !== ShareTypes.EVERYONE && shareType !== ShareTypes.SPECIFIC_CONTEXT) return false;
  return canAddBuzz;
}

const HOME_FEED_TABS: readonly string[] = [UserScreenTabs.BUZZ, UserScreenTabs.MULTIPLEBUZZ];

/** A home feed draws only while one of the buzz home tabs is shown. */
export function isBuzzHomeTab(key: unknown): boolean {
  return typeof key === 'string' && HOME_FEED_TABS.includes(key);
}

/** Coming back to a buzz home tab from another reloads a home feed's first page. */
export function isReturnToBuzzTab(previousKey: unknown, key: unknown): boolean {
  return previousKey !== key && isBuzzHomeTab(key);
}
