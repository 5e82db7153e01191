/*
 * Turns untyped server replies and configuration into typed fields and users, and derives from
 * them what the leaderboard filters by and shows. Configuration is read first, buildFields then
 * combines it with the definitions and the viewer's own values, and the chip, filter and text
 * functions work on those fields. The link between them is selectedValue, which holds a list
 * item's id as text or plain text, with '' for no filter. Malformed input gives empty results or
 * defaults, and nothing is kept between calls.
 */
import { AppConfig } from '../../core/AppConfig';
import { UserDefinedFieldTypes } from '../../core/UserDefinedFieldTypes';

export const LEADERBOARD_PAGE_SIZE = 30;

export type LeaderboardFieldConfig = { fieldId: number; displayed: boolean; defaultToUserValue: boolean };
export type ListItem = { listItemId: number; listItemValue: string };
/**
 * For a list field, fieldValue is the id of a list item as text, not the text to show.
 */
export type MetaField = { fieldId: number; fieldValue: string };

export interface LeaderboardField {
  fieldId: number;
  fieldName: string;
  fieldType: string;
  allowedValues: ListItem[];
  values: string[];
  /** "" for no filter; a list item's id as text, or the chosen text. */
  selectedValue: string;
  /** "All" and then the values, as the option sheet lists them. */
  options: string[];
}

export interface LeaderboardUser {
  userFullName: string;
  userImage: string;
  userScore: number;
  userMetaFields: MetaField[];
  userRank: number;
}

/** The first row of the list stands for the podium. */
export const PODIUM_PLACEHOLDER = Object.freeze({ podium: true as const });
/**
 * Only the placeholder has a `podium` property, so its presence tells the two kinds of row apart.
 */
export type LeaderboardRow = LeaderboardUser | typeof PODIUM_PLACEHOLDER;

/**
 * The truthiness test is needed because typeof null is 'object' as well; arrays are refused so
 * that a list is not read as a single record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The `leaderboardFields` of the user's configuration; anything unreadable counts as none. */
export function configuredFields(configuration: unknown): LeaderboardFieldConfig[] {
  if (!isRecord(configuration) || !Array.isArray(configuration.leaderboardFields)) return [];
  // Both flags must be exactly true; 1 or 'true' counts as off. An entry without a usable id gets
  // NaN, which equals no field id, so configFor does not find it.
  return configuration.leaderboardFields.filter(isRecord).map((entry) => ({
    fieldId: Number(entry.fieldId),
    displayed: entry.displayed === true,
    defaultToUserValue: entry.defaultToUserValue === true,
  }));
}

/**
 * A field without an entry gets both flags off, which spares callers a check for undefined. If an
 * id occurs twice, the first entry wins.
 */
export function configFor(configs: LeaderboardFieldConfig[], fieldId: number): LeaderboardFieldConfig {
  return configs.find((entry) => entry.fieldId === fieldId) ?? { fieldId, displayed: false, defaultToUserValue: false };
}

export function requestedFieldIds(configs: LeaderboardFieldConfig[]): number[] {
  // Hidden fields are included when they default to the user's value, since buildFields can set
  // that default only on a field whose definition it receives.
  return configs.filter((entry) => entry.defaultToUserValue || entry.displayed).map((entry) => entry.fieldId);
}

export function fieldOptions(values: string[]): string[] {
  const texts = values.filter((value) => typeof value === 'string' && value !== '');
  // filter has already made a new array, so sorting in place leaves the caller's values in their
  // order.
  return ['All', ...texts.sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))];
}

/** The field definitions of the reply, each starting at its default filter. */
export function buildFields(reply: unknown, configs: LeaderboardFieldConfig[], metaInformation: Record<string, unknown> | undefined): LeaderboardField[] {
  const list = Array.isArray(reply) ? reply.filter(isRecord) : [];
  return list.map((definition) => {
    // Ids become numbers here, so that the lookups below can compare them strictly even if the
    // reply sends them as text.
    const allowedValues = (Array.isArray(definition.allowedValues) ? definition.allowedValues.filter(isRecord) : []).map((item) => ({
      listItemId: Number(item.listItemId),
      listItemValue: typeof item.listItemValue === 'string' ? item.listItemValue : String(item.listItemValue ?? ''),
    }));
    const values = Array.isArray(definition.values) ? definition.values.filter((value): value is string => typeof value === 'string') : [];
    const field: LeaderboardField = {
      fieldId: Number(definition.fieldId),
      fieldName: typeof definition.fieldName === 'string' ? definition.fieldName : '',
      fieldType: typeof definition.fieldType === 'string' ? definition.fieldType : '',
      allowedValues,
      values,
      selectedValue: '',
      options: fieldOptions(values),
    };
    const config = configFor(configs, field.fieldId);
    if (configs.length === 0 || !config.defaultToUserValue) return field;
    // The viewer's values are keyed by a formatted field name, not by id: 'Business Unit' is
    // looked up as business_Unit.
    const own = metaInformation?.[AppConfig.getFormattedFieldKey(field.fieldName)];
    if (field.fieldType === UserDefinedFieldTypes.LIST) {
      // Null is ruled out before the conversion because Number(null) is 0 and could match an item
      // with id 0.
      const item = own === undefined || own === null ? undefined : allowedValues.find((entry) => entry.listItemId === Number(own));
      // An id that is no longer among the allowed items, such as 999, leaves the field unfiltered
      // instead of filtering by a value the user could not pick.
      field.selectedValue = item ? String(item.listItemId) : '';
    } else if (own !== undefined && own !== null) {
      field.selectedValue = String(own);
    }
    return field;
  });
}

/** The fields that get a chip, with their index among all definitions. */
export function chipFields(fields: LeaderboardField[], configs: LeaderboardFieldConfig[]): { field: LeaderboardField; index: number }[] {
  // The index is attached before any filtering, so it still points into the full fields array when
  // chips are left out.
  const indexed = fields.map((field, index) => ({ field, index }));
  if (configs.length === 0) return indexed.slice(0, 3);
  return indexed.filter(({ field }) => configFor(configs, field.fieldId).displayed);
}

export function filterCriteria(fields: LeaderboardField[]): { fieldId: number; fieldValue: string }[] {
  // Only '' is dropped here. The values are strings, so an item with id 0 is kept as '0'.
  return fields.filter((field) => field.selectedValue).map((field) => ({ fieldId: field.fieldId, fieldValue: field.selectedValue }));
}

function isList(field: LeaderboardField): boolean {
  return field.fieldType === UserDefinedFieldTypes.LIST;
}

/** What a chip or the sheet shows as the field's current choice. */
export function selectedText(field: LeaderboardField): string {
  if (!field.selectedValue) return '';
  if (!isList(field)) return field.selectedValue;
  // An id that matches no allowed item reads as '', the same as no choice.
  return field.allowedValues.find((item) => String(item.listItemId) === field.selectedValue)?.listItemValue ?? '';
}

/** A chosen option as a filter value: a list item's id as text, or the text itself. */
export function selectedValueFor(field: LeaderboardField, value: string): string {
  // The empty string means no filter and passes through for both kinds of field. The label 'All'
  // gets no special treatment, so a caller has to pass '' for it.
  if (isList(field) && value !== '') {
    const item = field.allowedValues.find((entry) => entry.listItemValue === value);
    return item ? String(item.listItemId) : '';
  }
  return value;
}

export function calculateUserDefinedFieldValues(userMetaFields: MetaField[], fields: LeaderboardField[], configs: LeaderboardFieldConfig[]): string {
  // The texts follow the order of the user's own entries, not that of the definitions. Without
  // configuration the cut to three comes first, so an entry skipped below is not replaced by a
  // later one.
  const entries = configs.length === 0 ? userMetaFields.slice(0, 3) : userMetaFields.filter((entry) => configFor(configs, entry.fieldId).displayed);
  const texts: string[] = [];
  for (const entry of entries) {
    const field = fields.find((definition) => definition.fieldId === entry.fieldId);
    // An entry needs a definition, because its type decides whether the value is an id to look up
    // or text to show.
    if (!field || !entry.fieldValue) continue;
    if (!isList(field)) {
      texts.push(entry.fieldValue);
      continue;
    }
    const item = field.allowedValues.find((allowed) => String(allowed.listItemId) === entry.fieldValue);
    if (item && item.listItemValue) texts.push(item.listItemValue);
  }
  return texts.join(' | ');
}

/** Whole points, a half going up. */
export function displayScore(score: number): number {
  // 12.5 becomes 13 and 12.49 becomes 12; a negative half also goes up, so -2.5 gives -2.
  return Math.floor(Number(score) + 0.5);
}

/**
 * Ranks come from position, so the reply must be in ranking order and fromIndex must be the
 * zero-based index of its first user: 30 gives that user rank 31.
 */
export function usersOf(reply: unknown, fromIndex: number): LeaderboardUser[] {
  const list = isRecord(reply) && Array.isArray(reply.allUsers) ? reply.allUsers.filter(isRecord) : [];
  return list.map((user, position) => ({
    userFullName: typeof user.userFullName === 'string' ? user.userFullName : '',
    userImage: typeof user.userImage === 'string' ? user.userImage : '',
    userScore: Number(user.userScore) || 0,
    userMetaFields: Array.isArray(user.userMetaFields) ? (user.userMetaFields as MetaField[]) : [],
    userRank: fromIndex + position + 1,
  }));
}

/**
 * The rank is read from the reply, since a single record has no position to count from. A missing
 * or unreadable rank or score becomes 0.
 */
export function currentUserOf(reply: unknown): LeaderboardUser | undefined {
  if (!isRecord(reply) || !isRecord(reply.currentUserData)) return undefined;
  const own = reply.currentUserData;
  return {
    userFullName: typeof own.userFullName === 'string' ? own.userFullName : '',
    userImage: typeof own.userImage === 'string' ? own.userImage : '',
    userScore: Number(own.userScore) || 0,
    userMetaFields: Array.isArray(own.userMetaFields) ? (own.userMetaFields as MetaField[]) : [],
    userRank: Number(own.userRank) || 0,
  };
}

/** The podium (second, first, third) and the rows of a first page. */
export function firstPageLayout(users: LeaderboardUser[]): { topUsers: (LeaderboardUser | undefined)[]; scoreCollection: LeaderboardRow[] } {
  // No placeholder is added for an empty page, so the row list is empty too.
  if (users.length === 0) return { topUsers: [], scoreCollection: [] };
  // With a single user the first element is undefined, which keeps the winner at index 1, the
  // middle place.
  const topUsers: (LeaderboardUser | undefined)[] = [users[1], users[0]];
  if (users[2]) topUsers.push(users[2]);
  // The rows go on from the fourth user. This holds only for a page that starts at index 0; on
  // later pages the first three users do not belong on the podium.
  return { topUsers, scoreCollection: [PODIUM_PLACEHOLDER, ...users.slice(3)] };
}
