/*
 * Shows a single list over the whole screen, picked from a table by the number in the route's
 * parameters. The view spreads its own properties into the chosen list and then the table's
 * additions, so a list reads further parameters, such as a program id, from the route itself. A
 * key without a table entry, as with the learning-progress and teams keys, leads to a centred
 * placeholder text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { SafeAreaView } from '../platform/safeArea';
import { CompletedModulesView } from '../journey/CompletedModulesView';
import { MissedModulesView } from '../journey/MissedModulesView';
import { ModuleTabItem } from '../journey/ModuleTabItem';
import { SkillTabItem } from '../journey/SkillTabItem';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { TextType } from '../ui/TextType';
import { MaxedSingleWidgetViewKeys } from './MaxedSingleWidgetViewKeys';
import { ProgramsList } from './ProgramsList';
import { RecommendedModulesWidget } from './RecommendedModulesWidget';
import { TrendingModulesWidget } from './TrendingModulesWidget';

export { MaxedSingleWidgetViewKeys } from './MaxedSingleWidgetViewKeys';

export const NOTHING_TO_RENDER = 'Nothing To Render';

export interface MaxedSingleWidgetViewProps {
  navigation: { navigate: (routeName: string, params?: Record<string, unknown>) => void; [other: string]: unknown };
  /**
   * The parameters are typed unknown because they come from whoever navigates here; the key is
   * converted before use.
   */
  route?: { key?: string; name?: string; params?: { key?: unknown; title?: unknown; programId?: unknown; [other: string]: unknown } };
  [other: string]: unknown;
}

// The full-page lists declare their own prop types; each gets the view's properties.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FullPageList = React.ComponentType<any>;

/**
 * Stands in the place of a list and is handed the same properties, which it ignores.
 */
function NothingToRender(): React.ReactElement {
  return (
    <View style={styles.nothing}>
      <AppText type={TextType.MEDIUM}>{NOTHING_TO_RENDER}</AppText>
    </View>
  );
}

/** What each key shows, with the properties it adds to the view's own. */
export const MAXED_WIDGET_CONTENT: Readonly<Record<number, { list: FullPageList; extra?: Record<string, unknown> }>> = {
  [MaxedSingleWidgetViewKeys.SKILLS]: { list: SkillTabItem },
  [MaxedSingleWidgetViewKeys.TODO]: { list: ModuleTabItem, extra: { fullPageView: true } },
  [MaxedSingleWidgetViewKeys.RECOMMENDED_MODULES]: { list: RecommendedModulesWidget, extra: { horizontal: false } },
  [MaxedSingleWidgetViewKeys.TRENDING_MODULES]: { list: TrendingModulesWidget, extra: { horizontal: false } },
  [MaxedSingleWidgetViewKeys.COMPLETED_MODULES]: { list: CompletedModulesView, extra: { fullPageView: true } },
  [MaxedSingleWidgetViewKeys.PROGRAM]: { list: ProgramsList },
  [MaxedSingleWidgetViewKeys.MISSED_MODULES]: { list: MissedModulesView },
};

/** One dashboard list full page, chosen by the route's `key`; its header shows the route's `title`. */
export class MaxedSingleWidgetView extends React.PureComponent<MaxedSingleWidgetViewProps> {
  /**
   * As a pure component it draws again only when a property changes by shallow comparison, so a
   * new key has to arrive in a new route object.
   */
  override render(): React.ReactNode {
    // A missing or null key becomes 0, which no entry uses because the keys start at 1. A numeric
    // text works too: '2' becomes 2 and picks the to-do list, while 'skills' becomes NaN.
    const key = Number(this.props.route?.params?.key ?? 0);
    // The table's type promises an entry for every number, but an unlisted key gives undefined,
    // hence the optional access below.
    const content = MAXED_WIDGET_CONTENT[key];
    // The additions are spread after the view's properties, so they win: horizontal is false for
    // the recommended modules even if the caller passed true.
    const List = content?.list ?? NothingToRender;
    return (
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen} testID="MaxedSingleWidgetView">
        <AppStatusBar />
        <List {...this.props} {...content?.extra} />
      </SafeAreaView>
    );
  }
}

/**
 * Declared after the code that uses it, which works because the styles are read only at render
 * time, once the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
