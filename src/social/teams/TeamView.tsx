/*
 * Shows one team and lets the viewer act on it. Mounting starts two independent loads: the team
 * named by the route, which moves the screen on from its loader, and the user directory, which is
 * passed to the tabs for inviting. The loaded Team object is shared by the header, the tabs and
 * the bottom bar, and membership changes alter it in place. After such a change redraw() has to
 * run, because it recounts the enrolled members and asks React to render. Replies that arrive
 * after unmounting do not touch the state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AlertHelper } from '../../core/AlertHelper';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { Localization } from '../../core/Localization';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { addBackKeyHandler } from '../../platform/backKey';
import { showSnackbar } from '../../platform/snackbar';
import { AppButton, ButtonTypes } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader } from '../../ui/Loader';
import { RoundPicture } from '../../ui/RoundPicture';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { ShareTypes } from '../buzz/BuzzPost';
import { RequestTeamMembersView, requestsTabLabel } from './RequestTeamMembersView';
import { Team, TeamMemberRole, TeamMemberStatus, type TeamMemberStatusValue, type TeamUser } from './Team';
import { TeamMembersView, membersTabLabel } from './TeamMembersView';
import type { TeamTabScreenProps } from './TeamTabScreenProps';
import { TeamTabs, type TeamTabEntry } from './TeamTabs';
import { TeamActionBars, actionBarFor, enrolledMembers, memberCountText, replyReportsFailure } from './teamRules';

export interface TeamViewRouteParams {
  title?: string;
  /**
   * Compared with undefined and null only, so an id of 0 would still be loaded.
   */
  teamId?: number;
  isTeamOwner?: boolean;
  /**
   * Has three meanings. False withholds updating from the tabs, true also shows the owner the edit
   * picture, and a missing value does neither: the tabs get true while the edit picture stays
   * hidden.
   */
  canUpdateTeam?: boolean;
  /**
   * Not called by this screen itself; it is handed on to the editor that takes this screen's
   * place.
   */
  onUpdate?: () => void;
  teamMembersCount?: number;
  requestReceived?: boolean;
}

export interface TeamViewProps {
  navigation: { navigate(route: string, params?: object): void; replace(route: string, params?: object): void; goBack(): void };
  route: { params?: TeamViewRouteParams };
}

/**
 * teamCount is derived from teamData. The two are set together on load, and later changes to the
 * member list reach the count through redraw().
 */
interface TeamViewState extends DataFetchState {
  teamData?: Team;
  /**
   * Stays empty until the directory arrives, so whatever reads it must cope with an empty list.
   */
  userListing: TeamUser[];
  teamCount: number;
}

/**
 * The keys are the names that renderTeamTabs puts in tabsOrder; renaming one here means renaming
 * it there too.
 */
const TABS: Record<string, TeamTabEntry> = {
  TeamMembersView: { screen: TeamMembersView, label: membersTabLabel },
  RequestTeamMembersView: { screen: RequestTeamMembersView, label: requestsTabLabel },
};

/** One team: its card, members and requests in tabs, and the bar of what the viewer may do. */
export class TeamView extends DataFetchAndDisplayPattern<TeamViewProps, TeamViewState> {
  /**
   * Starts as a function that does nothing, so unmounting can call it without checking whether a
   * handler was registered.
   */
  private removeBackKey: () => void = emptyFn;
  /**
   * Read by the request callbacks, which can outlive the screen. It is a plain field because
   * changing it must not cause a render.
   */
  private mounted = false;
  // Set while the user directory is missing because its load failed: inviting needs it.
  private directoryFailed = false;

  constructor(props: TeamViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, userListing: [], teamCount: 0 };
  }

  /**
   * Falls back to an empty object, so each parameter can be read directly and is simply undefined
   * when the screen was opened without any.
   */
  private get params(): TeamViewRouteParams {
    return this.props.route?.params ?? {};
  }

  /**
   * Gives -1 when no user is signed in, so the ownership and membership lookups still receive a
   * number.
   */
  private get viewerId(): number {
    return AppConfig.getAppUser()?.userId ?? -1;
  }

  /** Ownership is the loaded team's word, not the opener's. */
  private get isOwner(): boolean {
    return this.state.teamData?.isTeamOwner(this.viewerId) === true;
  }

  /**
   * Only an explicit false forbids updating; undefined counts as allowed.
   */
  private get canUpdateTeam(): boolean {
    return this.params.canUpdateTeam !== false;
  }

  override componentDidMount(): void {
    // Set before the requests go out, since their callbacks drop the reply while this is false.
    this.mounted = true;
    this.getAllUsers();
    this.loadTeam();
    this.removeBackKey = addBackKeyHandler(this.onBackPress);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.removeBackKey();
  }

  /**
   * Fetches the team and puts it in state. Both the first mount and retryLoad come through here,
   * and the caller is responsible for the screen being in FETCHING at that time.
   */
  private loadTeam(): void {
    const { teamId } = this.params;
    // A route without a team stays on its loader.
    if (teamId === undefined || teamId === null) return;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/team/getTeamById/${String(teamId)}`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        if (!this.mounted) return;
        let record: unknown;
        try {
          record = JSON.parse(responseText);
        } catch {
          record = undefined;
        }
        const teamData = new Team(record);
        // Team, count and loading state change in one update, so showData never meets the
        // available state without a team or with an old count.
        this.setState({ teamData, teamCount: enrolledMembers(teamData).length, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
      },
      onFailure: () => {
        // Leads to the view drawn by showEmptyData, whose tap runs retryLoad.
        if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  private readonly retryLoad = (): void => {
    // The request starts in the setState callback, so the loader state is already applied when the
    // new outcome is written over it.
    this.setState({ loadingState: LoadingState.FETCHING }, () => this.loadTeam());
  };

  /**
   * Returning true follows React Native's back handler convention: the press is dealt with and the
   * default back action should not run as well.
   */
  onBackPress = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  /**
   * Runs on mount and again from openInvitations after a failure. It does not touch loadingState,
   * so the team can be shown while the directory is still on its way.
   */
  getAllUsers(): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/user/getAllUsers'),
      callType: MethodTypes.POST,
      parameterString: '[]',
      callback: (responseText) => {
        if (!this.mounted) return;
        this.directoryFailed = false;
        try {
          const users = JSON.parse(responseText) as unknown;
          // A reply that parses to something other than an array leaves the previous listing in
          // place.
          if (Array.isArray(users)) this.setState({ userListing: users as TeamUser[] });
        } catch {
          // The members tab keeps to the team's own list.
        }
      },
      // The members tab keeps to the team's own list; inviting asks for the directory again.
      onFailure: () => {
        // Needs no mounted check, because it changes a plain field and not the state.
        this.directoryFailed = true;
      },
    }).submitRequest();
  }

  /**
   * The Team in state is the same object before and after a change, so replacing it would show
   * nothing new; setting the count is what requests the render. Before the team has loaded this
   * does nothing.
   */
  private redraw(): void {
    const { teamData } = this.state;
    if (teamData) this.setState({ teamCount: enrolledMembers(teamData).length });
  }

  /** Shows the change at once; a change the server does not take is put back and told. */
  updateMemberStatus = (memberId: number, memberStatus: TeamMemberStatusValue): void => {
    const { teamData } = this.state;
    if (!teamData) return;
    // Has to be read before the next line overwrites it, or the roll back would put the new status
    // back.
    const before = teamData.findCurrentUser(memberId)?.memberStatus;
    teamData.setCurrentUserStatus(memberStatus, memberId);
    // Shared by both ways to fail: a failed request and a reply that reports a failure. It works
    // on the teamData captured above, so it restores the same object that was changed.
    const rollBack = () => {
      if (!this.mounted) return;
      // undefined means that the member was not found on the team or had no status, so there is no
      // earlier value to restore.
      if (before !== undefined) teamData.setCurrentUserStatus(before, memberId);
      showSnackbar({ text: 'The change could not be saved. Please try again.', duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
      this.redraw();
    };
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/team/updateTeamMemberStatus'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({ teamId: teamData.teamId, memberId, memberStatus }),
      callback: (responseText) => {
        // An empty reply counts as a refusal here, just like one that reports a failure.
        if (!responseText || replyReportsFailure(responseText)) {
          rollBack();
          return;
        }
        if (this.mounted) this.redraw();
      },
      onFailure: rollBack,
    }).submitRequest();
  };

  /**
   * Works the other way round from updateMemberStatus: the team is left alone until the server has
   * accepted the request, so a failure needs only a message and no roll back.
   */
  requestOwnerToJoin = (): void => {
    const { teamData } = this.state;
    if (!teamData) return;
    // Read once, so the id sent to the server and the id updated when the reply comes are the
    // same.
    const viewerId = this.viewerId;
    // Serves twice: as the single entry of the request body and, for a viewer who is not on the
    // team yet, as the new member added locally.
    const record = { teamId: teamData.teamId, memberId: viewerId, memberStatus: TeamMemberStatus.REQUESTED, memberRole: TeamMemberRole.MEMBER };
    const failed = () => {
      if (this.mounted) showSnackbar({ text: 'The request could not be sent. Please try again.', duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    };
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/team/addTeamMembers'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify([record]),
      callback: (responseText) => {
        if (!this.mounted) return;
        if (replyReportsFailure(responseText)) {
          failed();
          return;
        }
        // An earlier entry (rejected or unenrolled) takes the request, so the questions see it.
        if (teamData.findCurrentUser(viewerId)) teamData.setCurrentUserStatus(TeamMemberStatus.REQUESTED, viewerId);
        else teamData.addTeamMember(record);
        // Needed in both branches above, since each of them only alters the Team object.
        this.redraw();
      },
      onFailure: failed,
    }).submitRequest();
  };

  /** Without the directory there is nobody to pick: the learner is told and it is asked for again. */
  private openInvitations: TeamTabScreenProps['onMemberAdd'] = (params) => {
    // The flag stays set until a reply arrives, so another tap before then shows the message and
    // asks again. While the very first load is still running the flag is false and the invitation
    // screen opens.
    if (this.directoryFailed) {
      showSnackbar({ text: 'The list of users could not be loaded. Please try again.', duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
      this.getAllUsers();
      return;
    }
    this.props.navigation.navigate('AddTeamMemberScreen', params);
  };

  /**
   * The onUpdate passed along looks up the route's callback when it is called, not when the editor
   * opens, and does nothing if the opener gave none.
   */
  private openEditor = (): void => {
    const { teamData } = this.state;
    // Closes this screen: after the edit the user lands on the list.
    this.props.navigation.replace('AddTeamView', { teamData, onUpdate: () => (this.params.onUpdate ?? emptyFn)() });
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading ${this.params.title ?? ''}...`} />;
  }

  // Only a failed load leaves the screen without its team.
  override showEmptyData(): React.ReactNode {
    const text = `This ${TerminologyHelper.getSingularFormForTeam()} could not be loaded. Tap to try again.`;
    return <EmptyDataView text={text} onPress={this.retryLoad} disabled={false} />;
  }

  /**
   * Bundles what both tabs share into one object. The tabs receive the Team itself and not a copy,
   * so their changes and those made here meet in the same member list.
   */
  renderTeamTabs(teamData: Team): React.ReactNode {
    const screenProps: TeamTabScreenProps = {
      totalMemberList: this.state.userListing,
      teamData,
      isOwner: this.isOwner,
      onMemberAdd: this.openInvitations,
      isInEditMode: false,
      // The invited people show at once when the app comes back here.
      onMembersChanged: () => {
        // The count is renewed before going back, so the tabs underneath already have the new
        // members when they reappear.
        this.redraw();
        this.props.navigation.goBack();
      },
      // Changes only the local team and sends no request from here.
      onRemoveUser: (userId) => {
        teamData.removeTeamMember(userId);
        this.redraw();
      },
      updateMemberStatus: this.updateMemberStatus,
      canUpdateTeam: this.canUpdateTeam,
    };
    // The requests tab is for the owner. As ownership is worked out on each render, the order
    // follows the loaded team.
    const tabsOrder = this.isOwner ? ['TeamMembersView', 'RequestTeamMembersView'] : ['TeamMembersView'];
    return <TeamTabs tabs={TABS} tabsOrder={tabsOrder} screenProps={screenProps} />;
  }

  /**
   * With a width the button is fixed at that size; with undefined it grows to fill the bar.
   * Container and touchable get the same rule, so the pressable area matches the visible one. The
   * extra style comes last and therefore wins over the others.
   */
  private barButton(title: string, type: number, onPress: () => void, width: number | undefined, testID: string, extra?: object): React.ReactElement {
    return (
      <AppButton
        buttonNeutral
        type={type}
        title={title}
        textType={type === ButtonTypes.ALERT ? TextType.SSEMIBOLD : TextType.SBOLD}
        onPress={onPress}
        containerStyle={[styles.barButton, width !== undefined ? { width } : styles.grow, extra]}
        touchableStyle={width !== undefined ? { width } : styles.grow}
        testID={testID}
      />
    );
  }

  /**
   * Offers up to two buttons depending on the configuration. With both, each takes half the
   * screen, for instance 195 of 390 points, and a white line divides them. With only one, its
   * width is undefined and it fills the bar.
   */
  renderPostToBuzzButton(teamData: Team): React.ReactNode {
    const half = ScreenDimensions.WIDTH / 2;
    const withChat = AppConfig.isChatAvailable();
    const withBuzz = !AppConfig.isSoreth();
    // Whether the other button exists decides this one's width and border, which is why both flags
    // are computed before either button is built.
    const buzz = withBuzz
      ? this.barButton(
          `Post to ${Localization.getText('terms.buzz')}`,
          ButtonTypes.SUCCESS,
          () =>
            this.props.navigation.navigate('CreateBuzzView', {
              buzzCreatePreReq: { contextId: teamData.teamId, contextName: teamData.name, buzzPostShareType: ShareTypes.SPECIFIC_TEAM, onSave: emptyFn },
              showBuzzPostedMessage: true,
              hideSkillDropDown: true,
            }),
          withChat ? half : undefined,
          'postToTeamBuzz',
          withChat ? { borderRightWidth: 1, borderRightColor: CurrentTheme.Theme.WHITE, elevation: 0, shadowOpacity: 0 } : undefined,
        )
      : null;
    // Chat is offered only where the client has it.
    const chat = withChat
      ? this.barButton(
          'Go to Chat',
          ButtonTypes.SUCCESS,
          () =>
            this.props.navigation.navigate('ChatWindow', {
              conversation: {
                itemId: teamData.teamId,
                isTeam: true,
                name: teamData.name,
                profilePic: teamData.teamImageUrl,
                members: teamData.userList.map((user) => ({
                  itemId: user.userId,
                  name: `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`,
                  profilePic: user.profilePic,
                  userName: user.userName,
                })),
              },
              userList: teamData.userList,
              isPushNotification: false,
            }),
          withBuzz ? half : undefined,
          'goToTeamChat',
        )
      : null;
    return (
      <View style={styles.bar}>
        {buzz}
        {chat}
      </View>
    );
  }

  /**
   * Turns the choice made by actionBarFor into a bar. The rule gets the raw canUpdateTeam
   * parameter and not the getter's value, so it can tell a missing value from true.
   */
  getActionButton(teamData: Team): React.ReactNode {
    const viewerId = this.viewerId;
    const half = ScreenDimensions.WIDTH / 2;
    switch (actionBarFor(teamData, viewerId, this.isOwner, this.params.canUpdateTeam)) {
      case TeamActionBars.BUZZ_AND_CHAT:
        return this.renderPostToBuzzButton(teamData);
      // Both answers go through updateMemberStatus with the viewer's own id: accepting stores
      // ENROLLED, rejecting stores REJECTED. Each button takes half of the width.
      case TeamActionBars.ANSWER_INVITE:
        return (
          <View style={styles.bar}>
            {this.barButton('Accept Invite', ButtonTypes.SUCCESS, () => this.updateMemberStatus(viewerId, TeamMemberStatus.ENROLLED), half, 'acceptInvite')}
            {this.barButton('Reject Invite', ButtonTypes.ALERT, () => this.updateMemberStatus(viewerId, TeamMemberStatus.REJECTED), half, 'rejectInvite')}
          </View>
        );
      // A disabled button used as a notice; its press handler does nothing.
      case TeamActionBars.WAITING:
        return (
          <View style={styles.bar}>
            <AppButton
              buttonNeutral
              disabled
              title={`Waiting for ${TerminologyHelper.getSingularFormForTeam()} Owner to Approve`}
              onPress={emptyFn}
              containerStyle={[styles.barButton, styles.grow]}
              touchableStyle={styles.grow}
              testID="waitingForOwner"
            />
          </View>
        );
      // Differs from the next case in its title alone. requestOwnerToJoin itself handles a viewer
      // who already has an entry on the team.
      case TeamActionBars.REQUEST_AGAIN:
        return <View style={styles.bar}>{this.barButton('Request to Join Again', ButtonTypes.SUCCESS, this.requestOwnerToJoin, undefined, 'requestToJoin')}</View>;
      case TeamActionBars.REQUEST:
        return <View style={styles.bar}>{this.barButton('Request to Join', ButtonTypes.SUCCESS, this.requestOwnerToJoin, undefined, 'requestToJoin')}</View>;
      // No bar is drawn, and the tabs take up the height it would have used.
      default:
        return null;
    }
  }

  /**
   * Stacks the header, the tabs and the action bar. The description is cut to one line here, and
   * pressing it opens the full text in an alert.
   */
  showData(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    const { teamData, teamCount } = this.state;
    // teamData is optional in the state, so the type has to be narrowed before anything below can
    // use it.
    if (!teamData) return null;
    const description = teamData.description ?? '';
    return (
      <View style={[styles.screen, { backgroundColor: Theme.BACKGROUNDCOLOR }]} testID="teamView">
        <View style={[styles.header, { backgroundColor: Theme.WHITE }]}>
          <RoundPicture uri={teamData.teamImageUrl ?? ''} size={80} thumbnail={Images.pictureFrame} />
          <AppText type={TextType.MBOLD} numberOfLines={1} style={[styles.name, { color: Theme.TEXTCOLOR }]} testID="teamViewName">
            {teamData.name ?? ''}
          </AppText>
          <AppText type={TextType.SNORMAL} style={{ color: Theme.TEXTCOLORTWO }} testID="teamViewCount">
            {memberCountText(teamCount)}
          </AppText>
          <Touchable
            onPress={() => AlertHelper.show({ title: 'Description', message: description, isCancelable: true })}
            style={styles.description}
            testID="teamViewDescription"
          >
            <AppText type={TextType.SNORMAL} numberOfLines={1} style={{ color: Theme.TEXTCOLOR }}>
              {description}
            </AppText>
          </Touchable>
          {this.isOwner && this.params.canUpdateTeam === true ? (
            <TouchablePicture source={Images.edit} size={1} containerStyle={styles.edit} pictureStyles={styles.editPicture} onPress={this.openEditor} testID="editTeam" />
          ) : null}
        </View>
        <View style={styles.fill}>{this.renderTeamTabs(teamData)}</View>
        {this.getActionButton(teamData)}
      </View>
    );
  }
}

/**
 * Only the tab area between header and bar has flex, so it absorbs the remaining height. The edit
 * picture is positioned absolutely and does not push the centred header content aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  name: { marginTop: 10 },
  description: { marginTop: 6, maxWidth: '100%' },
  edit: { position: 'absolute', top: 8, right: 8, padding: 8 },
  editPicture: { width: 22, height: 22, resizeMode: 'contain' },
  bar: { flexDirection: 'row', width: '100%' },
  barButton: { height: 46, borderRadius: 0, justifyContent: 'center' },
  grow: { flex: 1 },
});
