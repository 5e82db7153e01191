import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { OfflineStore } from '../core/OfflineStore';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { navigateToModule, type ModuleNavigation } from '../shell/NavigationHelpers';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { ModuleListingItem, type ListedModule } from './ModuleListingItem';

/** A stored module as the server sent it; its fields are read as they are, without a model. */
export type OfflineModuleRecord = ListedModule & { moduleId: number; moduleType: number; name?: string };

export interface MyOfflineDrawerItemProps {
  navigation: ModuleNavigation & { setOptions?: (options: Record<string, unknown>) => void };
  /** The home tab hides its bar while this screen shows; the stack gives it a header. */
  route?: { name?: string };
}

interface MyOfflineDrawerItemState extends DataFetchState {
  moduleList: OfflineModuleRecord[];
  /** Why no list could be read; empty when the user simply has none. */
  failureText: string;
}

const Theme = CurrentTheme.Theme;

/** The stored records of a user, parsed in the store's order; an unreadable one is left out. */
export function parseStoredModules(rows: { moduleId: number; moduleData: string }[]): OfflineModuleRecord[] {
  return rows
    .map((row) => parseJsonOr<unknown>(row.moduleData, undefined))
    .filter((record): record is OfflineModuleRecord => isRecord(record));
}

/** The modules the signed-in user has downloaded; self-paced ones open from what was stored. */
export class MyOfflineDrawerItem extends DataFetchAndDisplayPattern<MyOfflineDrawerItemProps, MyOfflineDrawerItemState> {
  private unmounted = false;

  constructor(props: MyOfflineDrawerItemProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, moduleList: [], failureText: '' };
  }

  override componentDidMount(): void {
    if (this.props.route?.name === 'OfflineView') this.props.navigation.setOptions?.({ title: 'Offline Modules' });
    const user = AppConfig.getAppUser();
    if (!user) return;
    // A store that is not open for this user ends in the empty view, saying so.
    OfflineStore.retrieveModuleDataForUser(user.userName).then(
      (rows) => {
        if (this.unmounted) return;
        const moduleList = parseStoredModules(rows);
        this.setState({ moduleList, loadingState: moduleList.length > 0 ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY });
      },
      () => {
        if (this.unmounted) return;
        this.setState({
          loadingState: LoadingState.FETCHED_BUT_EMPTY,
          failureText: `Offline ${Localization.getText('terms.modules')} are not available for your account`,
        });
      },
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  navigateToModule(record: OfflineModuleRecord): void {
    if (record.moduleType !== ModuleTypes.SELFPACED) return;
    navigateToModule({
      moduleDetails: { moduleId: record.moduleId, moduleType: record.moduleType, moduleName: record.name },
      navigationProps: this.props.navigation,
    });
  }

  private readonly keyOf = (record: OfflineModuleRecord, index: number): string => `${record.moduleId}-${record.moduleType}-${index}`;

  private readonly renderRow = ({ item }: ListRenderItemInfo<OfflineModuleRecord>): React.ReactElement => (
    <ModuleListingItem rowData={item} toIncludeSkillName fromToDoList onPress={() => this.navigateToModule(item)} />
  );

  // Every view carries the screen's name, so the home can tell the screen is shown whatever it shows.
  private framed(content: React.ReactNode): React.ReactNode {
    return (
      <View style={styles.container} testID="MyOfflineDrawerItem">
        {content}
      </View>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return this.framed(<Loader text={`Loading your Offline ${Localization.getText('terms.modules')}...`} />);
  }

  override showEmptyData(): React.ReactNode {
    const text = this.state.failureText || `You have no ${Localization.getText('terms.modules')} downloaded`;
    return this.framed(<EmptyDataView icon={Images.happyFace} text={text} />);
  }

  override showData(): React.ReactNode {
    return this.framed(
      <FlatList
        data={this.state.moduleList}
        keyExtractor={this.keyOf}
        renderItem={this.renderRow}
        initialNumToRender={4}
        showsVerticalScrollIndicator={false}
      />,
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR } });
