/*
 * Draws the learners of a module as a scrolling list, with an optional summary of how many take it
 * and how many have finished. Everything shown comes from the props; the component keeps no state
 * of its own. `render` first settles the empty case, then stacks the counts, the title and one row
 * per user. As a pure component it redraws only when a prop changes by reference, so a changed
 * list has to arrive as a new array.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';
import { AppText } from '../ui/AppText';
import { EmptyDataView } from '../ui/EmptyDataView';
import { TextType } from '../ui/TextType';
import { UserAvatar } from '../ui/UserAvatar';

/** A learner as the audience and participant replies send them. */
export interface PersonRecord {
  userFullName: string;
  /**
   * Second line of a learner's row; when it is missing or empty the row shows the name alone.
   */
  metadata_0?: string;
  [field: string]: unknown;
}

export interface UsersTabViewProps {
  users: PersonRecord[];
  completedUsers?: number;
  showOtherUserDetails?: boolean;
  showUserTitle?: boolean;
}

const Theme = CurrentTheme.Theme;
/**
 * The theme colours are read once, when the module loads, and stay fixed in these styles from then
 * on.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  content: { padding: 12 },
  counts: { flexDirection: 'row', backgroundColor: Theme.WHITE, borderRadius: 4, paddingVertical: 16, marginBottom: 12 },
  half: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Theme.TEXTCOLORTWO },
  figure: { color: Theme.PRIMARYCOLOR },
  caption: { color: Theme.NEUTRALCOLOR, textAlign: 'center', marginTop: 4 },
  title: { color: Theme.TEXTCOLOR, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  person: { flex: 1, marginStart: 12 },
  name: { color: Theme.TEXTCOLOR },
  detail: { color: Theme.TEXTCOLORTWO, marginTop: 2 },
});

/** The learners of a module, with how many take it and how many have completed it. */
export class UsersTabView extends React.PureComponent<UsersTabViewProps> {
  static tabBarLabel = 'Users';

  private scroll = React.createRef<ScrollView>();

  override componentDidMount(): void {
    // Hints that the list scrolls. With no users there is no scroll view and the ref is null,
    // hence the optional call.
    this.scroll.current?.flashScrollIndicators?.();
  }

  /**
   * An arrow field, so `map` can take it directly and supply the index. The index serves as key
   * because the record type promises no unique id, and two learners may share a name.
   */
  renderUsersRow = (user: PersonRecord, index: number): React.ReactNode => (
    <View key={index} style={styles.row} testID="usersTabRow">
      <UserAvatar name={user.userFullName ?? ''} size={50} />
      <View style={styles.person}>
        <AppText type={TextType.BOLD} numberOfLines={1} style={styles.name}>
          {user.userFullName}
        </AppText>
        {user.metadata_0 ? (
          <AppText type={TextType.SNORMAL} numberOfLines={1} style={styles.detail}>
            {user.metadata_0}
          </AppText>
        ) : null}
      </View>
    </View>
  );

  private renderCounts(): React.ReactNode {
    // The completed figure is shown as handed in, not counted from `users`; without it the summary
    // says 0.
    const { users, completedUsers = 0 } = this.props;
    // Chooses singular or plural for both captions. With 3 users and 1 completed, the left half
    // shows 3 with "are taking this", the right half 1 with "Out of 3 … have completed this". Zero
    // users never get here, as `render` returns earlier.
    const one = users.length === 1;
    const module = Localization.getText('terms.module');
    return (
      <View style={styles.counts}>
        <View style={styles.half}>
          <AppText type={TextType.XLBOLD} style={styles.figure}>
            {users.length}
          </AppText>
          <AppText type={TextType.SNORMAL} style={styles.caption} testID="usersTakingLine">
            {`${one ? `${Localization.getText('terms.learner')} is` : `${Localization.getText('terms.learners')} are`} taking this ${module}`}
          </AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <AppText type={TextType.XLBOLD} style={styles.figure}>
            {completedUsers}
          </AppText>
          <AppText type={TextType.SNORMAL} style={styles.caption} testID="usersCompletedLine">
            {'Out of'}
            <AppText type={TextType.SSEMIBOLD}>
              {` ${users.length} ${one ? `${Localization.getText('terms.learner')} has` : `${Localization.getText('terms.learners')} have`} `}
            </AppText>
            {'completed this'}
            {` ${module}`}
          </AppText>
        </View>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { users, showOtherUserDetails = true, showUserTitle = true } = this.props;
    if (users.length === 0) return <EmptyDataView text={`Sorry no ${Localization.getText('terms.learners')}...`} />;
    return (
      <ScrollView ref={this.scroll} style={styles.scroll} contentContainerStyle={styles.content} bounces={false} overScrollMode="never" testID="usersTabView">
        {showOtherUserDetails ? this.renderCounts() : null}
        {showUserTitle ? (
          <AppText type={TextType.BOLD} style={styles.title}>
            Users
          </AppText>
        ) : null}
        {users.map(this.renderUsersRow)}
      </ScrollView>
    );
  }
}
