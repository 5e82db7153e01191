/*
 * Runs the skill stack against a local development server, checking that route parameters reach
 * the skill page and that the members page gets its header title.
 */
import React from 'react';
import { act, configure, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { SkillNavigator } from './SkillNavigator';

configure({ asyncUtilTimeout: 5000 });

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'skillPages');
  // Started without any custom terms, so the title checked below is the built-in word "Team".
  TerminologyHelper.init({});
});
afterAll(() => server.close());

test('the skill stack opens the skill page with its parameters, and the members under the team word', async () => {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <SkillNavigator route={{ params: { skillId: 42 } }} />
    </NavigationContainer>,
  );
  await screen.findByTestId('SkillScreen');
  expect(screen.getByText('Value Selling')).toBeTruthy();
  // The current options belong to the focused screen, so this covers the skill page; after
  // navigating, the same call reads the members page.
  expect(ref.getCurrentOptions()).toEqual(expect.objectContaining({ headerShown: false }));
  act(() => ref.navigate('MemberScreen', { selectedSkill: { skillDetails: { skillId: 42 } } }));
  await screen.findByTestId('MemberScreen');
  expect(ref.getCurrentOptions()).toEqual(expect.objectContaining({ title: 'Team' }));
  expect(screen.getByText('Skill Master (1)')).toBeTruthy();
});
