/*
 * Checks the member screen against a local development server: grouping by role, filtering by
 * name, and the view after a failed load. The server and the session are set up once for the file,
 * and each test renders the screen afresh. The small helpers read headings and names in screen
 * order, so the comparisons cover order as well as content.
 */
import React from 'react';
import { configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { Images } from '../core/Images';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { MemberScreen } from './MemberScreen';

// The members arrive through a real request, so the find queries may wait longer than the
// library's usual second.
configure({ asyncUtilTimeout: 5000 });

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  // Needs the running server, so it follows its creation; the one session then serves all tests.
  await signInAgainst(server, 'skillPages');
  TerminologyHelper.init({});
});
afterAll(() => server.close());

/**
 * The query gives an empty list when no heading is drawn, which lets a search without matches be
 * compared with an empty array.
 */
const headings = () => screen.queryAllByTestId('memberSectionHeading').map((heading) => heading.props.children);
const names = () => screen.queryAllByTestId('memberName').map((name) => name.props.children);
/**
 * A function, so that the box is looked up again after each redraw.
 */
const search = () => screen.getByPlaceholderText('Select');

async function openMembers(skillId: number) {
  render(<MemberScreen route={{ params: { selectedSkill: { skillDetails: { skillId } } } }} />);
  // The loading text has to be there straight after the first render, before any reply; only then
  // does the helper wait for the loaded screen.
  expect(screen.getByText('Loading Team Members...')).toBeTruthy();
  await screen.findByTestId('MemberScreen');
}

describe('the skill members', () => {
  test('come by role in the order of the roles; roles without members, and members of unknown roles, are left out', async () => {
    await openMembers(41);
    expect(headings()).toEqual(['Skill Master (1)', 'Mentor (1)', 'Learner (6)']);
    // The eight names run through the sections in turn: one, one and six, matching the counts in
    // the headings.
    expect(names()).toEqual(['Priya Nair', 'Rohan Kapoor', 'Maya Fernandes', 'Tara Quinn', 'Omar Haddad', 'Lucia Moreno', 'Marta Lindqvist', 'Elena Varga']);
    expect(names()).not.toContain('Tomas Marek');
    // The last card belongs to the last name expected above, so its profile field can be checked
    // inside that card alone.
    const elena = screen.getAllByTestId('memberCard').at(-1)!;
    expect(within(elena).getByText('Sales - Central')).toBeTruthy();
  });

  // Each row gives the typed text, the headings left and the names left. The headings count the
  // matches, not the whole role: 'ma' takes the learners from 6 to 3, and roles without a match
  // lose their heading.
  test.each([
    // At the start, in the middle and at the end of a name, whatever the case.
    ['ma', ['Learner (3)'], ['Maya Fernandes', 'Omar Haddad', 'Marta Lindqvist']],
    ['NAIR', ['Skill Master (1)'], ['Priya Nair']],
    ['an', ['Mentor (1)', 'Learner (1)'], ['Rohan Kapoor', 'Maya Fernandes']],
  ])('"%s" keeps the members whose full name holds it, whatever the case', async (text, wantedHeadings, wantedNames) => {
    await openMembers(41);
    fireEvent.changeText(search(), text);
    expect(headings()).toEqual(wantedHeadings);
    expect(names()).toEqual(wantedNames);
  });

  test('a text that matches nobody leaves the search box alone; deleting it shows everyone again, the clear control does not', async () => {
    await openMembers(41);
    // Using the search box again after this empty result proves that it is still on screen.
    fireEvent.changeText(search(), 'zz');
    expect(headings()).toEqual([]);
    fireEvent.changeText(search(), '');
    expect(headings()).toEqual(['Skill Master (1)', 'Mentor (1)', 'Learner (6)']);
    fireEvent.changeText(search(), 'tara');
    expect(names()).toEqual(['Tara Quinn']);
    // The control is found by its image; the filtered list must be the same after the press.
    fireEvent.press(screen.UNSAFE_getByProps({ source: Images.add }));
    expect(names()).toEqual(['Tara Quinn']);
  });
});

describe('when the members cannot be loaded', () => {
  test.each([500, 'drop'] as const)('a failed load (%s) ends in the empty view', async (fault) => {
    // Set before rendering, because the screen asks for the members as it opens. The two faults
    // cover a server error reply and a dropped request.
    server.state.failNext('/api/skill/getSkillDetailsById/41/2', fault);
    render(<MemberScreen route={{ params: { selectedSkill: { skillDetails: { skillId: 41 } } } }} />);
    expect(await screen.findByText('No data found')).toBeTruthy();
    // The loading text must also be gone, so a failure does not leave the screen waiting.
    expect(screen.queryByText('Loading Team Members...')).toBeNull();
  });
});
