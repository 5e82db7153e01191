/*
 * Shows a module's activities as cards, or a notice when there are none. A classroom module gets a
 * sectioned list, with activities grouped by mappingType; other modules get one flat list. Both
 * lists draw their cards through the same method, which joins neighbouring cards with a short line
 * and adds a tick and a completion text to finished ones. Selection is off unless the parent
 * allows it, and a press hands the activity back to the parent.
 */
import React from 'react';
import { SectionList, StyleSheet, View, FlatList, Image, type ImageSourcePropType } from 'react-native';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { Activity } from '../core/Activity';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { LearningModule } from '../core/LearningModule';
import { AppText } from '../ui/AppText';
import { EmptyDataView } from '../ui/EmptyDataView';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';

// Adds the "Do" token that turns 3 into 3rd. It has to run before completedOnText formats a date,
// so it is done once as the module loads.
dayjs.extend(advancedFormat);

/** An activity as the list reads it: a plain or a learner's activity. */
export type ListedActivity = Activity & { isCompleted?: boolean; completionDate?: unknown };

export interface ActivitySection {
  /**
   * Holds the mappingType shared by the section's activities. Grouping goes by this number; the
   * title is for display alone.
   */
  id: number;
  title: string;
  data: ListedActivity[];
}

export interface ActivitiesTabItemProps {
  /**
   * The component is a PureComponent and compares props by reference, so pass a new array when the
   * list changes; adding to the old one does not by itself cause a redraw.
   */
  activities: ListedActivity[];
  /**
   * Chooses the grouped list and also the coloured border around completed cards.
   */
  isClassroom: boolean;
  allowActivitySelection?: boolean;
  onActivitySelect?: (activity: ListedActivity) => void;
}

/**
 * Read once when the module loads, so the styles and tints here keep that theme even if
 * CurrentTheme.Theme is replaced later.
 */
const Theme = CurrentTheme.Theme;
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  content: { padding: 12 },
  sectionTitle: { color: Theme.TEXTCOLOR, marginTop: 8, marginBottom: 8 },
  card: { backgroundColor: Theme.WHITE, borderRadius: 4, padding: 12, elevation: 1 },
  completedCard: { borderWidth: 1, borderColor: Theme.SUCCESS },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tick: { width: 12, height: 12, marginEnd: 6 },
  typeIcon: { width: 20, height: 20 },
  name: { flex: 1, color: Theme.TEXTCOLOR, marginStart: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { color: Theme.TEXTCOLORTWO, marginStart: 4, marginEnd: 12 },
  completedOn: { color: Theme.SUCCESS, marginTop: 6 },
  connector: { width: 1, height: 20, backgroundColor: Theme.TEXTCOLORTWO, marginStart: 24 },
});

/** "Completed on 3rd March, 2026"; a bare "Completed" when the date is missing or unreadable. */
export function completedOnText(date: unknown): string {
  // dayjs reads undefined as the present moment, so without this check a missing date would be
  // shown as completed today.
  if (date === null || date === undefined || date === '') return 'Completed';
  const parsed = dayjs(date as string | Date);
  // Text that cannot be parsed gives an invalid date, which would otherwise be printed as "Invalid
  // Date".
  return parsed.isValid() ? `Completed on ${parsed.format('Do MMMM, YYYY')}` : 'Completed';
}

/** A module's activities, flat or grouped by their place in a classroom module. */
export class ActivitiesTabItem extends React.PureComponent<ActivitiesTabItemProps> {
  static tabBarLabel = 'Activity List';

  /**
   * Sections appear in the order their mappingType is first met, and activities keep their order
   * inside. Mapping types 2, 1, 2 give two sections: the first with activities one and three, the
   * second with activity two. The result is built anew at each render and the props are left
   * unchanged.
   */
  getSectionData(): ActivitySection[] {
    const sections: ActivitySection[] = [];
    for (const activity of this.props.activities) {
      let section = sections.find((candidate) => candidate.id === activity.mappingType);
      if (!section) {
        // The title is taken from the first activity of the group; later ones with the same
        // mappingType join without being asked for theirs.
        section = { id: activity.mappingType, title: LearningModule.getClassroomModuleActivityMappedTypeName(activity), data: [] };
        sections.push(section);
      }
      section.data.push(activity);
    }
    return sections;
  }

  renderSectionHeader = ({ section }: { section: ActivitySection }): React.ReactElement => (
    <AppText type={TextType.BOLD} style={styles.sectionTitle}>
      {section.title}
    </AppText>
  );

  /**
   * Draws one card for either list. isLast refers to the section in a classroom module and to the
   * whole list otherwise, and leaves out the line below the card. An arrow field keeps "this"
   * bound wherever the method is called from.
   */
  renderActivityListView = (activity: ListedActivity, isLast: boolean): React.ReactElement => {
    // With neither prop given the cards are disabled. If selection is allowed but no handler is
    // passed, a press does nothing.
    const { isClassroom, allowActivitySelection = false, onActivitySelect = emptyFn } = this.props;
    // A plain activity has no isCompleted, and the strict comparison counts that as not completed.
    const completed = activity.isCompleted === true;
    // Zero minutes hides the clock and its text altogether, while the page count is shown even
    // when it is 0.
    const minutes = activity.getAssessedDuration();
    // A string is drawn as a font icon, sized by the size prop; anything else is treated as a
    // picture and needs the explicit width and height from the styles.
    const icon = activity.getActivityTypeIcon();
    return (
      <View key={activity.activityId} testID={`activityCard-${activity.activityId}`}>
        <Touchable
          disabled={!allowActivitySelection}
          onPress={allowActivitySelection ? () => onActivitySelect(activity) : emptyFn}
          style={[styles.card, isClassroom && completed ? styles.completedCard : undefined]}
        >
          <View>
            <View style={styles.row}>
              {completed ? <Image source={Images.correct as ImageSourcePropType} style={styles.tick} /> : null}
              <TouchablePicture
                source={icon as ImageSourcePropType | string}
                fontIcon={typeof icon === 'string'}
                size={20}
                tintColor={Theme.PRIMARYCOLOR}
                pictureStyles={typeof icon === 'string' ? undefined : styles.typeIcon}
                renderOnlyIcon
              />
              <AppText numberOfLines={2} type={TextType.SMEDIUM} style={styles.name}>
                {activity.name}
              </AppText>
            </View>
            <View style={styles.meta}>
              <TouchablePicture source={Images.docSVG} fontIcon size={14} tintColor={Theme.TEXTCOLORTWO} renderOnlyIcon />
              <AppText type={TextType.XSNORMAL} style={styles.metaText}>
                {`${activity.volume} ${activity.volume === 1 ? 'Page' : 'Pages'}`}
              </AppText>
              {minutes !== 0 ? (
                <>
                  <TouchablePicture source={Images.timeSVG} fontIcon size={14} tintColor={Theme.TEXTCOLORTWO} renderOnlyIcon />
                  <AppText type={TextType.XSNORMAL} style={styles.metaText}>
                    {`${minutes} ${minutes === 1 ? 'Minute' : 'Minutes'}`}
                  </AppText>
                </>
              ) : null}
            </View>
            {completed ? (
              <AppText type={TextType.XSNORMAL} style={styles.completedOn}>
                {completedOnText(activity.completionDate)}
              </AppText>
            ) : null}
          </View>
        </Touchable>
        {isLast ? null : <View style={styles.connector} />}
      </View>
    );
  };

  override render(): React.ReactNode {
    const { activities, isClassroom } = this.props;
    // Handled before the choice of list, so the notice is the same for classroom and other
    // modules.
    if (activities.length === 0) return <EmptyDataView text="No Activities are available" />;
    // The index given to renderItem starts again at 0 in each section, so it is compared with that
    // section's length; the last card of each section has no line leading to the next heading.
    if (isClassroom) {
      return (
        <SectionList
          testID="activitiesTabItem"
          style={styles.list}
          contentContainerStyle={styles.content}
          sections={this.getSectionData()}
          keyExtractor={(activity, index) => String(activity.activityId ?? index)}
          renderSectionHeader={this.renderSectionHeader}
          renderItem={({ item, index, section }) => this.renderActivityListView(item, index === section.data.length - 1)}
          stickySectionHeadersEnabled={false}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
        />
      );
    }
    // Without sections the index runs over all activities, so just the final card lacks the line.
    // As in the grouped list, the key falls back to the index when an activity has no id.
    return (
      <FlatList
        testID="activitiesTabItem"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={activities}
        keyExtractor={(activity, index) => String(activity.activityId ?? index)}
        renderItem={({ item, index }) => this.renderActivityListView(item, index === activities.length - 1)}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      />
    );
  }
}
