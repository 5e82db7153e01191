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

// Only a "<" with something right behind it can open a tag, an end tag or a
// comment. Escaping just those keeps ordinary text (quotes, "&", "3 < 5") as the
// learner wrote it when the post is shown as plain text.
const TAG_OPENING = /<(?=\S)/g;

/** Makes a post safe to show as HTML: no "<" in it can open markup. */
export function sanitizeForXSS(text: string): string {
  return String(text ?? '').replace(TAG_OPENING, '&lt;');
}
