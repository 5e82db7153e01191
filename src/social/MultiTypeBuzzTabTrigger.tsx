/*
 * Asks the server which post types it offers and shows a navigator with a tab for each type the
 * app knows. The request starts on mount and ends in one of three ways: tabs, a plain empty
 * message, or a message that can be tapped to try again. The last two share one loading state and
 * are told apart by loadFailed. Two pure helpers turn the stored list into route names and into
 * titles with metadata, so both come from the same entries.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { parseJsonOr } from '../core/ServerFields';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { FEED_RETRY_TEXT } from './BuzzFeedView';
import { BuzzTypes, BuzzTypesTabNames } from './BuzzTypes';
import { MultiTypeBuzzNavigator, type MultiTypeScreenProps } from './buzz/MultiTypeBuzzNavigator';

/** One post type the server offers. */
export interface BuzzPostTypeEntry {
  buzzPostTypeId: number;
  typeName?: string;
  typeMeta?: string;
}

interface MultiTypeBuzzState extends DataFetchState {
  buzzTypes: BuzzPostTypeEntry[];
  /** The type list did not come: the learner is offered another try. */
  loadFailed?: boolean;
}

export interface MultiTypeBuzzTabTriggerProps {
  navigation?: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase>;
  screenProps?: Record<string, unknown>;
}

const TAB_OF_TYPE: Record<number, string> = {
  [BuzzTypes.NORMAL]: BuzzTypesTabNames.NORMAL,
  [BuzzTypes.BLOG]: BuzzTypesTabNames.BLOG,
  [BuzzTypes.IDEA]: BuzzTypesTabNames.IDEA,
};

/** The tab routes the offered types name; types the app does not know name none. */
export function getRespectiveBuzzTypeTabsName(types: readonly BuzzPostTypeEntry[]): string[] {
  // Keeps the order of the list and drops repeats: types 3, 1, 3 give the blog tab, then the
  // normal one. An empty result means there is no tab to show.
  const names: string[] = [];
  for (const entry of types) {
    // Number() lets an id sent as "3" match as well, and ?. lets a null entry pass: it becomes
    // NaN, which finds no tab.
    const name = TAB_OF_TYPE[Number(entry?.buzzPostTypeId)];
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The first entry of a type gives its name and metadata; "" when the type is not offered. */
export function typeScreenProps(types: readonly BuzzPostTypeEntry[]): Omit<MultiTypeScreenProps, 'key'> {
  // find stops at the first match, so of two entries with type 2 the later one's name and metadata
  // are ignored.
  const first = (type: number) => types.find((entry) => Number(entry?.buzzPostTypeId) === type);
  const nameOf = (type: number) => String(first(type)?.typeName ?? '');
  const metaOf = (type: number) => String(first(type)?.typeMeta ?? '');
  return {
    normalBuzz: nameOf(BuzzTypes.NORMAL),
    normalBuzzMeta: metaOf(BuzzTypes.NORMAL),
    ideaBuzz: nameOf(BuzzTypes.IDEA),
    ideaBuzzMeta: metaOf(BuzzTypes.IDEA),
    blogBuzz: nameOf(BuzzTypes.BLOG),
    blogBuzzMeta: metaOf(BuzzTypes.BLOG),
  };
}

/**
 * The colour is read once, when the module loads.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR } });

/** The home tab of posts by type: the types the server offers, one feed a type. */
export class MultiTypeBuzzTabTrigger extends DataFetchAndDisplayPattern<MultiTypeBuzzTabTriggerProps, MultiTypeBuzzState> {
  /**
   * Set on unmount, so that a reply that comes late does not set state on a component that is
   * gone.
   */
  private unmounted = false;

  constructor(props: MultiTypeBuzzTabTriggerProps) {
    super(props);
    // Starting as fetching puts the loader on screen before the request has even been sent.
    this.state = { loadingState: LoadingState.FETCHING, buzzTypes: [] };
  }

  override componentDidMount(): void {
    // The base class's own mount step is not called, so this line is what starts the first load.
    this.getBuzzPostTypes();
  }

  private getBuzzPostTypes(): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/buzz/getBuzzPostTypes'),
      callType: MethodTypes.GET,
      callback: (text) => {
        if (this.unmounted) return;
        // JSON text can never parse to undefined, so that fallback marks unreadable text without
        // mixing it up with a valid null or an empty list.
        const list = parseJsonOr<unknown>(text, undefined);
        if (list === undefined) {
          this.onTypesFailed();
          return;
        }
        // Valid JSON that is not an array, such as null or {}, counts as an empty list: it leads
        // to the plain message, not to the retry.
        const buzzTypes = Array.isArray(list) ? (list as BuzzPostTypeEntry[]) : [];
        // A list of types the app does not know leaves no tab: the same as no list.
        const shown = getRespectiveBuzzTypeTabsName(buzzTypes).length > 0;
        this.setState({ buzzTypes, loadFailed: false, loadingState: shown ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY });
      },
      onFailure: () => {
        if (!this.unmounted) this.onTypesFailed();
      },
    }).submitRequest();
  }

  private onTypesFailed(): void {
    // The state for "empty" is used for failures too; the flag makes showEmptyData offer the
    // retry.
    this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, loadFailed: true });
  }

  private readonly retryTypes = (): void => {
    // The request waits for the state update to be applied, so the loader is back before a new
    // reply can change the state. As an arrow property it keeps its this when handed over as
    // onPress.
    this.setState({ loadingState: LoadingState.FETCHING, loadFailed: false }, () => this.getBuzzPostTypes());
  };

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  showData(): React.ReactNode {
    const { buzzTypes } = this.state;
    // The type names and metadata are spread last, so they win over equal keys in the screenProps
    // passed in, while other keys, such as the unread count, pass through.
    const screenProps = { ...(this.props.screenProps ?? {}), ...typeScreenProps(buzzTypes) } as MultiTypeScreenProps;
    return (
      <View style={styles.screen} testID="MultiTypeBuzzTabTrigger">
        <MultiTypeBuzzNavigator screenProps={screenProps} shownRoutes={getRespectiveBuzzTypeTabsName(buzzTypes)} />
      </View>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Loading..." />;
  }

  override showEmptyData(): React.ReactNode {
    // Checked first, since a failed load and a list without known types arrive here in the same
    // loading state.
    if (this.state.loadFailed) return <EmptyDataView text={FEED_RETRY_TEXT} onPress={this.retryTypes} disabled={false} />;
    return <EmptyDataView text="You shouldn't be here" />;
  }
}
