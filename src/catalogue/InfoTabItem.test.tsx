/*
 * Runs the Info tab against a development server on real requests, with only the snackbar mocked.
 * One server, one signed-in learner and the offline copies are set up once and shared by all
 * tests, so a test that changes server data must put it back. The request log is used to tell
 * whether a reload really took place.
 */
import React from 'react';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { untilAnswered } from '../../test/settle';
import { AppEvents } from '../core/AppEvents';
import { OfflineStore } from '../core/OfflineStore';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { InfoTabItem } from './InfoTabItem';

// Jest moves this call above the imports, so the tab gets the mocked functions when it loads.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

// Replies come over an actual connection, so the find queries get up to five seconds.
configure({ asyncUtilTimeout: 5000 });

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'skillPages');
  TerminologyHelper.init({});
  OfflineStore.setOfflineEnabled(true);
  await OfflineStore.persistModuleData('elena.varga', { moduleId: 3011 });
  // Another learner's copy on the same device marks nothing for this one.
  await OfflineStore.persistModuleData('maya.fernandes', { moduleId: 3120 });
});
afterAll(async () => {
  OfflineStore.setOfflineEnabled(false);
  await server.close();
});

/**
 * Renders the tab with a stub navigation and returns the mocks a test needs to inspect.
 */
function openInfo(skillId: number) {
  const navigation = { navigate: jest.fn() };
  const onClickExplore = jest.fn();
  render(<InfoTabItem skillId={skillId} skillName="Skill" skillDescription="About it" isSelfEnrolled navigation={navigation} onClickExplore={onClickExplore} />);
  return { navigation, onClickExplore };
}

describe('the Info tab', () => {
  test('marks the modules this learner stored for offline use', async () => {
    openInfo(41);
    await screen.findByTestId('InfoTabItem');
    // Awaited separately because the offline records and the module list load independently; the
    // list can be on screen before the mark.
    await screen.findByTestId('downloadedModule-3011');
    expect(screen.queryByTestId('downloadedModule-3120')).toBeNull();
    // Shows that 3120 is in the list, so the missing mark above is not just a missing row.
    expect(screen.getByTestId('downloadModule-3120')).toBeTruthy();
  });

  test('a wait-listed classroom module opens its details, not the classroom', async () => {
    const module = server.state.seed<{ moduleId: number; isInWaitlist?: boolean }[]>('modules').find((record) => record.moduleId === 3401)!;
    // Set before the tab is opened, since the list is read from the server at that moment. The
    // finally block restores the record for the tests that follow.
    module.isInWaitlist = true;
    try {
      const { navigation } = openInfo(41);
      fireEvent.press(await screen.findByTestId('moduleCard-3401'));
      expect(navigation.navigate).toHaveBeenCalledWith('ModuleDetailsView', expect.objectContaining({ moduleData: expect.objectContaining({ moduleId: 3401 }) }));
    } finally {
      module.isInWaitlist = false;
    }
  });

  test('reloads on "refreshSkillInfo" while shown, and no longer once gone', async () => {
    openInfo(41);
    await screen.findByTestId('InfoTabItem');
    await untilAnswered();
    // Counts the logged requests for this skill's summary. Comparing with a count taken after the
    // first load keeps requests of earlier tests out of the result.
    const loads = () => server.requests.filter((entry) => entry.path === '/api/module/getSkillDetailsSummaryForLearner/41').length;
    const before = loads();
    act(() => AppEvents.fire('refreshSkillInfo'));
    await untilAnswered(200);
    expect(loads()).toBe(before + 1);
    screen.unmount();
    AppEvents.fire('refreshSkillInfo');
    // There is no reply to wait for when nothing should be sent, so the test allows 200 ms for a
    // stray request to turn up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(loads()).toBe(before + 1);
  });

  // Covers both an error status and a dropped connection.
  test.each([500, 'drop'] as const)('a reload that fails (%s) keeps the list shown', async (fault) => {
    openInfo(41);
    await screen.findByTestId('moduleCard-3011');
    await untilAnswered();
    server.state.failNext('/api/module/getSkillDetailsSummaryForLearner/41', fault);
    act(() => AppEvents.fire('refreshSkillInfo'));
    await untilAnswered(200);
    // Confirms that the reload was sent; otherwise the list would still be there simply because
    // nothing had happened.
    expect(server.requests.at(-1)).toMatchObject({ path: '/api/module/getSkillDetailsSummaryForLearner/41' });
    expect(screen.getByTestId('moduleCard-3011')).toBeTruthy();
    expect(screen.queryByText(/^No modules assigned to you/)).toBeNull();
  });

  test('without modules, a tap anywhere asks for the Explore tab', async () => {
    const { onClickExplore } = openInfo(43);
    const empty = await screen.findByText('No modules assigned to you. Tap anywhere to explore!');
    // The description belongs to the data view, so it is absent when the skill has no modules.
    expect(screen.queryByText('About the Skill')).toBeNull();
    fireEvent.press(empty);
    expect(onClickExplore).toHaveBeenCalledTimes(1);
  });
});
