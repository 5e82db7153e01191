import React from 'react';
// The month view alone: the package's index would also bring its agenda and timeline lists.
import Calendar from 'react-native-calendars/src/calendar';

export interface MonthCalendarDot {
  key: string;
  color: string;
}

export interface MonthCalendarProps {
  /** Dots per day, keyed by "YYYY-MM-DD" of the learner's own time zone. */
  dotsByDay: Record<string, MonthCalendarDot[]>;
  /** The month shown first, as "YYYY-MM-DD"; this month when absent. */
  initialDate?: string;
  /** 0 Sunday, 1 Monday. */
  firstDay?: number;
  hideDayNames?: boolean;
  todayTextColor?: string;
  arrowColor?: string;
  fontFamily?: string;
  /** The shown month changed: its month (1 to 12) and year. */
  onMonthChange?: (month: number, year: number) => void;
  testID?: string;
}

/** A month calendar with several coloured dots per day; only the shown month's days appear. */
export function MonthCalendar({
  dotsByDay,
  initialDate,
  firstDay = 0,
  hideDayNames = false,
  todayTextColor,
  arrowColor,
  fontFamily,
  onMonthChange,
  testID,
}: MonthCalendarProps): React.ReactElement {
  const markedDates: Record<string, { marked: boolean; dots: MonthCalendarDot[] }> = {};
  for (const [day, dots] of Object.entries(dotsByDay)) markedDates[day] = { marked: true, dots };
  return (
    <Calendar
      initialDate={initialDate}
      markingType="multi-dot"
      markedDates={markedDates}
      firstDay={firstDay}
      hideDayNames={hideDayNames}
      hideExtraDays
      theme={{ todayTextColor, arrowColor, textDayFontFamily: fontFamily, textMonthFontFamily: fontFamily }}
      onMonthChange={(date: { month: number; year: number }) => onMonthChange?.(date.month, date.year)}
      testID={testID}
    />
  );
}
