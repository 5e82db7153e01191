/*
 * Shows the modules recommended under one skill as a stack of listings. Mounting sends a single
 * request whose answer fills the state and picks the data view or the empty view. While rendering,
 * exploreListsOf turns the flat reply into titled lists, first by module type and then by partner,
 * and each becomes one listing. It is a pure function kept outside the class, so it can be tested
 * without the component.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { LearningModule } from '../core/LearningModule';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { ExploreModuleListing } from './ExploreModuleListing';

/**
 * The skill id and then "/0" are appended to this prefix when the request is built.
 */
export const EXPLORE_MODULES_PATH = 'api/module/getModulesForExploration/';
export const EXPLORE_EMPTY_TEXT = "Sorry, we couldn't find anything for you!";

export interface ExploreTabItemProps {
  skillId: number;
  navigation: ModuleNavigation;
}

interface ExploreTabItemState extends DataFetchState {
  recommendedModules: Record<string, unknown>[];
}

/** One list of the Explore tab: a module type, or one partner's modules of a type. */
export interface ExploreListOption {
  moduleType: number;
  typeName: string;
  pluralTypeName: string;
  /**
   * 0 for a plain module type list, otherwise the partner's id.
   */
  moocPartnerId: number;
}

const styles = StyleSheet.create({
  tall: { minHeight: 500 },
  lists: { paddingBottom: 16 },
});

/**
 * A missing or non-numeric id reads as 0, which exploreListsOf takes as "no partner", so such a
 * module goes under its plain type.
 */
function partnerOf(module: Record<string, unknown>): number {
  return typeof module.moocPartnerId === 'number' ? module.moocPartnerId : 0;
}

function providerOf(module: Record<string, unknown>): string {
  return typeof module.moocCourseProviderName === 'string' ? module.moocCourseProviderName : '';
}

/**
 * The lists of the recommended modules: the four module types first, then one per
 * partner and type in the order the modules name them; each with its modules in reply
 * order. Lists without modules are left out.
 */
export function exploreListsOf(modules: readonly Record<string, unknown>[]): { option: ExploreListOption; modules: Record<string, unknown>[] }[] {
  // Seeding the type lists before looking at the modules puts them ahead of the partner lists,
  // whatever order the reply has.
  const options: ExploreListOption[] = LearningModule.getModuleTypesAndNames().map(({ moduleType, typeName, pluralTypeName }) => ({
    moduleType,
    typeName,
    pluralTypeName,
    moocPartnerId: 0,
  }));
  for (const module of modules) {
    const partnerId = partnerOf(module);
    if (partnerId === 0) continue;
    // Adds a partner list only for the first module of each type and partner pair. Modules of type
    // 3 with partners 8, 1 and 8 again add two options, partner 8 before partner 1.
    if (!options.some((option) => option.moduleType === module.moduleType && option.moocPartnerId === partnerId)) {
      // Both names are the provider's, so the heading of a partner list shows the partner and not
      // the module type.
      options.push({ moduleType: Number(module.moduleType), typeName: providerOf(module), pluralTypeName: providerOf(module), moocPartnerId: partnerId });
    }
  }
  return options
    .map((option) => ({
      option,
      modules: modules.filter((module) => {
        const partnerId = partnerOf(module);
        // A module without a partner matches only the seeded lists, since those are the ones with
        // partner id 0.
        if (partnerId === 0) return option.moocPartnerId === 0 && option.moduleType === module.moduleType;
        return option.moocPartnerId === partnerId && option.typeName === providerOf(module);
      }),
    }))
    .filter((list) => list.modules.length > 0);
}

/** Modules the server recommends under the skill, one row per module type and partner. */
export class ExploreTabItem extends DataFetchAndDisplayPattern<ExploreTabItemProps, ExploreTabItemState> {
  /**
   * The request keeps running after unmount; its callbacks check this before they touch state.
   */
  private unmounted = false;

  constructor(props: ExploreTabItemProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, recommendedModules: [] };
  }

  override componentDidMount(): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${EXPLORE_MODULES_PATH}${this.props.skillId}/0`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        if (this.unmounted) return;
        const reply = parseJsonOr<unknown>(responseText, null);
        // A reply that is no record, or has no array of modules, is treated like an empty one and
        // leads to the empty view.
        const list = isRecord(reply) && Array.isArray(reply.recommendedModules) ? reply.recommendedModules.filter(isRecord) : [];
        // List and loading state are set together, so the data view never renders with the list
        // still missing.
        this.setState({
          recommendedModules: list,
          loadingState: list.length > 0 ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY,
        });
      },
      onFailure: () => {
        // A failed request ends in the same view and text as a reply with no modules.
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Please wait..." style={styles.tall} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={EXPLORE_EMPTY_TEXT} ctrStyle={styles.tall} />;
  }

  /**
   * The lists are worked out again on each render. The type alone would repeat as a key once
   * partners come in: two type 3 lists have keys such as "3-8-EDX" and "3-1-Udemy".
   */
  showData(): React.ReactNode {
    return (
      <View style={styles.lists} testID="ExploreTabItem">
        {exploreListsOf(this.state.recommendedModules).map(({ option, modules }) => (
          <ExploreModuleListing
            key={`${option.moduleType}-${option.moocPartnerId}-${option.typeName}`}
            modules={modules}
            listHeading={option.pluralTypeName}
            showOnlyListHeading
            navigation={this.props.navigation}
          />
        ))}
      </View>
    );
  }
}
