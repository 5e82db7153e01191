import type { Team, TeamMember, TeamMemberStatusValue, TeamUser } from './Team';

/** What `TeamView` hands each of its tabs. */
export interface TeamTabScreenProps {
  totalMemberList: TeamUser[];
  teamData: Team;
  isOwner: boolean;
  onMemberAdd: (params: { allUserCollection: TeamUser[]; teamData: Team; onChangeMembers: (records: TeamMember[]) => void }) => void;
  isInEditMode: boolean;
  onMembersChanged: () => void;
  onRemoveUser: (userId: number) => void;
  updateMemberStatus: (memberId: number, memberStatus: TeamMemberStatusValue) => void;
  canUpdateTeam: boolean;
}

/** A tab screen as the tab navigator draws it. */
export interface TeamTabProps {
  navigation: { setParams(params: { count?: number }): void };
  route: { params?: { count?: number } };
  screenProps: TeamTabScreenProps;
}
