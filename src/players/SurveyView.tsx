import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { WebPage, originOf } from '../platform/webView';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppStatusBar } from '../ui/AppStatusBar';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { TouchablePicture } from '../ui/TouchablePicture';

export interface SurveyViewParams {
  uri?: string;
  onComplete?: () => void;
  showCertificate?: boolean;
  moduleData?: { moduleId?: number };
  /** Set by the screen once the page has reported a submitted form. */
  formSubmited?: boolean;
}

export interface SurveyViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: SurveyViewParams };
}

interface SurveyViewState {
  pageState: 'loading' | 'loaded' | 'failed';
}

export const SURVEY_ERROR_TEXT = 'Sorry the Survey cannot be loaded';
export const SURVEY_LOADING_TEXT = 'Loading your survey...';
/** The page's submission, as a JSON string value carries it. */
const FORM_SUBMIT = '"form-submit"';

const Theme = CurrentTheme.Theme;

/** Shows a feedback survey in the edition's hosted survey page. */
export class SurveyView extends React.Component<SurveyViewProps, SurveyViewState> {
  /** The kinds of content a pending survey belongs to. */
  static readonly FeedbackContextTypes = Object.freeze({
    LESSON: 1,
    CLASSROOM_MODULE: 2,
    SELFPACED_MODULE: 3,
    PROGRAM: 4,
  });

  override state: SurveyViewState = { pageState: 'loading' };
  /** Fixed for the screen's life, so that the page is not loaded again. */
  private readonly pageUrl: string;

  constructor(props: SurveyViewProps) {
    super(props);
    const uri = props.route.params?.uri ?? '';
    // The content address is a query value: encoded, it cannot add parameters of its own.
    this.pageUrl = uri ? `${AppConfig.getSurveyPageUrl()}?cp=${encodeURIComponent(uri)}` : '';
  }

  override componentDidMount(): void {
    this.props.navigation.setOptions({
      title: 'Survey ',
      headerStyle: CommonStyles.headerStyle,
      headerTitleStyle: CommonStyles.headerTitleStyle,
      headerTintColor: commonHeaderTintColor,
      headerLeft: () => (
        <View testID="survey-back">
          <TouchablePicture
            fontIcon
            source={Images.backiOSSVG}
            size={20}
            tintColor={commonHeaderTintColor}
            containerStyle={styles.back}
            onPress={this.onHeaderBack}
          />
        </View>
      ),
    } satisfies StackNavigationOptions);
  }

  private params(): SurveyViewParams {
    return this.props.route.params ?? {};
  }

  /** The header's back control: the certificate follows a submitted survey when asked for. */
  private readonly onHeaderBack = (): void => {
    const { showCertificate = false, formSubmited, moduleData = {} } = this.params();
    const { navigation } = this.props;
    navigation.goBack();
    if (showCertificate && formSubmited === true) navigation.navigate('CertificateView', { moduleData });
  };

  private readonly onMessage = (data: string): void => {
    if (!data.includes(FORM_SUBMIT)) return;
    this.props.navigation.setParams({ formSubmited: true });
    // A module's survey sent may finish the module: the lists that show it load again.
    if (this.params().moduleData?.moduleId !== undefined) {
      for (const event of ['refreshSkillInfo', 'refreshTodo', 'refreshClassroomActivities', 'refreshLearningProgressWidget']) AppEvents.fire(event);
    }
    const { onComplete } = this.params();
    if (onComplete) {
      this.props.navigation.goBack();
      onComplete();
    }
  };

  private readonly onLoadEnd = (): void => {
    this.setState((state) => (state.pageState === 'failed' ? null : { pageState: 'loaded' }));
  };

  private readonly onError = (): void => {
    this.setState({ pageState: 'failed' });
  };

  override render(): React.ReactNode {
    const { pageState } = this.state;
    if (!this.pageUrl || pageState === 'failed') {
      return <EmptyDataView text={SURVEY_ERROR_TEXT} />;
    }
    return (
      <View style={styles.screen} testID="SurveyView">
        <AppStatusBar />
        <WebPage
          uri={this.pageUrl}
          messageOrigin={originOf(this.pageUrl)}
          isolated
          onMessage={this.onMessage}
          onLoadEnd={this.onLoadEnd}
          onError={this.onError}
          scalesPageToFit={pageState === 'loaded'}
          style={styles.page}
          testID="SurveyPage"
        />
        {pageState === 'loading' ? <Loader text={SURVEY_LOADING_TEXT} style={styles.cover} /> : null}
      </View>
    );
  }
}

/** The kinds of content a pending survey belongs to. */
export const FeedbackContextTypes = SurveyView.FeedbackContextTypes;

const styles = StyleSheet.create({
  // The window's width; the height is what the header leaves.
  screen: { flex: 1, width: ScreenDimensions.WIDTH, backgroundColor: Theme.BACKGROUNDCOLOR },
  page: { flex: 1 },
  back: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
