import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ImageSourcePropType, type ListRenderItem } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import type { LearnerModule } from '../core/LearnerModule';
import { EmptyDataView } from '../ui/EmptyDataView';
import { pastListKey } from './pastModuleLists';

const Theme = CurrentTheme.Theme;

/** The rows of a completed or missed list, with pull-to-refresh. */
export function PastModuleRows({
  testID,
  data,
  renderRow,
  refreshing,
  onRefresh,
}: {
  testID: string;
  data: LearnerModule[];
  renderRow: ListRenderItem<LearnerModule>;
  refreshing: boolean;
  onRefresh: () => void;
}): React.ReactElement {
  return (
    <View style={styles.container} testID={testID}>
      <FlatList
        data={data}
        keyExtractor={pastListKey}
        renderItem={renderRow}
        initialNumToRender={5}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Theme.ACCENTCOLOR]} tintColor={Theme.ACCENTCOLOR} />}
      />
    </View>
  );
}

/** The empty view of such a list: its own text, or why the load failed with a tap to try again. */
export function PastListEmpty({ icon, text, failureText, onRetry }: { icon: ImageSourcePropType; text: string; failureText: string; onRetry: () => void }): React.ReactElement {
  return <EmptyDataView icon={icon} text={failureText || text} onPress={failureText ? onRetry : undefined} disabled={!failureText} />;
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR } });
