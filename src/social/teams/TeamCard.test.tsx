/*
 * Renders the team card for a signed-in owner and checks the member count, the avatar stack, the
 * initials and who gets the options button. The helpers build teams whose only varying parts are
 * the number of enrolled members and a few overridden fields.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../core/AppConfig';
import { TeamCard } from './TeamCard';
import { Team } from './Team';

/**
 * User 1042 is also the owner record in `teamWith`, which is what makes the viewer count as the
 * owner.
 */
function signIn() {
  AppConfig.createAuthenticatedUserFromServerResponse({
    accessToken: 't',
    authenticatedUser: { userId: 1042, userName: 'maya', clientSegment: 'Corporate', contexts: '[2]', dbPointer: 'Northwind' },
  } as never);
}

/**
 * The owner here has status 1 and member 3000 has status 5, so neither counts as enrolled. With 0
 * enrolled the list still holds two records, yet the card must read '0 Members'.
 */
function teamWith(enrolled: number, extra: Record<string, unknown> = {}) {
  const memberCollection = [
    { memberId: 1042, memberStatus: 1, memberRole: 0 },
    ...Array.from({ length: enrolled }, (_, index) => ({ memberId: 2000 + index, memberStatus: 2, memberRole: 1, profilePic: '' })),
    { memberId: 3000, memberStatus: 5, memberRole: 1 },
  ];
  return new Team({ teamId: 9900, teamName: 'Negotiation circle', teamType: 1, memberCollection, ...extra });
}

describe('a team card', () => {
  beforeEach(signIn);

  // At most three avatars are drawn and the rest become text: 5 enrolled gives 3 pictures and '+2
  // more'.
  it.each([
    [0, '0 Members', 0, ''],
    [1, '1 Member', 1, ''],
    [4, '4 Members', 3, '+1 more'],
    [5, '5 Members', 3, '+2 more'],
  ])('with %s enrolled members reads %s and pictures %s', (enrolled, countText, pictured, more) => {
    render(<TeamCard myTeam={teamWith(enrolled)} />);
    expect(screen.getByTestId('teamCardCount')).toHaveTextContent(countText);
    expect(screen.queryAllByTestId('memberAvatar')).toHaveLength(pictured);
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('shows the initials of a team without a poster, and the options only to the owner of a learning team', () => {
    render(<TeamCard myTeam={teamWith(1)} />);
    expect(screen.getByText('NC')).toBeTruthy();
    expect(screen.getByTestId('teamOptions-9900')).toBeTruthy();
    screen.unmount();
    // The extra fields are spread last, so this type 2 replaces the default 1 while the viewer
    // stays the owner.
    render(<TeamCard myTeam={teamWith(1, { teamType: 2 })} />);
    expect(screen.queryByTestId('teamOptions-9900')).toBeNull();
  });
});
