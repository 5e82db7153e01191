/*
 * How models read server records. One rule holds for every field: an absent, null,
 * 0, false or empty value takes the field's default; JSON sent inside a text is
 * parsed, and a text that is not JSON reads like an empty one.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value) ? value : fallback;
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? ([...value] as T[]) : [];
}

export function valueOrNone<T>(value: unknown): T | undefined {
  return value === null || value === undefined || value === 0 || value === false || value === ''
    ? undefined
    : (value as T);
}

/** JSON of a setting or metadata text, or `fallback` when it is empty or not JSON. */
export function parseJsonOr<T>(textValue: unknown, fallback: T): T {
  if (typeof textValue !== 'string' || textValue === '') {
    return fallback;
  }
  try {
    return JSON.parse(textValue) as T;
  } catch {
    return fallback;
  }
}

/** A record as it is, a JSON text of a record parsed; anything else an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  const parsed = typeof value === 'string' ? parseJsonOr<unknown>(value, undefined) : value;
  return isRecord(parsed) ? parsed : {};
}

// Entitlement values taken as a switch are on unless false, 0, an empty text or null.
export function isSwitchOn(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== '' && value !== null;
}
