/*
 * Renders the tabs of a module page and checks the texts a learner reads: activity cards and their
 * sections, the learner counts and the description. The terminology is loaded once before the
 * tests, because section titles, counts and tab labels take their word for a module from it. Rules
 * that need no screen, such as grouping and HTML splitting, are called directly, while the rest
 * goes through rendered text and presses. Rerendering with other props shows how one mounted view
 * reacts to a change.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityMappingTypes, ActivityTypes } from '../core/Activity';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { ActivitiesTabItem } from './ActivitiesTabItem';
import { htmlTextBlocks } from '../core/htmlTextBlocks';
import { DescriptionTabItem } from './DescriptionTabItem';
import { LearnerActivity } from './LearnerActivity';
import { UsersTabView } from './UsersTabView';

// Must run before any test: the expected texts say "Course" only because this entry sets the term
// for a module.
beforeAll(() => TerminologyHelper.init({ en: [{ itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' }] }));

const { PRE_MODULE, TRAINING_MATERIAL, NORMAL } = ActivityMappingTypes;

/**
 * By default an activity is a three-page whiteboard without an estimated duration; the fields come
 * last, so a case can override any of these.
 */
function activity(activityId: number, mappingType: number, fields: Record<string, unknown> = {}): LearnerActivity {
  return new LearnerActivity({ activityId, name: `Activity ${activityId}`, activityType: ActivityTypes.DIGITAL_WHITEBOARD, volume: 3, mappingType, ...fields });
}

describe('ActivitiesTabItem', () => {
  test('groups a classroom list by mapping type, in the order sections first appear', () => {
    // The instance is made without rendering, as the grouping depends on its props alone. Activity
    // 3 joins the section opened by activity 1 although activity 2 stands between them, and the
    // normal type gets a section with an empty title.
    const item = new ActivitiesTabItem({ activities: [activity(1, PRE_MODULE), activity(2, TRAINING_MATERIAL), activity(3, PRE_MODULE), activity(4, NORMAL)], isClassroom: true });
    expect(item.getSectionData().map((section) => [section.title, section.data.map((entry) => entry.activityId)])).toEqual([
      ['Pre Course', [1, 3]],
      ['Training Material', [2]],
      ['', [4]],
    ]);
  });

  test('cards show pages and minutes in the singular and plural, and a completed activity its date', () => {
    render(
      <ActivitiesTabItem
        isClassroom={false}
        activities={[
          activity(1, NORMAL, { volume: 1, estimatedDuration: 60 }),
          activity(2, NORMAL, { volume: 4, estimatedDuration: 0, activityType: ActivityTypes.QUIZ }),
          activity(3, NORMAL, { isCompleted: true, completionDate: '2026-03-03T10:00:00' }),
        ]}
      />,
    );
    expect(screen.getByText('1 Page')).toBeTruthy();
    expect(screen.getByText('1 Minute')).toBeTruthy();
    expect(screen.getByText('4 Pages')).toBeTruthy();
    expect(screen.getByText('Completed on 3rd March, 2026')).toBeTruthy();
    // A quiz without settings has no assessed duration: no minutes at all.
    expect(within(screen.getByTestId('activityCard-2')).queryByText(/Minute/)).toBeNull();
    // This card has three pages and no estimate, yet it shows six minutes. The search is limited
    // to the card so that the minutes of another one cannot satisfy it.
    expect(within(screen.getByTestId('activityCard-3')).getByText('6 Minutes')).toBeTruthy();
  });

  test('a tap selects only when selection is allowed; an empty list says so', () => {
    const onActivitySelect = jest.fn();
    const view = render(<ActivitiesTabItem isClassroom activities={[activity(1, PRE_MODULE)]} onActivitySelect={onActivitySelect} />);
    fireEvent.press(screen.getByText('Activity 1'));
    // Checked before the rerender, since the same mock is used afterwards and would no longer tell
    // the two presses apart.
    expect(onActivitySelect).not.toHaveBeenCalled();
    // Only the permission is added; list and handler stay as they were, so the press that now gets
    // through is due to that prop.
    view.rerender(<ActivitiesTabItem isClassroom activities={[activity(1, PRE_MODULE)]} onActivitySelect={onActivitySelect} allowActivitySelection />);
    fireEvent.press(screen.getByText('Activity 1'));
    expect(onActivitySelect).toHaveBeenCalledWith(expect.objectContaining({ activityId: 1 }));
    view.rerender(<ActivitiesTabItem isClassroom activities={[]} />);
    expect(screen.getByText('No Activities are available')).toBeTruthy();
  });
});

describe('UsersTabView', () => {
  test('counts one learner in the singular, and several in the plural', () => {
    // The number in the text follows the users passed in, 1 here and 2 after the rerender, while
    // completedUsers is 0 and then 1. Both the noun and the verb have to change with it.
    const view = render(<UsersTabView users={[{ userFullName: 'Asha Rao', metadata_0: 'Sales' }]} completedUsers={0} />);
    expect(screen.getByText('Learner is taking this Course')).toBeTruthy();
    expect(screen.getByText(' 1 Learner has ')).toBeTruthy();
    expect(screen.getByText('Sales')).toBeTruthy();
    expect(screen.getByText('Users')).toBeTruthy();
    view.rerender(<UsersTabView users={[{ userFullName: 'Asha Rao' }, { userFullName: 'Dev Malhotra' }]} completedUsers={1} showUserTitle={false} />);
    expect(screen.getByText('Learners are taking this Course')).toBeTruthy();
    expect(screen.getByText(' 2 Learners have ')).toBeTruthy();
    // An absent text needs queryByText, which answers null; getByText would throw before the
    // expectation is reached.
    expect(screen.queryByText('Users')).toBeNull();
  });

  test('without users only the empty text shows; without details no counts', () => {
    // The completed count of 3 is deliberately at odds with the empty list: without users the
    // empty text wins and the title goes too.
    const view = render(<UsersTabView users={[]} completedUsers={3} />);
    expect(screen.getByText('Sorry no Learners...')).toBeTruthy();
    expect(screen.queryByText('Users')).toBeNull();
    view.rerender(<UsersTabView users={[{ userFullName: 'Asha Rao' }]} showOtherUserDetails={false} />);
    // Turning the details off removes the counts but must leave the list of names in place.
    expect(screen.queryByText(/taking this/)).toBeNull();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });
});

describe('DescriptionTabItem', () => {
  test('an HTML description is shown as its text runs only', () => {
    // The entity is decoded, the script's content is dropped along with its tag, and bold text
    // inside a list item still forms one run of its own.
    expect(htmlTextBlocks('<p>First &amp; best</p><script>alert(1)</script><ul><li>One</li><li><b>Two</b></li></ul>')).toEqual(['First & best', 'One', 'Two']);
    render(<DescriptionTabItem description="Plain words" />);
    expect(screen.getByText('Plain words')).toBeTruthy();
    // The label is asked of the class, not of a rendered tab, and takes its first word from the
    // terminology loaded above.
    expect(DescriptionTabItem.tabBarLabel()).toBe('Course Description');
  });
});
