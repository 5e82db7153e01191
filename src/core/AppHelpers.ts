import { AppConfig } from './AppConfig';

/** The do-nothing default for optional callbacks. */
export function emptyFn(..._args: unknown[]): void {}

// Placeholders a URL template may hold, matched without regard to case, and the
// user field each takes.
const URL_PARAMS: Record<string, string> = {
  userid: 'userId',
  username: 'userName',
  email: 'email',
  firstname: 'firstName',
  lastname: 'lastName',
  dbpointer: 'dbPointer',
  rolename: 'roleName',
};

/** Puts the current user's values into a configured URL such as "https://x/?u={userName}". */
export function replaceURLParamsWithUser({ url }: { url: string | false | null | undefined }): string {
  if (!url || typeof url !== 'string') {
    return '';
  }
  const user = (AppConfig.getAppUser?.() ?? null) as Record<string, unknown> | null;
  return url.replace(/\{([A-Za-z]+)\}/g, (placeholder, name: string) => {
    const field = URL_PARAMS[name.toLowerCase()];
    if (!field) {
      return placeholder;
    }
    const value = user?.[field];
    return value === undefined || value === null ? '' : encodeURIComponent(String(value));
  });
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A duration in milliseconds as clock text: "mm:ss", or "h:mm:ss" from an hour on. */
export function formatToTimeString(milliseconds: number): string {
  const total = Math.max(0, Math.floor((Number(milliseconds) || 0) / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const ESCAPED = /&(?:amp|lt|gt|quot|#39);/g;
const UNESCAPES: Record<string, string> = Object.fromEntries(
  Object.entries(HTML_ESCAPES).map(([character, entity]) => [entity, character]),
);

/** Escapes the characters that carry meaning in HTML: the text can go into an HTML view and open no markup. */
export function sanitizeForXSS(text: string): string {
  return String(text ?? '').replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/**
 * The text a learner wrote, from its `sanitizeForXSS` form: what a post shows as
 * plain text. One pass, so "&amp;lt;" gives back "&lt;", never "<".
 */
export function textAsWritten(sanitized: string): string {
  return String(sanitized ?? '').replace(ESCAPED, (entity) => UNESCAPES[entity]);
}
