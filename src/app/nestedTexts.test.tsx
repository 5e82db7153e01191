/*
 * Draws components that put a line together from nested Text runs and compares the whole line,
 * character by character, with the expected one. The terminology is set beforehand, so the learner
 * and module words in the Users tab lines come from the client's terms.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AssignmentQuestionSwiper } from '../assessments/AssignmentQuestionSwiper';
import { ParticipantAssignment } from '../assessments/ParticipantAssignment';
import { RichTextBlockView } from '../assessments/RichTextBlockView';
import { ModuleListHeading } from '../catalogue/ModuleListHeading';
import { UsersTabView } from '../classroom/UsersTabView';
import { TerminologyHelper } from '../core/TerminologyHelper';

// Texts that are built from runs of differently styled text: the line the learner reads is
// the runs joined, every space between them included. Read raw, so that a lost blank or a
// lost no-break space shows (the text matchers fold white space).
function shownText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  // Goes down through the children to the strings and joins them with nothing in between, so any
  // blank in the result was really drawn. Runs "Pitch ", "the" and " benefit first" give "Pitch
  // the benefit first".
  return node.children.map(shownText).join('');
}

const NBSP = '\u00a0';

// A client that calls its learners trainees and its modules units.
beforeAll(() => {
  TerminologyHelper.init({
    en: [
      { itemIdentifier: 'term_learner', singularForm: 'Trainee', pluralForm: 'Trainees' },
      { itemIdentifier: 'term_module', singularForm: 'Unit', pluralForm: 'Units' },
    ],
  });
});

const person = (name: string) => ({ userFullName: name, metadata_0: 'Sales' });

/**
 * Three questions, so the page line below ends in 3.
 */
const assignment = new ParticipantAssignment({
  assignmentId: 1,
  assignmentStatus: 0,
  assignmentQuestions: [
    { questionId: 1, questionRawText: 'First' },
    { questionId: 2, questionRawText: 'Second' },
    { questionId: 3, questionRawText: 'Third' },
  ],
});

/**
 * Offset 6 and length 3 mark the word "the", so the bold run has a blank on both sides that must
 * survive the split.
 */
const richBlock = JSON.stringify({
  blocks: [{ key: 'a', text: 'Pitch the benefit first', type: 'unstyled', depth: 0, inlineStyleRanges: [{ offset: 6, length: 3, style: 'BOLD' }] }],
});

describe('texts built from nested runs keep the spaces between the runs', () => {
  // Each row gives a title, the element to draw, the testID of the line and its full text. In the
  // Users tab rows the number is the count of users, not of those who completed: one user gives "1
  // Trainee has", two give "2 Trainees have".
  it.each<[string, () => React.ReactElement, string, string]>([
    [
      'the Users tab count for one learner',
      () => <UsersTabView users={[person('Asha Menon')]} completedUsers={1} />,
      'usersCompletedLine',
      'Out of 1 Trainee has completed this Unit',
    ],
    [
      'the Users tab count for several learners',
      () => <UsersTabView users={[person('Asha Menon'), person('Ben Ode')]} completedUsers={0} />,
      'usersCompletedLine',
      'Out of 2 Trainees have completed this Unit',
    ],
    [
      'the assignment page line, no-break space before the count',
      () => (
        <AssignmentQuestionSwiper activityDetails={assignment} responseTextChange={jest.fn()} saveParticipantResponse={jest.fn()} onTouch={jest.fn()} />
      ),
      'assignment-page-line',
      `Question 1 of ${NBSP}3`,
    ],
    [
      'a module row heading with its group',
      () => <ModuleListHeading headingText="Recommended" groupName="Sales Skills" />,
      'moduleListHeading',
      'Recommended under Sales Skills',
    ],
    [
      'a rich-text line with a bold word inside it',
      () => <RichTextBlockView record={richBlock} testID="richText" />,
      'richText',
      'Pitch the benefit first',
    ],
  ])('%s', (_name, draw, testID, expected) => {
    render(draw());
    expect(shownText(screen.getByTestId(testID))).toBe(expected);
  });
});
