/*
 * Shows the client's users by rank, with a podium, a highlighted own row and filter chips. On
 * mounting it asks for the field definitions and then, whether or not they came, for the first
 * page of users; reaching the end of the list asks for further pages. Choosing a filter stores the
 * value in the field collection and starts again at the first page, since the request reads its
 * criteria from there. A running number ties each reply to the filter it was asked under, so late
 * replies are dropped. An empty result and a failed load are kept apart: the first keeps the
 * chips, the second offers a retry.
 */
import React from 'react';
import { FlatList, Image, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { CurrentTheme } from '../../core/CurrentTheme';
import { FileHelper } from '../../core/FileHelper';
import { Images } from '../../core/Images';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { AppText } from '../../ui/AppText';
import { showSnackbar } from '../../platform/snackbar';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader } from '../../ui/Loader';
import { Tag } from '../../ui/Tag';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { UserAvatar } from '../../ui/UserAvatar';
import {
  LEADERBOARD_PAGE_SIZE,
  PODIUM_PLACEHOLDER,
  buildFields,
  calculateUserDefinedFieldValues,
  chipFields,
  configuredFields,
  currentUserOf,
  displayScore,
  filterCriteria,
  firstPageLayout,
  requestedFieldIds,
  selectedText,
  selectedValueFor,
  usersOf,
  type LeaderboardField,
  type LeaderboardFieldConfig,
  type LeaderboardRow,
  type LeaderboardUser,
  type MetaField,
} from './leaderboardRules';

export type LeaderboardViewProps = Record<string, unknown>;

export const LOAD_FAILED_TEXT = 'The leaderboard could not be loaded. Tap to try again.';
export const MORE_FAILED_TEXT = 'More of the leaderboard could not be loaded. Scroll down to try again.';

/**
 * topUsers feeds the podium and scoreCollection the list, whose first entry is a placeholder where
 * the podium is drawn. currentSelectedField is a position in userDefinedFieldCollection, not a
 * field id. isFetchingData covers further pages only; a first page is shown through loadingState.
 */
interface LeaderboardViewState extends DataFetchState {
  userDefinedFieldCollection: LeaderboardField[];
  topUsers: (LeaderboardUser | undefined)[];
  scoreCollection: LeaderboardRow[];
  currentUserData?: LeaderboardUser;
  isDropDownOpen: boolean;
  currentSelectedField: number;
  isFetchingData: boolean;
  noMoreUsers: boolean;
}

/**
 * A function and not a constant, so the theme is read at each drawing and a later change of theme
 * is picked up.
 */
const theme = () => CurrentTheme.Theme;

/**
 * Built once when the module loads, so colours that depend on the theme are not here but added
 * inline while drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  chipRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  chip: { width: '30%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 16, paddingHorizontal: 8, paddingVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  chipLabel: { flexShrink: 1 },
  arrow: { width: 10, height: 10, marginLeft: 4, transform: [{ rotate: '-90deg' }] },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  podium: { height: 170, justifyContent: 'flex-end' },
  podiumRow: { flexDirection: 'row', alignItems: 'flex-end' },
  podiumPlace: { flex: 1, alignItems: 'center', paddingHorizontal: 4, paddingBottom: 8 },
  podiumFirst: { marginBottom: 20 },
  podiumRank: { position: 'absolute', right: -2, bottom: -2, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  podiumName: { textAlign: 'center', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  ownRow: { marginHorizontal: 10, marginVertical: 8, borderRadius: 10 },
  rankCircle: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  rowTexts: { flex: 1, marginHorizontal: 10 },
  pagingBand: { position: 'absolute', left: 0, right: 0, bottom: 70, backgroundColor: '#ffffff', paddingVertical: 6 },
  noMatch: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { height: 50, textAlignVertical: 'center', lineHeight: 50, color: '#ffffff' },
  sheet: { width: '80%', maxHeight: '80%', backgroundColor: '#ffffff', borderRadius: 8 },
  option: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  allRow: { borderTopWidth: 1, borderTopColor: '#e0e0e0' },
});

/** The users of the client by rank, thirty at a time, with the podium, the own row and field filters. */
export class LeaderboardView extends DataFetchAndDisplayPattern<LeaderboardViewProps, LeaderboardViewState> {
  /**
   * Replies can arrive after the view is gone; the request callbacks check this before they touch
   * the state.
   */
  private mounted = false;
  /**
   * Set once on mounting and needed again for the chips and the field line. It is not in the state
   * because it does not change afterwards.
   */
  private configs: LeaderboardFieldConfig[] = [];
  // A reply of an earlier filter must not overwrite the current one.
  private firstPageNumber = 0;

  /**
   * Starts in FETCHING so that the loader is what the first drawing shows.
   */
  constructor(props: LeaderboardViewProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      userDefinedFieldCollection: [],
      topUsers: [],
      scoreCollection: [],
      currentUserData: undefined,
      isDropDownOpen: false,
      currentSelectedField: 0,
      isFetchingData: false,
      noMoreUsers: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    AppEvents.fire('inappnotification:refresh');
    // Read before the request is built, because the configuration decides which field ids are
    // asked for.
    this.configs = configuredFields(AppConfig.getAppUser()?.getLeaderboardConfiguration());
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/admin/getUserDefinedFieldsbyIds'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(requestedFieldIds(this.configs)),
      callback: (responseText) => {
        if (!this.mounted) return;
        let reply: unknown = [];
        try {
          reply = JSON.parse(responseText);
        } catch {
          // No definitions: a board without chips.
        }
        // Runs on an unreadable reply too, with the empty list set above, so the board goes on
        // loading either way.
        const userDefinedFieldCollection = buildFields(reply, this.configs, AppConfig.getAppUser()?.metaInformation);
        // Loaded from the setState callback because the request takes its filter criteria from
        // this.state, which holds the new fields only by then.
        this.setState({ userDefinedFieldCollection }, this.loadFirstPage);
      },
      // Without the field definitions the board still shows, without chips.
      onFailure: () => {
        if (this.mounted) this.setState({ userDefinedFieldCollection: buildFields([], this.configs, AppConfig.getAppUser()?.metaInformation) }, this.loadFirstPage);
      },
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Asks for one page from fromIndex under the current filters and reports exactly one of three
   * outcomes: users, no users, or failure. Nothing is reported after unmounting, so the callers
   * need not check for that themselves.
   */
  getLeaderboardData = (onUsers: (reply: unknown, fromIndex: number) => void, fromIndex: number, onEmpty: () => void, onFailed: () => void): void => {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/leaderboard/getLeaderboardData'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({
        userId: AppConfig.getAppUser()?.userId,
        fromIndex,
        filterDataCriteria: filterCriteria(this.state.userDefinedFieldCollection),
        recordCount: LEADERBOARD_PAGE_SIZE,
      }),
      callback: (responseText) => {
        if (!this.mounted) return;
        let reply: unknown;
        try {
          reply = JSON.parse(responseText);
        } catch {
          reply = undefined;
        }
        // The raw reply is passed on, not the users found in it, because the first page also reads
        // the current user from it.
        if (usersOf(reply, fromIndex).length > 0) onUsers(reply, fromIndex);
        else onEmpty();
      },
      onFailure: () => {
        if (this.mounted) onFailed();
      },
    }).submitRequest();
  };

  /**
   * Replaces the whole board with the page from index 0 under the filters now in the state. Call
   * it once those are applied, hence its use as a setState callback.
   */
  loadFirstPage = (): void => {
    // Each first page takes a new number and remembers it. If filter A is asked as number 2 and
    // filter B as number 3, the late reply to A compares 2 with 3 and is dropped.
    const page = (this.firstPageNumber += 1);
    this.getLeaderboardData(
      (reply) => {
        if (page !== this.firstPageNumber) return;
        const users = usersOf(reply, 0);
        // A page with fewer users than asked for is the last one: 30 of 30 keeps paging on, 14 of
        // 30 ends it. isFetchingData is cleared here because a further page still running for the
        // old filter drops its reply without clearing it.
        this.setState({
          ...firstPageLayout(users),
          noMoreUsers: users.length < LEADERBOARD_PAGE_SIZE,
          isFetchingData: false,
          currentUserData: currentUserOf(reply),
          loadingState: LoadingState.FETCHED_AND_AVAILABLE,
        });
      },
      0,
      () => {
        if (page !== this.firstPageNumber) return;
        // Marked as available although nobody was found, so that the chips stay on screen with the
        // "no match" text and the filter can be changed. currentUserData is left alone, so the own
        // row keeps its last content.
        this.setState({ noMoreUsers: true, isFetchingData: false, topUsers: [], scoreCollection: [], loadingState: LoadingState.FETCHED_AND_AVAILABLE });
      },
      // Not "matches nobody": the board says it failed and offers another try.
      () => {
        // Here FETCHED_BUT_EMPTY stands for a failed load; it brings up the message that can be
        // tapped to try again.
        if (page === this.firstPageNumber) this.setState({ isFetchingData: false, loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    );
  };

  private readonly retryFirstPage = (): void => {
    // Goes back to the loader first, then repeats the request with the filters unchanged.
    this.setState({ loadingState: LoadingState.FETCHING }, this.loadFirstPage);
  };

  /**
   * Asks for the next page and appends it. The filters and the page number stay the same, so only
   * a new first page can outdate the reply.
   */
  onLeaderboardEndReached = (info?: { distanceFromEnd: number }): void => {
    // A list that has been pulled beyond its end reports a negative distance, and from -1 down it
    // is ignored. A call without info counts as distance 0.
    if ((info?.distanceFromEnd ?? 0) <= -1 || this.state.noMoreUsers) return;
    // The new page is joined to this snapshot and not to the rows present when the reply comes.
    // Two requests started from the same rows therefore give the same list, not doubled rows.
    const rowsAtStart = this.state.scoreCollection;
    // The placeholder stands for the three podium users.
    const fromIndex = rowsAtStart.length + 2;
    // Remembered but not raised: a further page belongs to the first page before it and is dropped
    // once a newer one has been asked for.
    const page = this.firstPageNumber;
    this.setState({ isFetchingData: true });
    this.getLeaderboardData(
      (reply) => {
        if (page !== this.firstPageNumber) return;
        const users = usersOf(reply, fromIndex);
        // The length of the new page alone decides whether more may follow. With 28 entries and 14
        // new users the list grows to 42 and paging stops.
        this.setState({ isFetchingData: false, noMoreUsers: users.length < LEADERBOARD_PAGE_SIZE, scoreCollection: [...rowsAtStart, ...users] });
      },
      fromIndex,
      () => {
        if (page !== this.firstPageNumber) return;
        // A page without users ends the paging and leaves the rows already shown.
        this.setState({ noMoreUsers: true, isFetchingData: false });
      },
      // Paging stays on: the next end of the list asks for the page again.
      () => {
        if (page !== this.firstPageNumber) return;
        this.setState({ isFetchingData: false });
        showSnackbar({ text: MORE_FAILED_TEXT, duration: 'long', backgroundColor: theme().ALERT });
      },
    );
  };

  pickerItemChanged = (value: string, index: number): void => {
    // Replaces only the field at the given position and copies it, so the other filters stay in
    // force and the old state is not altered. An empty value is how the sheet asks to clear a
    // field.
    const userDefinedFieldCollection = this.state.userDefinedFieldCollection.map((field, at) => (at === index ? { ...field, selectedValue: selectedValueFor(field, value) } : field));
    // The request starts after the new value is in the state; started earlier, it would still send
    // the old filter.
    this.setState({ userDefinedFieldCollection, loadingState: LoadingState.FETCHING }, this.loadFirstPage);
  };

  calculateUserDefinedFieldValues(userMetaFields: MetaField[]): string {
    // Joins the row's own field values with the definitions and the configuration kept by the
    // view. The result may be empty, and then the row leaves the line out.
    return calculateUserDefinedFieldValues(userMetaFields, this.state.userDefinedFieldCollection, this.configs);
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Loading Leaderboard..." />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={LOAD_FAILED_TEXT} onPress={this.retryFirstPage} disabled={false} />;
  }

  renderUserDefinedDropDownSelector(): React.ReactNode {
    // Each chip brings its position in the full collection. The place in this shorter list would
    // not do, because fields without a chip would shift it.
    const chips = chipFields(this.state.userDefinedFieldCollection, this.configs);
    if (chips.length === 0) return null;
    return (
      <View style={styles.chipRow} testID="leaderboardChips">
        {chips.map(({ field, index }) => {
          // Shows the chosen text, or the field's name while nothing is chosen.
          const label = selectedText(field) || field.fieldName;
          return (
            <Touchable key={field.fieldId} style={[styles.chip, { borderColor: theme().GREY }]} onPress={() => this.setState({ currentSelectedField: index, isDropDownOpen: true })} testID={`leaderboardChip-${field.fieldId}`}>
              {field.selectedValue ? <View style={[styles.dot, { backgroundColor: theme().ACCENTCOLOR }]} testID={`leaderboardChipDot-${field.fieldId}`} /> : null}
              <AppText type={TextType.XSSEMIBOLD} numberOfLines={1} style={[styles.chipLabel, { color: theme().TEXTCOLOR }]}>
                {label}
              </AppText>
              <Image source={Images.back} style={[styles.arrow, { tintColor: theme().TEXTCOLOR }]} />
            </Touchable>
          );
        })}
      </View>
    );
  }

  private closeSheetThen(value: string, index: number): void {
    // The sheet is closed before the reload starts. It is drawn as part of the data view, which
    // the loader replaces, and left open in the state it would come back with the new page.
    this.setState({ isDropDownOpen: false }, () => this.pickerItemChanged(value, index));
  }

  /**
   * The sheet for one field, with the chosen option in the primary colour. The first option, at
   * position 0, stands for no filter and is sent as an empty value; the others send their text.
   * The row below the scrolling part clears the field in the same way and stays in reach however
   * long the list is.
   */
  getUserDefinedFieldOptions(index: number): React.ReactNode {
    const field = this.state.userDefinedFieldCollection[index];
    // The position may point at no field, and then there is nothing to choose from.
    if (!field) return null;
    const current = selectedText(field);
    return (
      <View style={styles.sheet} testID="leaderboardOptions">
        <AppStatusBar androidBgColor={theme().NEUTRALCOLOR} />
        <ScrollView>
          {field.options.map((option, at) => (
            <Touchable key={`${at}-${option}`} style={styles.option} onPress={() => this.closeSheetThen(at === 0 ? '' : option, at === 0 ? this.state.currentSelectedField : index)} testID={`leaderboardOption-${option}`}>
              <AppText type={TextType.SNORMAL} numberOfLines={1} style={{ color: option === current ? theme().PRIMARYCOLOR : theme().TEXTCOLOR }}>
                {option}
              </AppText>
            </Touchable>
          ))}
        </ScrollView>
        <Touchable style={[styles.option, styles.allRow]} onPress={() => this.closeSheetThen('', this.state.currentSelectedField)} testID="leaderboardOptionAllBelow">
          <AppText type={TextType.SSEMIBOLD} style={{ color: theme().SUCCESS }}>
            All
          </AppText>
        </Touchable>
      </View>
    );
  }

  renderUserDefinedDropdown(): React.ReactNode {
    // Stays mounted and is shown by isDropDownOpen. onRequestClose answers Android's back button:
    // it closes the sheet and leaves the filter as it was.
    return (
      <Modal transparent visible={this.state.isDropDownOpen} onRequestClose={() => this.setState({ isDropDownOpen: false })} animationType="fade">
        <View style={styles.backdrop}>
          <AppText type={TextType.SBOLD} style={styles.sheetTitle}>
            Please select any one!!!
          </AppText>
          {this.state.userDefinedFieldCollection.length > 0 ? this.getUserDefinedFieldOptions(this.state.currentSelectedField) : null}
        </View>
      </Modal>
    );
  }

  renderIndividualTopUser(user: LeaderboardUser | undefined, place: number): React.ReactNode {
    // An empty place still takes its share of the width, so the remaining users keep their
    // positions when there are fewer than three.
    if (!user) return <View key={place} style={styles.podiumPlace} />;
    // The larger picture and the raised place go by rank, not by position in the row, so the order
    // of topUsers can change without moving the emphasis.
    const first = user.userRank === 1;
    const size = first ? 90 : 70;
    return (
      <View key={place} style={[styles.podiumPlace, first ? styles.podiumFirst : null]} testID={`podium-${user.userRank}`}>
        <View>
          <UserAvatar name={user.userFullName} profileImage={user.userImage ? FileHelper.getThumbnailUrl(user.userImage) : null} size={size} />
          <View style={[styles.podiumRank, { backgroundColor: theme().ACCENTCOLOR }]}>
            <AppText type={TextType.XXSBOLD} style={{ color: theme().WHITE }}>
              {user.userRank}
            </AppText>
          </View>
        </View>
        <AppText type={TextType.XSSEMIBOLD} numberOfLines={2} style={[styles.podiumName, { color: theme().TEXTCOLOR }]}>
          {user.userFullName}
        </AppText>
        <Tag text={displayScore(user.userScore)} />
      </View>
    );
  }

  renderTopUsers(): React.ReactNode {
    return (
      <View style={styles.podium} testID="leaderboardPodium">
        <Image source={Images.leaderboardTopUserBackgroundColor} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.podiumRow}>{this.state.topUsers.map((user, place) => this.renderIndividualTopUser(user, place))}</View>
      </View>
    );
  }

  /**
   * Draws three things: the podium for the placeholder, a plain row for a user, and the own row in
   * inverted colours. The own row has a test id of its own, so it is not mistaken for the same
   * user's row in the list.
   */
  renderUserRow(row: LeaderboardRow | undefined, isOwnRow = false): React.ReactNode {
    // Compared by identity, so the placeholder in the list has to be this very constant and not a
    // copy of it.
    if (row === PODIUM_PLACEHOLDER) return this.renderTopUsers();
    // Also narrows the type: from here on the row is known to be a user.
    if (!row || !('userFullName' in row)) return null;
    const white = theme().WHITE;
    const textColor = isOwnRow ? white : theme().TEXTCOLOR;
    const fieldLine = this.calculateUserDefinedFieldValues(row.userMetaFields);
    // A rank of 0 means that the user has no place under the current filter, and a dash is shown
    // for it.
    return (
      <View style={[styles.row, isOwnRow ? [styles.ownRow, { backgroundColor: theme().ACCENTCOLOR }] : null]} testID={isOwnRow ? 'leaderboardOwnRow' : `leaderboardRow-${row.userRank}`}>
        <View style={[styles.rankCircle, { backgroundColor: isOwnRow ? white : theme().ACCENTCOLOR }]}>
          <AppText type={TextType.XXSBOLD} style={{ color: isOwnRow ? theme().ACCENTCOLOR : white }}>
            {row.userRank === 0 ? '-' : row.userRank}
          </AppText>
        </View>
        <UserAvatar name={row.userFullName} profileImage={row.userImage ? FileHelper.getThumbnailUrl(row.userImage) : null} size={40} textType={TextType.SBOLD} />
        <View style={styles.rowTexts}>
          <AppText type={TextType.SSEMIBOLD} numberOfLines={1} style={{ color: textColor }}>
            {row.userFullName}
          </AppText>
          {fieldLine ? (
            <AppText type={TextType.XXSNORMAL} numberOfLines={2} style={{ color: textColor }}>
              {fieldLine}
            </AppText>
          ) : null}
        </View>
        <Tag text={displayScore(row.userScore)} ctrStyle={isOwnRow ? { backgroundColor: white } : undefined} textStyle={isOwnRow ? { color: theme().ACCENTCOLOR } : undefined} />
      </View>
    );
  }

  showData(): React.ReactNode {
    const { scoreCollection, topUsers, isFetchingData, currentUserData } = this.state;
    // Both are emptied when a filter matches nobody, and the message then takes the list's place.
    // The chips and the own row do not depend on this.
    const hasRows = scoreCollection.length > 0 && topUsers.length > 0;
    // The own row lies outside the list, so it stays in view while the list scrolls. The next page
    // is asked for when the end is within half a screen of the list, and while it loads the
    // content gets 50 points of extra space at the bottom. Keys include the position because users
    // can share a rank.
    return (
      <View style={styles.screen} testID="LeaderboardView">
        {this.renderUserDefinedDropDownSelector()}
        {hasRows ? (
          <FlatList
            data={scoreCollection}
            keyExtractor={(row, index) => (row === PODIUM_PLACEHOLDER ? 'podium' : `${index}-${(row as LeaderboardUser).userRank}`)}
            renderItem={({ item }) => this.renderUserRow(item) as React.ReactElement}
            ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: theme().GREY }]} />}
            onEndReached={this.onLeaderboardEndReached}
            onEndReachedThreshold={0.5}
            contentContainerStyle={isFetchingData ? { paddingBottom: 50 } : undefined}
            testID="leaderboardList"
          />
        ) : null}
        {isFetchingData ? (
          <View style={styles.pagingBand}>
            <Loader text="Loading..." size="small" />
          </View>
        ) : null}
        {!hasRows ? (
          <View style={styles.noMatch}>
            <AppText type={TextType.SSEMIBOLD} style={{ color: theme().ALERT, textAlign: 'center' }}>
              Sorry! Criteria doesn&apos;t match anyone.
            </AppText>
          </View>
        ) : null}
        {currentUserData ? this.renderUserRow(currentUserData, true) : null}
        {this.renderUserDefinedDropdown()}
      </View>
    );
  }
}
