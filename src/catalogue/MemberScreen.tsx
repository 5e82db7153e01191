/*
 * Loads the people and roles of one skill and lists them under role headings, with a sideways
 * strip of cards in each section. The request goes out on mount, and its reply fills the state
 * with members, roles and the loading state that selects loader, empty view or list. The search
 * box hands back the matching members, which are grouped into a separate field, so the loaded list
 * stays whole for the next search. Sections are looked up by role name, so a member appears only
 * if the reply also lists that member's role.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import { UserSearchFilter } from '../ui/UserSearchFilter';
import { MemberCard, type SkillMember } from './MemberCard';
import { SKILL_DETAILS_PATH } from './SkillScreen';

export interface MemberScreenProps {
  route?: { params?: { selectedSkill?: { skillDetails?: { skillId?: number } } } };
}

interface MemberScreenState extends DataFetchState {
  skillMembers: SkillMember[];
  roles: { roleName: string }[];
  /** The members that match the search, by role; none until something is typed. */
  filteredData: Record<string, SkillMember[]> | null;
}

/** The members by role name, in their given order. */
export function groupMembersByRole(members: readonly SkillMember[]): Record<string, SkillMember[]> {
  const groups: Record<string, SkillMember[]> = {};
  // A member without a role name goes under the empty string. Mentor, Learner, Mentor give a
  // Mentor group with the first and third and a Learner group with the second, since a group is
  // made at its first member and later ones are appended.
  for (const member of members) (groups[String(member.roleName ?? '')] ??= []).push(member);
  return groups;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
  heading: { paddingHorizontal: 13, paddingTop: 16, paddingBottom: 8, color: CurrentTheme.Theme.TEXTCOLORFOUR },
  strip: { paddingHorizontal: 8 },
  sections: { paddingBottom: 20 },
});

/** The people of one skill by their role in it, filtered by name as the learner types. */
export class MemberScreen extends DataFetchAndDisplayPattern<MemberScreenProps, MemberScreenState> {
  /**
   * Read by both reply handlers, so a reply that comes after the screen has gone does not set
   * state.
   */
  private unmounted = false;

  constructor(props: MemberScreenProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, skillMembers: [], roles: [], filteredData: null };
  }

  override componentDidMount(): void {
    const skillId = this.props.route?.params?.selectedSkill?.skillDetails?.skillId;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${SKILL_DETAILS_PATH}${encodeURIComponent(String(skillId))}/${AppConfig.UserContexts.LEARNER}`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        if (this.unmounted) return;
        const reply = parseJsonOr<unknown>(responseText, null);
        // A value that is not a list counts as empty, and entries that are not records are dropped
        // before the cast, because the drawing code reads their fields directly. The fields
        // themselves are not checked.
        const members = isRecord(reply) && Array.isArray(reply.users) ? (reply.users.filter(isRecord) as unknown as SkillMember[]) : [];
        const roles = isRecord(reply) && Array.isArray(reply.allSkillRoles) ? (reply.allSkillRoles.filter(isRecord) as { roleName: string }[]) : [];
        // Members alone decide between list and empty view: roles that arrive without members
        // still give the empty view.
        this.setState({
          skillMembers: members,
          roles,
          loadingState: members.length > 0 ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY,
        });
      },
      onFailure: () => {
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * An arrow property, so it keeps its instance when handed to the search box as a prop.
   */
  setUpdatedUserCollection = (members: SkillMember[]): void => {
    this.setState({ filteredData: groupMembersByRole(members) });
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading ${TerminologyHelper.getSingularFormForTeam()} Members...`} />;
  }

  override showEmptyData(): React.ReactNode {
    return (
      <View style={styles.screen}>
        <AppStatusBar />
        <EmptyDataView />
      </View>
    );
  }

  showData(): React.ReactNode {
    // A search without a match leaves an empty object, not null, so no section is drawn; only null
    // falls back to all members.
    const grouping = this.state.filteredData ?? groupMembersByRole(this.state.skillMembers);
    return (
      <View style={styles.screen} testID="MemberScreen">
        <AppStatusBar />
        <UserSearchFilter userCollection={this.state.skillMembers} setUpdatedUserCollection={this.setUpdatedUserCollection}>
          <ScrollView contentContainerStyle={styles.sections}>
            {this.state.roles.map(({ roleName }) => {
              const members = grouping[roleName] ?? [];
              // A role without members gets no heading, so a search also hides the sections it
              // empties. Sections keep the order of the reply's roles.
              if (members.length === 0) return null;
              return (
                <View key={roleName} testID="memberSection">
                  <AppText type={TextType.BOLD} style={styles.heading} testID="memberSectionHeading">
                    {`${roleName} (${members.length})`}
                  </AppText>
                  <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                    {members.map((member) => (
                      <MemberCard key={String(member.userId)} rowData={member} />
                    ))}
                  </ScrollView>
                </View>
              );
            })}
          </ScrollView>
        </UserSearchFilter>
      </View>
    );
  }
}
