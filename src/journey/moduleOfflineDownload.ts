import { AccessToken } from '../core/AccessToken';
import { Activity, ActivityTypes } from '../core/Activity';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig, UserContexts } from '../core/AppConfig';
import type { AppUser } from '../core/AppUser';
import { OfflineStore } from '../core/OfflineStore';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { downloads } from '../platform/downloads';
import { NativeAdapter } from '../platform/nativeAdapter';
import { preloadModuleScreen } from '../shell/NavigationHelpers';

/** One file the download fetches, as the native adapter takes it. */
export interface FileEntry {
  urls: string[];
  cumulativeFileSize: number;
  fileNameToSave: string;
}

/** What the download needs of the module: its record as the list got it. */
export type OfflineModule = { moduleId?: number; name?: string; [field: string]: unknown };

export interface DownloadWatcher {
  /** Share of the files fetched so far, 0 to 1, where it is known. */
  onProgress?: (fraction: number) => void;
  onDone: () => void;
  onFailed: () => void;
}

export const MODULE_PATH = 'api/activity/getModuleWithActivitiesForLearner/';
const FOR_OFFLINE_USE = [{ name: 'For-Offline-Use', value: 'true' }];

type Page = { pageUrl?: unknown; previewUrl?: unknown };

function pagesOf(details: Record<string, unknown>): Page[] {
  return Array.isArray(details.convertedPagesInfo) ? (details.convertedPagesInfo as unknown[]).filter(isRecord) : [];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The package of interactive content: the first page's folder with the player swapped for its archive. */
export function interactivePackageUrl(firstPageUrl: string): string {
  const cut = firstPageUrl.indexOf('?cp=');
  const address = cut >= 0 ? firstPageUrl.slice(0, cut) : firstPageUrl;
  return address.replace('player.html', 'ScromPlayer.zip');
}

/** The files one activity's details reply asks to keep, in their order. */
export function fileEntriesOf(activityType: number, details: unknown): FileEntry[] {
  if (!isRecord(details)) return [];
  const size = typeof details.cumulativeFileSize === 'number' ? details.cumulativeFileSize : 0;
  const entry = (url: string, cumulativeFileSize = size): FileEntry => ({ urls: [url], cumulativeFileSize, fileNameToSave: '' });
  const pages = pagesOf(details);
  switch (activityType) {
    case ActivityTypes.DIGITAL_WHITEBOARD:
      // A page that is its own preview is counted at half the size.
      return pages.map((page) => entry(textOf(page.pageUrl), page.pageUrl === page.previewUrl ? size / 2 : size));
    case ActivityTypes.INTERACTIVE: {
      const entries = [entry(textOf(details.originalUrl))];
      if (pages.length > 0) entries.push(entry(interactivePackageUrl(textOf(pages[0]!.pageUrl))));
      return entries;
    }
    case ActivityTypes.VIDEO:
      return pages.map((page) => entry(textOf(page.previewUrl)));
    default:
      return [];
  }
}

function get(user: AppUser, path: string, onReply: (text: string) => void, onFailed: () => void): void {
  new AjaxCaller({
    serviceUrl: AppConfig.getApiUrl(path),
    callType: MethodTypes.GET,
    headers: FOR_OFFLINE_USE,
    isOfflineEnabled: user.allowOffline(),
    userName: user.userName,
    callback: onReply,
    onFailure: () => onFailed(),
  }).submitRequest();
}

/** Without the app's own adapter (the web) the files are fetched here, one after another. */
async function keepFiles(owner: string, entries: FileEntry[], onProgress?: (fraction: number) => void): Promise<void> {
  const urls = entries.flatMap((entry) => entry.urls).filter((url) => url !== '');
  for (let index = 0; index < urls.length; index += 1) {
    await downloads.keepForOffline({
      url: urls[index]!,
      owner,
      // Pages and packages may live on other hosts: the token only goes to the learning server.
      credentials: (url) => AccessToken.headersFor(url),
      onProgress: (fraction) => onProgress?.((index + fraction) / urls.length),
    });
  }
}

function handToAdapter(user: AppUser, module: OfflineModule, entries: FileEntry[], watcher: DownloadWatcher, store: () => void): void {
  if (!NativeAdapter.canMakeModuleOffline()) {
    keepFiles(user.userName, entries, watcher.onProgress).then(store, () => watcher.onFailed());
    return;
  }
  NativeAdapter.makeModuleOffline(
    String(module.moduleId ?? 0),
    JSON.stringify(entries),
    `Module: ${module.name ?? ''}`,
    -1,
    false,
    () => store(),
    () => watcher.onFailed(),
  );
}

/**
 * Takes a self-paced module offline: the module and each activity's details are fetched
 * marked for offline use (their replies are kept for this user), the listed files are
 * downloaded, and the module's record is stored. Any failure ends it and is reported.
 */
export function makeModuleOffline(module: OfflineModule, watcher: DownloadWatcher): void {
  const user = AppConfig.getAppUser();
  if (!user || !(typeof module.moduleId === 'number' && module.moduleId > 0)) {
    watcher.onFailed();
    return;
  }
  // The screen that plays it comes now too: offline, its code could not be fetched.
  const player = preloadModuleScreen(module);
  // Heard here when the download fails before it gets to the player.
  player.catch(() => undefined);
  const store = () => {
    Promise.all([OfflineStore.persistModuleData(user.userName, module as never), player]).then(
      ([stored]) => (stored ? watcher.onDone() : watcher.onFailed()),
      () => watcher.onFailed(),
    );
  };
  get(
    user,
    `${MODULE_PATH}${module.moduleId}/${UserContexts.LEARNER}`,
    (text) => {
      const reply = parseJsonOr<unknown>(text, undefined);
      // A refusal (an error code in place of the activities) cannot be taken offline.
      if (!isRecord(reply) || !Array.isArray(reply.activities)) {
        watcher.onFailed();
        return;
      }
      const activities = (reply.activities as unknown[]).filter(isRecord).map((entry) => new Activity(entry));
      const entries: FileEntry[] = [];
      AppConfig.executeInSequence(
        activities,
        (index, next) => {
          const activity = activities[index]!;
          get(
            user,
            activity.getApiMethodByActivityType(false),
            (details) => {
              entries.push(...fileEntriesOf(activity.activityType, parseJsonOr<unknown>(details, undefined)));
              next();
            },
            () => watcher.onFailed(),
          );
        },
        () => {
          // A module with nothing to download still opens offline from its kept replies.
          if (entries.length === 0) store();
          else handToAdapter(user, module, entries, watcher, store);
        },
      );
    },
    () => watcher.onFailed(),
  );
}
