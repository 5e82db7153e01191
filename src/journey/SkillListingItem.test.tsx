/*
 * Checks the skill card and the grid that lays cards out, by rendering them with hand-made skills
 * and no server. The card cases cover which texts appear for which fields and how the progress
 * fill is shaped at its limits. The grid cases cover what it passes to its owner: the tapped
 * skill, the list's ref and a refresh.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Skill } from '../core/Skill';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { SkillGrid } from './SkillGrid';
import { SkillListingItem, progressFillStyle } from './SkillListingItem';

beforeAll(() => TerminologyHelper.init({}));

const LEVELS = [
  { level: 1, levelName: 'Beginner' },
  { level: 2, levelName: 'Intermediate' },
];
/**
 * The given fields are spread last, so a case can replace any default, the id 7 included.
 */
const skill = (fields: Record<string, unknown>) => new Skill({ skillId: 7, name: 'Negotiation', programName: 'Sales', competencyLevels: LEVELS, ...fields });

describe('a skill card', () => {
  // Each row holds a title, the skill's fields, the texts that must show and those that must not.
  // Level 9 has no entry in LEVELS, so neither level name may appear.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['one module, a named level', { modulesCount: 1, competencyLevel: 2 }, ['1 Module', 'Intermediate'], []],
    ['no modules, no level', { modulesCount: 0, competencyLevel: 0 }, ['0 Modules'], ['Beginner', 'Intermediate']],
    ['a level the list does not name', { modulesCount: 3, competencyLevel: 9 }, ['3 Modules'], ['Beginner', 'Intermediate']],
  ])('%s', (_name, fields, shown, hidden) => {
    render(<SkillListingItem rowData={skill(fields)} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Sales')).toBeTruthy();
  });

  test('inside a program section the program line goes; a tap reaches onPress', () => {
    const onPress = jest.fn();
    render(<SkillListingItem rowData={skill({})} showProgramName={false} onPress={onPress} />);
    expect(screen.queryByText('Sales')).toBeNull();
    fireEvent.press(screen.getByTestId('skillCard-7'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The limit is above 98, not from 98: a fill of 98 keeps its corner of 3, and 99 is the first
  // whole number to lose it.
  test.each([
    [99, 0],
    [98, 3],
  ])('a fill of %i%% has an upper end corner of %i', (percent, radius) => {
    expect(progressFillStyle(percent)).toMatchObject({ width: `${percent}%`, borderTopRightRadius: radius });
  });

  test('the fill stays within its track', () => {
    expect(progressFillStyle(140).width).toBe('100%');
    expect(progressFillStyle(-5).width).toBe('0%');
  });
});

describe('the skill grid', () => {
  const skills = [skill({ skillId: 1, name: 'A' }), skill({ skillId: 2, name: 'B' }), skill({ skillId: 3, name: 'C' })];

  test('hands the tapped skill on, and its list to whoever scrolls it', () => {
    const onPress = jest.fn();
    const onReceivingListRef = jest.fn();
    const view = render(
      <SkillGrid skillsData={skills} onRefresh={jest.fn()} refreshing={false} numberOfColumns={2} columnsWidth="50%" onPress={onPress} onReceivingListRef={onReceivingListRef} />,
    );
    fireEvent.press(screen.getByTestId('skillCard-2'));
    expect(onPress).toHaveBeenCalledWith(skills[1]);
    expect(onReceivingListRef).toHaveBeenLastCalledWith({ listRef: expect.anything() });
    view.unmount();
    // React clears the ref with null on unmount, and the grid must turn that into undefined; a
    // plain null would fail this match.
    expect(onReceivingListRef).toHaveBeenLastCalledWith({ listRef: undefined });
  });

  test('the strip form: one row sideways, still with pull-to-refresh', () => {
    const onRefresh = jest.fn();
    render(<SkillGrid skillsData={skills} onRefresh={onRefresh} refreshing numberOfColumns={2} columnsWidth="50%" horizontal />);
    // findByProps throws unless exactly one element matches, so this also fails if the horizontal
    // flag does not reach the list.
    const list = screen.getByTestId('skillGrid').findByProps({ horizontal: true });
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    // Calling the handler from the props stands in for the pull gesture.
    list.props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });
});
