import type { RouteReply } from '../RouteTable';

/** A 400 with the reason, as every route answers a request it cannot read. */
export function badRequest(error: string): RouteReply {
  return { status: 400, json: { error } };
}

/** The reply to an upload that the server's upload memory has no room for. */
export const NO_ROOM_FOR_UPLOADS: RouteReply = { status: 507, json: { error: 'The server has no room for more uploads' } };

/** A whole number of at least `least`, as a body field. */
export function isWholeNumber(value: unknown, least = 0): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least;
}

/** A positive id from one segment of a path; anything else in a path is refused. */
export function pathId(text: string | undefined): number | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/** The id in the first segment after the prefix ("prefix/{id}/…"). */
export function idAfter(path: string, prefix: string): number | undefined {
  return pathId(path.slice(prefix.length).split('/')[0]);
}

/** The id that is all of the path after the prefix ("prefix/{id}"), 0 included. */
export function idAtEnd(path: string, prefix: string): number | undefined {
  const rest = path.slice(prefix.length);
  return /^\d{1,12}$/.test(rest) ? Number(rest) : undefined;
}

/** Ids of seeds and requests compare as text: a seed may hold 7 where the app sends "7". */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Text safe inside the HTML of the pages the server writes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
