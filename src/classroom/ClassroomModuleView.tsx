/*
 * Loads one classroom module together with the learner's activities and draws it through the
 * details component, with a loader before that and an empty view when no module comes back.
 * Mounting, the refreshClassroomActivities event and the details' onUpdate all run the same load.
 * A run takes a new generation number, and its reply or failure counts only while the screen is
 * mounted and that number is still the latest. A good reply is parsed, checked and turned into
 * model objects in the state, from which showData draws.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from '../platform/safeArea';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { LearningModule } from '../core/LearningModule';
import { parseJsonOr } from '../core/ServerFields';
import { AppStatusBar } from '../ui/AppStatusBar';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { ClassroomModuleDetails, type ClassroomModuleDetailsProps } from './ClassroomModuleDetails';
import { LearnerActivity } from './LearnerActivity';

export interface ClassroomModuleViewProps {
  navigation: ClassroomModuleDetailsProps['navigation'];
  route: { params?: { selectedModule?: { moduleId?: number } } };
  screenProps?: unknown;
}

interface ClassroomModuleViewState extends DataFetchState {
  /**
   * Undefined until a first good reply. A later refusal or failure changes only the loading state,
   * so an earlier module stays here.
   */
  moduleData?: LearningModule;
  activities: LearnerActivity[];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
});

/** A module record, not the server's refusal of a module the learner may not open. */
function isModuleRecord(reply: unknown): reply is Record<string, unknown> {
  // The typeof of null and of an array is 'object' too, so both are ruled out before moduleId is
  // read. A reply of { moduleId: 12 } passes, { moduleId: '12' } does not.
  return !!reply && typeof reply === 'object' && !Array.isArray(reply) && typeof (reply as { moduleId?: unknown }).moduleId === 'number';
}

/** The page of a classroom module for a learner enrolled in one of its batches. */
export class ClassroomModuleView extends DataFetchAndDisplayPattern<ClassroomModuleViewProps, ClassroomModuleViewState> {
  private mounted = false;
  /** Counts the loads: only the last one's reply is shown, and each builds the details afresh. */
  private generation = 0;

  constructor(props: ClassroomModuleViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, moduleData: undefined, activities: [] };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Binding and unbinding need the same function and context; the arrow field gives one function
    // for the whole life of the instance.
    AppEvents.bind('refreshClassroomActivities', this.getClassroomActivitiesForLearner, this);
    this.getClassroomActivitiesForLearner();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AppEvents.unbind('refreshClassroomActivities', this.getClassroomActivitiesForLearner, this);
  }

  getClassroomActivitiesForLearner = (): void => {
    // Kept per call: if a second load starts while the first is out, the first holds 1 and the
    // field 2, so the first's reply is dropped.
    const generation = ++this.generation;
    this.setState({ loadingState: LoadingState.FETCHING });
    // Without a selected module the request still goes out, for id 0.
    const moduleId = this.props.route.params?.selectedModule?.moduleId ?? 0;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/activity/getModuleWithActivitiesForLearner/${moduleId}/0`),
      callType: MethodTypes.GET,
      callback: (text: string) => {
        if (!this.mounted || generation !== this.generation) return;
        const reply = parseJsonOr<unknown>(text, null);
        if (!isModuleRecord(reply)) {
          this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
          return;
        }
        // A module whose activities are missing or not an array is still shown, with an empty
        // list.
        const records = Array.isArray(reply.activities) ? reply.activities : [];
        this.setState({
          moduleData: new LearningModule(reply),
          activities: records.map((record) => new LearnerActivity(record as Record<string, unknown>)),
          loadingState: LoadingState.FETCHED_AND_AVAILABLE,
        });
      },
      onFailure: () => {
        // The failure of an overtaken load must not put the empty view over what the newer load
        // shows.
        if (this.mounted && generation === this.generation) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Sit tight while this loads..." />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text="Not available at this moment." />;
  }

  showData(): React.ReactNode {
    const { moduleData, activities } = this.state;
    if (!moduleData) return null;
    // The generation is the details' key: when it changes, React unmounts the old details, and
    // whatever state they held goes with them.
    return (
      <SafeAreaView style={styles.screen} testID="ClassroomModuleView">
        <AppStatusBar />
        <ClassroomModuleDetails
          key={this.generation}
          navigation={this.props.navigation}
          screenProps={this.props.screenProps}
          moduleData={moduleData}
          activities={activities}
          onUpdate={this.getClassroomActivitiesForLearner}
        />
      </SafeAreaView>
    );
  }
}
