/*
 * Checks the leaderboard rules as plain functions, with no rendering and no server. One set of
 * four field definitions and one configuration feed most cases: buildFields turns them into
 * fields, and the chip, filter and row functions are then run on its result. The expected arrays
 * follow the order of the definitions, so reordering those changes the expectations too.
 */
import { buildFields, calculateUserDefinedFieldValues, chipFields, configuredFields, displayScore, fieldOptions, filterCriteria, firstPageLayout, selectedValueFor, usersOf } from './leaderboardRules';

const definitions = [
  { fieldId: 71, fieldName: 'Business Unit', fieldType: 'List', allowedValues: [{ listItemId: 301, listItemValue: 'Sales' }, { listItemId: 302, listItemValue: 'Operations' }], values: ['Sales', 'Operations'] },
  { fieldId: 73, fieldName: 'Employee Code', fieldType: 'String', values: ['b-2', 'A-1', ''] },
  { fieldId: 72, fieldName: 'Location', fieldType: 'List', allowedValues: [{ listItemId: 401, listItemValue: 'Pune' }] },
  { fieldId: 74, fieldName: 'Grade', fieldType: 'String' },
];
/**
 * Field 73 is hidden yet defaults to the user's value, 72 is shown without a default, and 74 has
 * no entry, so each flag is tested apart from the other.
 */
const defaults = configuredFields({
  leaderboardFields: [
    { fieldId: 71, displayed: true, defaultToUserValue: true },
    { fieldId: 73, displayed: false, defaultToUserValue: true },
    { fieldId: 72, displayed: true, defaultToUserValue: false },
  ],
});

describe('default filters', () => {
  it.each([
    ['the own list item and text', { business_Unit: 302, employee_Code: 'A-1' }, ['302', 'A-1', '', '']],
    ['a list value naming no allowed item', { business_Unit: 999 }, ['', '', '', '']],
    ['a viewer without values', undefined, ['', '', '', '']],
  ])('start from %s', (_case, meta, expected) => {
    // With 302 and 'A-1' the first two fields start filtered; Location has its default switched
    // off and Grade is not configured, so both stay ''.
    expect(buildFields(definitions, defaults, meta).map((field) => field.selectedValue)).toEqual(expected);
  });

  it('take no defaults without a configuration, and offer the first three fields as chips', () => {
    const configs = configuredFields('');
    const fields = buildFields(definitions, configs, { business_Unit: 301 });
    expect(fields.map((field) => field.selectedValue)).toEqual(['', '', '', '']);
    expect(chipFields(fields, configs).map(({ index }) => index)).toEqual([0, 1, 2]);
  });

  it('give chips only to displayed fields, keeping their index among all, and filter by every set field', () => {
    const fields = buildFields(definitions, defaults, { business_Unit: 301, employee_Code: 'A-1' });
    // Location keeps index 2, its place among all four fields, although it is the second chip.
    expect(chipFields(fields, defaults).map(({ field, index }) => [field.fieldId, index])).toEqual([[71, 0], [72, 2]]);
    // The hidden field 73 still filters: display and default are independent.
    expect(filterCriteria(fields)).toEqual([{ fieldId: 71, fieldValue: '301' }, { fieldId: 73, fieldValue: 'A-1' }]);
  });
});

describe('options and choices', () => {
  it('list All first, then the values without blanks in case-insensitive order', () => {
    expect(fieldOptions(['b-2', 'A-1', '', 'a-0'])).toEqual(['All', 'a-0', 'A-1', 'b-2']);
  });

  it.each([
    ['a list item by its text', 0, 'Operations', '302'],
    ['a list text with no item', 0, 'Nowhere', ''],
    ['All on a list', 0, '', ''],
    ['a text', 1, 'b-2', 'b-2'],
  ])('turn %s into its filter value', (_case, index, value, expected) => {
    // The empty configuration leaves each field without a default, so the result depends on the
    // chosen text alone.
    expect(selectedValueFor(buildFields(definitions, [], undefined)[index], value)).toBe(expected);
  });
});

describe('rows', () => {
  const meta = [
    { fieldId: 72, fieldValue: '401' },
    { fieldId: 73, fieldValue: 'A-1' },
    { fieldId: 71, fieldValue: '999' },
    { fieldId: 74, fieldValue: 'G7' },
  ];
  it('show the displayed fields, or the first three without configuration, list items by text', () => {
    const fields = buildFields(definitions, defaults, undefined);
    expect(calculateUserDefinedFieldValues(meta, fields, defaults)).toBe('Pune');
    // The first three entries are taken before unresolved ones are dropped: 999 names no item and
    // vanishes, and 'G7', the fourth, does not move up.
    expect(calculateUserDefinedFieldValues(meta, fields, [])).toBe('Pune | A-1');
  });

  it.each([
    [12.5, 13],
    [12.49, 12],
    [0, 0],
  ])('show a score of %p as %p', (score, shown) => expect(displayScore(score)).toBe(shown));

  it('rank further pages from their index and put the podium second, first, third', () => {
    const users = usersOf({ allUsers: [{ userFullName: 'A' }, { userFullName: 'B' }, { userFullName: 'C' }, { userFullName: 'D' }] }, 0);
    const { topUsers, scoreCollection } = firstPageLayout(users);
    expect(topUsers.map((user) => user?.userFullName)).toEqual(['B', 'A', 'C']);
    // Element 0 is the podium placeholder, hence slice(1); D is the fourth user and keeps rank 4.
    expect(scoreCollection.slice(1)).toEqual([expect.objectContaining({ userFullName: 'D', userRank: 4 })]);
    expect(usersOf({ allUsers: [{ userFullName: 'E' }] }, 30)[0].userRank).toBe(31);
    // A lone user stays at position 1, with undefined holding the second place before it.
    expect(firstPageLayout(users.slice(0, 1)).topUsers).toEqual([undefined, users[0]]);
    expect(firstPageLayout(users.slice(0, 1)).scoreCollection).toHaveLength(1);
  });
});
