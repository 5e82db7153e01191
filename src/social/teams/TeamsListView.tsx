/*
 * Lists the user's teams, either as a full screen with grouped grids or as a single embedded list
 * of learning teams. One request brings both the user's own and the recommended teams; onTeams
 * splits the own ones by type and stores each group unsorted, and sorting happens while rendering.
 * Pull-to-refresh, deletion, creation and retry all end in getTeamCollection, which numbers its
 * requests so that only the newest may change the screen. Owners of the component learn the
 * outcome through onRendered and onEmptyMyTeams.
 */
import React from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { showSnackbar } from '../../platform/snackbar';
import { AppText } from '../../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { FloatingActionButton } from '../../ui/FloatingActionButton';
import { Loader } from '../../ui/Loader';
import { TextType } from '../../ui/TextType';
import { Team, TeamTypes } from './Team';
import { TeamCard, type TeamCardNavigation } from './TeamCard';
import { isTrueReply, sortTeamsByName } from './teamRules';

export interface TeamsListViewProps {
  navigation?: TeamCardNavigation;
  showOnlyMyTeams?: boolean;
  horizontal?: boolean;
  /**
   * Limits the learning teams only; reporting and recommended teams are kept in full.
   */
  showLimitedItems?: boolean;
  listContainerStyle?: StyleProp<ViewStyle>;
  itemContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Called with two different shapes: with count after a load that found teams, and with listRef
   * when the embedded list attaches. React also passes null as the reference when that list goes
   * away.
   */
  onRendered?: (info: { count?: number; listRef?: FlatList<Team> | null }) => void;
  /**
   * Concerns the user's own teams. With none of these but three recommended ones it gets true
   * although the full screen has a list to show. A failed load does not call it.
   */
  onEmptyMyTeams?: (isEmpty: boolean) => void;
}

interface TeamsListViewState extends DataFetchState {
  refreshing: boolean;
  /**
   * Holds just the TYPE1 teams, after any limit; the TYPE2 ones are in myReportingTeams.
   */
  myTeamsListing: Team[];
  myReportingTeams: Team[];
  recommendTeamListing?: Team[];
  /** The first load failed: the empty view offers another try instead of "create one". */
  loadFailed?: boolean;
}

const LIMITED_ITEMS = 10;

/**
 * Anything that is not an array, including a missing list, becomes an empty list, so the caller
 * can use length and filter without checks.
 */
function teamsOf(list: unknown): Team[] {
  return Array.isArray(list) ? list.map((entry) => new Team(entry)) : [];
}

/** The user's teams in groups (reporting, learning, recommended), or only the learning ones in a widget. */
export class TeamsListView extends DataFetchAndDisplayPattern<TeamsListViewProps, TeamsListViewState> {
  private mounted = false;

  constructor(props: TeamsListViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, refreshing: false, myTeamsListing: [], myReportingTeams: [] };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Sent once per mount and independent of the team request.
    AppEvents.fire('inappnotification:refresh');
    this.getTeamCollection();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * A plain field rather than state: it must be up to date as soon as it is raised, and raising it
   * needs no render.
   */
  private loadNumber = 0;

  // Only the latest load is taken: an earlier reply that comes late would bring back a deleted team.
  getTeamCollection = (): void => {
    // Each request keeps its own number. If load 1 is still open when a deletion starts load 2,
    // the reply to load 1 finds 1 against 2 and is dropped.
    const load = (this.loadNumber += 1);
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/team/getMyTeams'),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        if (load === this.loadNumber) this.onTeams(responseText);
      },
      // The pull-to-refresh and the loader end; what is shown stays.
      onFailure: () => {
        if (!this.mounted || load !== this.loadNumber) return;
        // FETCHING means there is no list on screen, so the failure view takes over. During a
        // pull-to-refresh the state is something else, and only the spinner is stopped.
        if (this.state.loadingState === LoadingState.FETCHING) this.setState({ refreshing: false, loadingState: LoadingState.FETCHED_BUT_EMPTY, loadFailed: true });
        else this.setState({ refreshing: false });
      },
    }).submitRequest();
  };

  /**
   * Turns a reply into the groups on screen. The callbacks run from here and not from rendering,
   * so the component's owner hears once per accepted load.
   */
  private onTeams(responseText: string): void {
    if (!this.mounted) return;
    this.setState({ loadFailed: false });
    const { onRendered = emptyFn, onEmptyMyTeams = emptyFn, showLimitedItems = false } = this.props;
    let reply: { myTeams?: unknown; recommendedTeams?: unknown } = {};
    try {
      const parsed = JSON.parse(responseText) as unknown;
      // The first test is needed because typeof null is also 'object'. An object without the two
      // lists passes and simply yields no teams.
      if (parsed && typeof parsed === 'object') reply = parsed as typeof reply;
    } catch {
      // A reply that is not the two lists shows as no teams.
    }
    const myTeams = teamsOf(reply.myTeams);
    const recommended = teamsOf(reply.recommendedTeams);
    // Recommended teams alone are enough to show the list instead of the empty view.
    if (myTeams.length > 0 || recommended.length > 0) {
      // Counts all of the user's own teams before the limit: with 14 of them this reports 14, even
      // if a limited list shows 10.
      onRendered({ count: myTeams.length });
      onEmptyMyTeams(myTeams.length === 0);
      const learning = myTeams.filter((team) => team.teamType === TeamTypes.TYPE1);
      // The limit applies in the order of the reply, and the teams kept are sorted later. From 14
      // learning teams the first 10 received stay, then appear by name.
      this.setState({
        loadingState: LoadingState.FETCHED_AND_AVAILABLE,
        myTeamsListing: showLimitedItems ? learning.slice(0, LIMITED_ITEMS) : learning,
        myReportingTeams: myTeams.filter((team) => team.teamType === TeamTypes.TYPE2),
        recommendTeamListing: recommended,
        refreshing: false,
      });
    } else {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, refreshing: false });
      onEmptyMyTeams(true);
    }
  }

  /**
   * The spinner stays until the newest load ends. A superseded load does not stop it, but the one
   * that replaced it will.
   */
  refreshTeamsView = (): void => {
    this.setState({ refreshing: true });
    this.getTeamCollection();
  };

  deleteTeam = (teamId: number): void => {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/team/deleteTeam/${teamId}`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        // Only a reply that isTrueReply accepts removes the team; any other leaves the list as it
        // is.
        if (!this.mounted || !isTrueReply(responseText)) return;
        const index = this.state.myTeamsListing.findIndex((team) => team.teamId === teamId);
        // Takes out one entry at most. When the id is not among the learning teams the same array
        // is kept, and the reload below brings the other groups up to date.
        const myTeamsListing = index === -1 ? this.state.myTeamsListing : this.state.myTeamsListing.filter((_team, at) => at !== index);
        // The card goes first and the reload follows in the callback, so the team is already gone
        // while the new list is being fetched. refreshing is set here because this path does not
        // pass through refreshTeamsView.
        this.setState({ myTeamsListing, refreshing: true }, () => {
          this.getTeamCollection();
          showSnackbar({ text: 'Deleted', duration: 'short', backgroundColor: CurrentTheme.Theme.ALERT });
        });
      },
    }).submitRequest();
  };

  navigateToAddTeamScreen = (): void => {
    // Does nothing when the component was given no navigation.
    this.props.navigation?.navigate('AddTeamView', {
      onTeamCreated: () => {
        if (!this.mounted) return;
        // Back to the loader, not just the spinner, because this can start from the empty view,
        // which has no list to refresh. It also means that a failure now leads to the view with
        // another try.
        this.setState({ loadingState: LoadingState.FETCHING });
        this.getTeamCollection();
      },
    });
  };

  getAddTeamButton(): React.ReactNode {
    // In this configuration only its admins get the button; elsewhere it is shown to everyone.
    if (AppConfig.isFexa() && !AppConfig.isFexaAdmin()) return null;
    return <FloatingActionButton fontIcon source={Images.addSVG} size={22} tintColor={CurrentTheme.Theme.WHITE} onPress={this.navigateToAddTeamScreen} testID="addTeamButton" />;
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Getting your ${TerminologyHelper.getPluralFormForTeam()}...`} />;
  }

  private readonly retryLoad = (): void => {
    // loadFailed is cleared together with the change to FETCHING, and the request waits until both
    // are applied. getTeamCollection is an arrow function, so it can be passed as the callback
    // without losing this.
    this.setState({ loadingState: LoadingState.FETCHING, loadFailed: false }, this.getTeamCollection);
  };

  override showEmptyData(): React.ReactNode {
    // Separates two cases that share FETCHED_BUT_EMPTY: a load that failed, where a tap retries,
    // and a user who really has no teams.
    if (this.state.loadFailed) {
      const text = `Your ${TerminologyHelper.getPluralFormForTeam()} could not be loaded. Tap to try again.`;
      return <EmptyDataView text={text} onPress={this.retryLoad} disabled={false} ctrStyle={styles.fill} />;
    }
    return (
      <View style={styles.fill} testID="teamsListEmpty">
        <EmptyDataView text={`You are not a part of any ${TerminologyHelper.getSingularFormForTeam()} yet! Go ahead and create one`} ctrStyle={styles.fill} />
        {this.getAddTeamButton()}
      </View>
    );
  }

  /**
   * Draws the teams two to a row, sorted by name. The rows are plain views, so several grids can
   * share the one vertical ScrollView in showData. bottomSpace adds padding below the last row.
   */
  private renderGrid(teams: Team[], cardProps: (team: Team) => React.ComponentProps<typeof TeamCard>, bottomSpace = 0): React.ReactNode {
    const rows: Team[][] = [];
    sortTeamsByName(teams).forEach((team, index) => {
      // An even index opens a row and an odd one joins it: five teams give rows of 2, 2 and 1. The
      // lone last card gets an empty cell beside it, which keeps it at half width.
      if (index % 2 === 0) rows.push([team]);
      else rows[rows.length - 1].push(team);
    });
    return (
      <View style={{ paddingBottom: bottomSpace }}>
        {rows.map((row, index) => (
          <View key={index} style={styles.gridRow}>
            {row.map((team, at) => (
              <View key={`${String(team.teamId)}-${at}`} style={styles.gridCell}>
                <TeamCard {...cardProps(team)} />
              </View>
            ))}
            {row.length === 1 ? <View style={styles.gridCell} /> : null}
          </View>
        ))}
      </View>
    );
  }

  /**
   * Here horizontal only reaches the cards; the layout remains the two-column grid.
   */
  renderMyTeams(teams: Team[]): React.ReactNode {
    const { navigation, horizontal = false } = this.props;
    return this.renderGrid(teams, (team) => ({ myTeam: team, navigation, onDeleteTeam: this.deleteTeam, refreshTeamsView: this.refreshTeamsView, horizontal }));
  }

  private heading(text: string, testID: string): React.ReactNode {
    return (
      <AppText type={TextType.SBOLD} style={[styles.heading, { color: CurrentTheme.Theme.TEXTCOLOR }]} testID={testID}>
        {text}
      </AppText>
    );
  }

  /**
   * Kept as a field so that React sees the same function on each render. An inline function would
   * be called with null and then the list again after every update.
   */
  private setListRef = (listRef: FlatList<Team> | null): void => {
    (this.props.onRendered ?? emptyFn)({ listRef });
  };

  private showEmbedded(): React.ReactNode {
    const { navigation, horizontal = false, listContainerStyle } = this.props;
    const teams = sortTeamsByName(this.state.myTeamsListing);
    // The list is not mounted without learning teams, so no listRef is reported then, even if the
    // user has reporting teams.
    if (teams.length === 0) return null;
    // FlatList cannot change numColumns while mounted and does not allow several columns when
    // horizontal. The key therefore differs between 'row' and 'grid', which mounts a new list when
    // the direction changes.
    return (
      <View style={listContainerStyle}>
        <FlatList
          ref={this.setListRef}
          key={horizontal ? 'row' : 'grid'}
          data={teams}
          horizontal={horizontal}
          numColumns={horizontal ? 1 : 2}
          keyExtractor={(team, index) => `${String(team.teamId)}-${index}`}
          renderItem={({ item }) => (
            <View style={horizontal ? undefined : styles.gridCell}>
              <TeamCard myTeam={item} navigation={navigation} onDeleteTeam={this.deleteTeam} refreshTeamsView={this.refreshTeamsView} horizontal={horizontal} />
            </View>
          )}
        />
      </View>
    );
  }

  /**
   * Each group appears with its heading only when it has teams, in the order reporting, learning,
   * other. The cards of the other teams receive no refreshTeamsView, unlike those of the first two
   * groups.
   */
  showData(): React.ReactNode {
    if (this.props.showOnlyMyTeams) return this.showEmbedded();
    const Theme = CurrentTheme.Theme;
    const { navigation, listContainerStyle } = this.props;
    // recommendTeamListing is undefined until a load succeeds, hence the default.
    const { myTeamsListing, myReportingTeams, recommendTeamListing = [], refreshing } = this.state;
    const plural = TerminologyHelper.getPluralFormForTeam();
    // Counts what is listed as the user's own: 2 reporting and 4 learning teams give 6, however
    // many others are recommended. At 0 the header line is left out.
    const count = myTeamsListing.length + myReportingTeams.length;
    return (
      <View style={[styles.fill, { backgroundColor: Theme.BACKGROUNDCOLOR }]} testID="teamsList">
        <ScrollView
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.refreshTeamsView} colors={[Theme.ACCENTCOLOR]} tintColor={Theme.ACCENTCOLOR} />}
          contentContainerStyle={styles.scroll}
        >
          {count > 0 ? (
            <AppText type={TextType.SNORMAL} style={[styles.headerLine, { color: Theme.TEXTCOLORTWO }]} testID="teamsHeaderLine">
              {'Now get to know each other better, \n you are a part of '}
              <AppText type={TextType.SBOLD} style={{ color: Theme.TEXTCOLOR }}>
                {`${count} ${count === 1 ? TerminologyHelper.getSingularFormForTeam() : plural}`}
              </AppText>
            </AppText>
          ) : null}
          {myReportingTeams.length > 0 ? this.heading(`Reporting ${plural}`, 'reportingTeamsHeading') : null}
          {myReportingTeams.length > 0
            ? this.renderGrid(myReportingTeams, (team) => ({ myTeam: team, navigation, onDeleteTeam: this.deleteTeam, refreshTeamsView: this.refreshTeamsView }))
            : null}
          {myTeamsListing.length > 0 ? this.heading(`My Learning ${plural}`, 'learningTeamsHeading') : null}
          {myTeamsListing.length > 0 ? <View style={listContainerStyle}>{this.renderMyTeams(myTeamsListing)}</View> : null}
          {recommendTeamListing.length > 0 ? this.heading(`Other ${plural}`, 'otherTeamsHeading') : null}
          {recommendTeamListing.length > 0 ? this.renderGrid(recommendTeamListing, (team) => ({ myTeam: team, navigation, onDeleteTeam: this.deleteTeam }), 60) : null}
        </ScrollView>
        {this.getAddTeamButton()}
      </View>
    );
  }
}

/**
 * gridCell has flex 1, so the two cells of a row share its width equally, including the empty one
 * that fills an odd row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 8, paddingBottom: 16 },
  headerLine: { textAlign: 'center', marginVertical: 16 },
  heading: { marginTop: 12, marginBottom: 4, marginHorizontal: 8 },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1 },
});
