/** The header title: the count once known, in brackets when there are any. */
export function notificationTitle(count: unknown): string {
  if (typeof count !== 'number' || count === -1) return 'Notifications';
  return `Notifications ${count > 0 ? `(${count})` : ''}`;
}
