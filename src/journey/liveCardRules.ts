/*
 * Turns a live class module into the coloured status line of its card, and a head count into a
 * phrase. The status is settled in a fixed order: a running class comes first, then a draft, and
 * attendance counts only when neither holds. Colours come from the current theme and part of the
 * wording from the chosen terms.
 */
import { CurrentTheme } from '../core/CurrentTheme';
import { LiveModuleAttendanceStatus } from '../core/LearnerModule';
import { Localization } from '../core/Localization';
import { countText, dateAndTime, jsonObjectOf, shortDate } from './moduleCardRules';

/** What a live card reads of its module. */
export interface LiveCardModule {
  isDraft(): boolean;
  isLiveNow?: boolean;
  getMetaInformation(): Record<string, unknown>;
  metaInformation?: string;
  publishDate?: Date | null;
  liveModuleAttendanceStatus?: number | null;
  completionPercentage?: number;
}

export interface LiveClassStatus {
  colour: string;
  label: string;
  /** The date in its form; "" while the class runs. */
  dateText: string;
  isLiveNow: boolean;
}

const MINUTE_MS = 60_000;

/** The status line of a live class at `now`. */
export function liveClassStatus(module: LiveCardModule, now: Date = new Date()): LiveClassStatus {
  const theme = CurrentTheme.Theme;
  const isLiveNow = module.isLiveNow === true;
  let colour = theme.GREY;
  let label = '';
  let dateText = shortDate(module.publishDate);
  if (isLiveNow) {
    colour = theme.ALERT;
    label = 'Live Now';
  } else if (module.isDraft()) {
    const scheduled = module.getMetaInformation().scheduledDate as string | number | undefined;
    // null and '' are ruled out first because `new Date(null)` would mean 1970. NaN then survives
    // the arithmetic and fails `> 60`, so a draft without a start gets "Scheduled On" and no date.
    const scheduledAt = scheduled === undefined || scheduled === null || scheduled === '' ? NaN : new Date(scheduled).getTime();
    // Only whole minutes count: 60 min 59 s gives 60 and still reads as scheduled, 61 min does
    // not. A start still ahead gives a negative number.
    const elapsedMinutes = Math.trunc((now.getTime() - scheduledAt) / MINUTE_MS);
    if (elapsedMinutes > 60) {
      label = `${Localization.getText('terms.skillMaster')} did not commence on`;
      dateText = shortDate(scheduledAt);
    } else {
      label = 'Scheduled On';
      dateText = Number.isNaN(scheduledAt) ? '' : dateAndTime(scheduledAt);
    }
  } else {
    switch (module.liveModuleAttendanceStatus) {
      case LiveModuleAttendanceStatus.ATTENDED: {
        const percentage = module.completionPercentage ?? 0;
        // Needs an explicit `recordSession: false`; at 40 per cent with the field absent the label
        // stays "Attended On".
        const partial = percentage >= 0 && percentage < 80 && jsonObjectOf(module.metaInformation).recordSession === false;
        label = partial ? 'You partially attend on' : 'Attended On';
        colour = theme.SUCCESS;
        break;
      }
      case LiveModuleAttendanceStatus.ABSENT:
        label = 'Missed On';
        colour = theme.ALERT;
        break;
      case LiveModuleAttendanceStatus.UNKNOWN:
        label = 'Concluded on';
        break;
      default:
        break;
    }
  }
  return { colour, label, dateText: isLiveNow ? '' : dateText, isLiveNow };
}

/** "1 person attended", "0 people attended". */
export function attendedPeopleText(count: number): string {
  return countText(count, 'person attended', 'people attended');
}
