/*
 * Gives one skills screen several identities: the route's name picks an entry in the app's tab
 * configuration, and that entry supplies the label, texts, request path and grouping. The base
 * class does the loading and listing and asks this subclass for those values through its
 * overrides. The instance reads its entry once on construction, while the tab label reads it anew
 * whenever the navigation options are worked out.
 */
import React from 'react';
import { View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import type { Skill } from '../core/Skill';
import { Loader } from '../ui/Loader';
import type { OrientationState } from '../ui/OrientationHelper';
import { SkillListScreen, skillListStyles, type SkillListProps } from './SkillListScreen';
import { configuredTabLabel } from './skillRules';

/** What the client's entitlements say of one configured skills tab. */
export interface SkillTabConfig {
  tabName: string;
  loadingText: string;
  emptyDataText: string;
  enableProgramGrouping: boolean;
  apiUrl: string;
}

/**
 * Guards against entries with missing or wrongly typed values, so the string fields of the result
 * really are strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readTabConfig(routeName: string | undefined): SkillTabConfig {
  const entry = AppConfig.getTabBarConfig(routeName ?? '');
  return {
    tabName: text(entry.tabName),
    loadingText: text(entry.loadingText),
    emptyDataText: text(entry.emptyDataText),
    enableProgramGrouping: entry.enableProgramGrouping === true,
    apiUrl: text(entry.apiUrl),
  };
}

/**
 * The screen of the free, paid and completed skills tabs: the entitlements name each one's
 * label, texts, request and grouping. The server's order stands.
 */
export class ConfiguredSkillTabItem extends SkillListScreen<SkillListProps> {
  static navigationOptions = ({ route }: { route?: { name?: string; params?: { count?: unknown } } }) => ({
    tabBarLabel: configuredTabLabel(readTabConfig(route?.name).tabName, route?.params?.count),
  });

  private readonly config: SkillTabConfig;

  constructor(props: SkillListProps) {
    super(props);
    // Read here and kept, so a later change of the route's name does not alter this instance.
    this.config = readTabConfig(props.route?.name);
    this.state = this.initialState();
  }

  protected requestPath(): string {
    return this.config.apiUrl;
  }

  protected prepareSkills(skills: Skill[]): Skill[] {
    // Returned untouched, so no sorting or filtering happens on this screen.
    return skills;
  }

  protected isGrouped(): boolean {
    return this.config.enableProgramGrouping;
  }

  protected onOrientation(orientation: OrientationState): void {
    // Keeping the orientation in the state makes the screen render again when it changes.
    this.setState({ orientationKey: orientation });
  }

  protected emptyText(): string {
    return ` ${this.config.emptyDataText}`;
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={this.config.loadingText} />;
  }

  override showData(): React.ReactNode {
    return (
      <View style={skillListStyles.screen} testID={`ConfiguredSkillTabItem-${this.props.route?.name ?? ''}`}>
        {this.renderSkills()}
      </View>
    );
  }
}
