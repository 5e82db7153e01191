/*
 * Drives the two filter sheets by pressing their visible texts under fake timers, then checks
 * which sheet is open, which boxes are marked and which category objects the caller receives.
 * drawSheet mounts the component and opens the first sheet through the caller's handle. From there
 * openCategory leads to the second sheet, tapOption changes marks on it and pressDone returns, so
 * they only work in that order. The two helpers that switch sheets also move the clock by the 350
 * ms the switch takes.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PlatformHelper } from '../core/PlatformHelper';
import { AppCheckbox } from './AppCheckbox';
import { AppTwoLevelFilters, type FilterCategory, type ModalSheetHandle } from './AppTwoLevelFilters';
import { NamedTimers } from './NamedTimers';

/**
 * Freezes children before their parent and returns the same object, so it can wrap a literal in
 * place. It follows every nested object and array without remembering visited ones, so the data
 * must hold no cycles.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The caller's categories, frozen: any change the sheet tried on them would throw. */
function callerCategories(): FilterCategory[] {
  // A new tree is built on each call, so a second call can serve as the untouched expected value.
  // The mix is deliberate test material: number and string values, one option with an extra count,
  // and one category with no options.
  return deepFreeze([
    {
      fieldName: 'Skills',
      filterGroupTitle: 'Choose skills',
      value: 0,
      options: [
        { label: 'Java', value: 11, isSelected: false },
        { label: 'Design', value: 'design', isSelected: false },
        { label: 'Sales', value: 13, isSelected: false, count: 4 },
      ],
    },
    { fieldName: 'Provider', filterGroupTitle: 'Choose providers', value: 1, options: [] },
  ]);
}

// Fake timers must be in place before the component mounts, or its sheet switch would wait on the
// real clock. The pinned version keeps the results independent of the platform value the tests
// would otherwise read.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28);
});
afterEach(() => {
  // Leftover timers are run while the fake clock is still installed, and inside act because their
  // callbacks may update state. Going back to real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives the marks in drawn order, so [true, false, true] means the first and third options. The
 * lookup throws when no checkbox is drawn, which is why the empty-category test queries for boxes
 * directly.
 */
const marks = () => screen.UNSAFE_getAllByType(AppCheckbox).map((box) => box.props.isChecked);
/**
 * Each sheet is recognised by one text: "Filter Type" for the first and "Done" for the second.
 * Both checks being false means the switch is still under way.
 */
const levelOneOpen = () => screen.queryByText('Filter Type') !== null;
const levelTwoOpen = () => screen.queryByText('Done') !== null;

/**
 * The extra props are spread last, so they can replace a handler as well as add props such as
 * isSectionWise. The handle is filled during render, so open can be called right after it.
 */
function drawSheet(categories = callerCategories(), extra: Partial<React.ComponentProps<typeof AppTwoLevelFilters>> = {}) {
  const ref = React.createRef<ModalSheetHandle>();
  const handlers = { onApply: jest.fn(), onCancel: jest.fn(), onReset: jest.fn() };
  const utils = render(<AppTwoLevelFilters categories={categories} forwardedRef={ref} {...handlers} {...extra} />);
  act(() => ref.current!.open());
  return { ...utils, ...handlers, ref, categories };
}

/**
 * The press closes the first sheet and starts the timer; moving the clock by exactly 350 ms fires
 * it, so the second sheet is open on return.
 */
function openCategory(name: string) {
  fireEvent.press(screen.getByText(name));
  advance(350);
}

function tapOption(label: string) {
  fireEvent.press(screen.getByText(label));
}

function pressDone() {
  fireEvent.press(screen.getByText('Done'));
  advance(350);
}

describe('AppTwoLevelFilters sheets', () => {
  it('opens the first sheet through the caller’s handle, with one row per category', () => {
    drawSheet();
    expect(levelOneOpen()).toBe(true);
    ['Cancel', 'Filter', 'Reset', 'Skills', 'Provider', 'Apply'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('swaps to the second sheet 350 ms after a category tap, and back 350 ms after "Back"', () => {
    drawSheet();
    fireEvent.press(screen.getByText('Skills'));
    // At 349 ms neither sheet shows: the first closed with the tap and the second is still
    // waiting. The single millisecond that follows pins the delay at exactly 350.
    advance(349);
    expect(levelOneOpen()).toBe(false);
    expect(levelTwoOpen()).toBe(false);
    advance(1);
    expect(levelTwoOpen()).toBe(true);
    expect(screen.getByText('Choose skills')).toBeTruthy();
    expect(marks()).toEqual([false, false, false]);
    fireEvent.press(screen.getByText('Back'));
    advance(349);
    expect(levelTwoOpen()).toBe(false);
    expect(levelOneOpen()).toBe(false);
    advance(1);
    expect(levelOneOpen()).toBe(true);
  });

  it('opens an empty second sheet for a category without options', () => {
    drawSheet();
    openCategory('Provider');
    expect(screen.getByText('Choose providers')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(AppCheckbox)).toHaveLength(0);
  });

  it('cancels its pending timers when it goes away', () => {
    const { unmount } = drawSheet();
    fireEvent.press(screen.getByText('Skills'));
    // Checked before unmounting, since otherwise the last expectation would also pass if the timer
    // had never been set.
    expect(NamedTimers.isPending('openLevelTwo')).toBe(true);
    unmount();
    expect(NamedTimers.isPending('openLevelTwo')).toBe(false);
  });

  it('keeps the open second sheet and its marks when its owner redraws', () => {
    const categories = callerCategories();
    const ref = React.createRef<ModalSheetHandle>();
    const { rerender } = render(<AppTwoLevelFilters categories={categories} forwardedRef={ref} />);
    act(() => ref.current!.open());
    openCategory('Skills');
    tapOption('Java');
    advance(10);
    // The redraw passes the same categories and handle, and no category was tapped in between, so
    // the second sheet keeps its key and with it the marks held inside.
    rerender(<AppTwoLevelFilters categories={categories} forwardedRef={ref} />);
    expect(levelTwoOpen()).toBe(true);
    expect(marks()).toEqual([true, false, false]);
  });
});

describe('AppTwoLevelFilters works on copies', () => {
  it('"Done" then "Cancel" leaves the caller’s categories unmarked, and so does the next opening', () => {
    const { categories, onCancel } = drawSheet();
    openCategory('Skills');
    tapOption('Java');
    tapOption('Sales');
    expect(marks()).toEqual([true, false, true]);
    pressDone();
    expect(levelOneOpen()).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(categories).toEqual(callerCategories());
    // Opening the category again builds a new second sheet from the working set, so empty marks
    // here show that "Cancel" discarded what "Done" had stored.
    openCategory('Skills');
    expect(marks()).toEqual([false, false, false]);
  });

  it('"Done" then "Apply" hands the caller new objects with the marks, leaving its own unchanged', () => {
    const { categories, onApply } = drawSheet();
    openCategory('Skills');
    tapOption('Design');
    pressDone();
    fireEvent.press(screen.getByText('Apply'));
    expect(onApply).toHaveBeenCalledTimes(1);
    const applied: FilterCategory[] = onApply.mock.calls[0][0];
    // Identity is checked at three depths, the array, the category and the option, because a
    // shallow copy would still share the inner objects with the caller. Java was not tapped, yet
    // its object is new too.
    expect(applied).not.toBe(categories);
    expect(applied[0]).not.toBe(categories[0]);
    expect(applied[0].options).toEqual([
      { label: 'Java', value: 11, isSelected: false },
      { label: 'Design', value: 'design', isSelected: true },
      { label: 'Sales', value: 13, isSelected: false, count: 4 },
    ]);
    expect(applied[0].options[0]).not.toBe(categories[0].options[0]);
    expect(applied[1]).toEqual(categories[1]);
    expect(categories).toEqual(callerCategories());
  });

  it('"Back" drops the edits of the second sheet', () => {
    const { onApply, categories } = drawSheet();
    openCategory('Skills');
    tapOption('Java');
    fireEvent.press(screen.getByText('Back'));
    advance(350);
    fireEvent.press(screen.getByText('Apply'));
    // "Back" stores nothing, so the applied set still equals the caller's unmarked one; the
    // reopened sheet then confirms that the Java mark is gone.
    expect(onApply.mock.calls[0][0]).toEqual(categories);
    openCategory('Skills');
    expect(marks()).toEqual([false, false, false]);
  });

  it('"Cancel" goes back to the set last applied, not to the caller’s first set', () => {
    const { onApply } = drawSheet();
    openCategory('Skills');
    tapOption('Java');
    pressDone();
    fireEvent.press(screen.getByText('Apply'));
    openCategory('Skills');
    tapOption('Sales');
    pressDone();
    fireEvent.press(screen.getByText('Cancel'));
    openCategory('Skills');
    // The first round applies Java. The second adds Sales to the working set only, giving [true,
    // false, true], and "Cancel" returns to the applied [true, false, false].
    expect(marks()).toEqual([true, false, false]);
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  it('"Reset" hands over the working set and changes nothing', () => {
    const { onReset, onApply } = drawSheet();
    openCategory('Skills');
    tapOption('Sales');
    pressDone();
    fireEvent.press(screen.getByText('Reset'));
    expect(onReset.mock.calls[0][0][0].options.map((option: { isSelected: boolean }) => option.isSelected)).toEqual([
      false,
      false,
      true,
    ]);
    expect(levelOneOpen()).toBe(true);
    fireEvent.press(screen.getByText('Apply'));
    // Compared by identity: "Apply" hands over the very array "Reset" did, so "Reset" replaced
    // nothing in between.
    expect(onApply.mock.calls[0][0]).toBe(onReset.mock.calls[0][0]);
  });

  it('marks every option with "Select All" and clears them all with "Clear"', () => {
    drawSheet();
    openCategory('Skills');
    // Java is marked first so that "Select All" starts from a mixed list. If it inverted marks
    // instead of setting them, Java would end up unmarked.
    tapOption('Java');
    fireEvent.press(screen.getByText('Select All'));
    expect(marks()).toEqual([true, true, true]);
    fireEvent.press(screen.getByText('Clear'));
    expect(marks()).toEqual([false, false, false]);
  });
});

describe('AppTwoLevelFilters options', () => {
  it('identifies a row by its value, or by "checkbox-" and its index when the value is missing', () => {
    drawSheet(
      deepFreeze([
        {
          fieldName: 'Level',
          filterGroupTitle: 'Choose levels',
          options: [
            { label: 'Beginner', value: 'beginner' },
            { label: 'Expert', value: { id: 2 } },
            { label: 'Other' },
            { label: 'Top', value: 7 },
          ],
        },
      ]),
    );
    openCategory('Level');
    // The number 7 becomes the id "7". An object value gives no usable id, so Expert at index 1
    // falls back to "checkbox-1", just as Other does at index 2 with no value.
    ['beginner', 'checkbox-1', 'checkbox-2', '7'].forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
  });

  it('in sections, a tap inverts the option at that index in every section of that title', () => {
    const { onApply } = drawSheet(
      deepFreeze([
        {
          fieldName: 'Providers',
          filterGroupTitle: 'Choose providers',
          options: [
            { title: 'Online', data: [{ label: 'Alpha', value: 1 }, { label: 'Beta', value: 2 }] },
            { title: 'Online', data: [{ label: 'Gamma', value: 3 }, { label: 'Delta', value: 4 }] },
            { title: 'Classroom', data: [{ label: 'Epsilon', value: 5 }, { label: 'Zeta', value: 6 }] },
          ],
        },
      ]),
      { isSectionWise: true },
    );
    openCategory('Providers');
    expect(screen.getAllByText('Online')).toHaveLength(2);
    // Beta has index 1 in the first "Online" section, so Delta, at index 1 in the other "Online"
    // section, is marked along with it. Zeta has the same index but sits under "Classroom" and
    // stays as it was.
    tapOption('Beta');
    // The list draws its first rows only; the applied set below shows the rest.
    expect(marks().slice(0, 4)).toEqual([false, true, false, true]);
    pressDone();
    fireEvent.press(screen.getByText('Apply'));
    // The indexes pick the first call, its first argument and the first category in it.
    const sections = onApply.mock.calls[0][0][0].options;
    expect(sections[2]).toEqual({ title: 'Classroom', data: [{ label: 'Epsilon', value: 5 }, { label: 'Zeta', value: 6 }] });
    expect(sections[1].data[1]).toEqual({ label: 'Delta', value: 4, isSelected: true });
  });
});
