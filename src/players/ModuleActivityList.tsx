import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { Activity } from '../core/Activity';
import { CurrentTheme } from '../core/CurrentTheme';
import type { LearnerModule } from '../core/LearnerModule';
import { AppText, TextType } from '../ui/AppText';
import { Touchable } from '../ui/Touchable';

export interface ModuleActivityListProps {
  activities: readonly Activity[];
  shownActivity: Activity;
  moduleData: LearnerModule;
  /** Room to leave at the top for bars that float over the list. */
  topInset: number;
  bottomInset: number;
  onSelect: (activity: Activity) => void;
}

const Theme = CurrentTheme.Theme;

/** The activities in play, one row each, with what is consumed, shown and not open yet. */
export function ModuleActivityList({ activities, shownActivity, moduleData, topInset, bottomInset, onSelect }: ModuleActivityListProps) {
  return (
    <ScrollView
      style={[styles.list, { marginTop: topInset, marginBottom: bottomInset }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="ModuleActivityList"
    >
      {activities.map((activity, index) => {
        const open = moduleData.canLearnerAccessActivity(index, activity, activities);
        const shown = activity === shownActivity && !activity.isConsumed;
        const last = index === activities.length - 1;
        return (
          <View key={activity.activityId ?? index}>
            <Touchable disabled={!open} onPress={() => onSelect(activity)} style={styles.row} testID={`activity-row-${activity.activityId}`}>
              <View style={[styles.circle, activity.isConsumed ? styles.consumed : shown ? styles.shown : styles.outlined]}>
                <Image
                  source={activity.getActivityTypeIcon() as number}
                  style={[styles.icon, { tintColor: activity.isConsumed ? Theme.WHITE : Theme.PRIMARYCOLOR }]}
                />
              </View>
              <AppText
                type={shown ? TextType.SBOLD : TextType.SNORMAL}
                numberOfLines={2}
                style={[styles.name, activity.isConsumed ? styles.consumedName : null]}
              >
                {activity.name}
              </AppText>
            </Touchable>
            {last ? null : <View style={[styles.connector, activity.isConsumed ? styles.consumedConnector : null]} />}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: Theme.BACKGROUNDCOLOR },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 140 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  consumed: { backgroundColor: Theme.PRIMARYCOLOR, borderColor: Theme.PRIMARYCOLOR },
  shown: { backgroundColor: Theme.WHITE, borderColor: Theme.PRIMARYCOLOR, borderWidth: 2 },
  outlined: { backgroundColor: Theme.WHITE, borderColor: Theme.BORDER },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  name: { flex: 1, marginLeft: 14, color: Theme.TEXTCOLOR },
  consumedName: { color: Theme.DEFAULT },
  connector: { width: 2, minHeight: 30, marginLeft: 19, backgroundColor: Theme.BORDER },
  consumedConnector: { backgroundColor: Theme.PRIMARYCOLOR },
});
