/*
 * Draws the Home tab: a single module view when AppConfig.isParvox() holds, otherwise a navigator
 * over the tabs the learner is entitled to. Mounting starts the arrival work: it binds the live
 * class event, asks for a notification refresh, offers pending surveys and registers for push
 * messages. State for the tab bar travels through the route's params, which the instance writes
 * with setParams and the static navigationOptions reads back. Unmounting undoes the event binding
 * and the push registration, so the two lifecycle methods must stay in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { Images } from '../core/Images';
import { PushNotificationHandler } from '../core/PushNotificationHandler';
import { pushMessaging } from '../platform/pushMessaging';
import { toPushNavigation } from '../shell/HomeNavigation';
import { MyJourneyNavigator } from './MyJourneyNavigator';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppView, AppViewTypes } from '../ui/AppView';
import { IconFont } from '../ui/IconFont';
import { MyJourneyTabs } from '../ui/MyJourneyTabs';
import { ModuleTabItem } from '../journey/ModuleTabItem';
import { getSurveyMessage, type PendingSurvey } from '../journey/myJourneyRules';

export interface MyJourneyTabItemParams {
  isLiveNow?: boolean;
  tabBarVisible?: boolean;
}

export interface MyJourneyTabItemProps {
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase> & { params?: MyJourneyTabItemParams };
  screenProps?: Record<string, unknown>;
}

type IconArgs = { focused: boolean; color: string };

/** The Home icon; it swings while a live class has started. */
function HomeIcon({ focused, color, isLiveNow }: IconArgs & { isLiveNow: boolean }) {
  return (
    <AppView animate={isLiveNow} animation="swing" iterationCount="infinite" delay={1000} easing="ease-in-out">
      <IconFont name={focused ? Images.homeFilled : Images.homeUnFilled} size={24} color={color} />
    </AppView>
  );
}

/** Drops a survey the learner has answered from the signed-in learner's list. */
function forgetSurvey(survey: PendingSurvey): void {
  const user = AppConfig.getAppUser();
  // The match is by object identity, so the caller must pass an entry taken from the list itself;
  // an equal copy would remove nothing. filter builds a new array, which leaves a list already
  // handed to showSurvey unchanged.
  if (user) user.pendingSurveys = user.pendingSurveys.filter((entry) => entry !== survey);
}

/**
 * The Home tab: the learner's entitled My Journey tabs, and what belongs to arriving on the
 * home screen: the bell's refresh, the pending surveys, push messages.
 */
export class MyJourneyTabItem extends React.Component<MyJourneyTabItemProps> {
  static navigationOptions = ({ route }: { route?: { params?: MyJourneyTabItemParams } }) => {
    // The strict comparison makes absent params, or a missing flag, count as no live class.
    const isLiveNow = route?.params?.isLiveNow === true;
    return {
      tabBarLabel: 'Home',
      tabBarIcon: (args: IconArgs) => <HomeIcon {...args} isLiveNow={isLiveNow} />,
      ...(route?.params?.tabBarVisible === false ? { tabBarStyle: { display: 'none' as const } } : {}),
    };
  };

  override componentDidMount(): void {
    // showLiveClassAnimation is an arrow function held in a field, so componentWillUnmount can
    // hand the very same reference to unbind.
    AppEvents.bind('showLiveClassAvailableAnimation', this.showLiveClassAnimation, this);
    AppEvents.fire('inappnotification:refresh');
    // With one tab or none there is nothing to switch between, so the bar is hidden. setParams
    // merges into the existing params, so a later isLiveNow update keeps this flag.
    if (AppConfig.getUserScreenTabs().length <= 1) this.props.navigation.setParams({ tabBarVisible: false } as never);
    this.showSurveyPopUp();
    // The launching notification is routed by the home view, which mounts first.
    PushNotificationHandler.registerAppListener({ ...this.props, navigation: toPushNavigation(this.props.navigation) });
    // Nothing awaits this request, so the catch keeps a refusal from surfacing as an unhandled
    // rejection.
    pushMessaging.requestPermission().catch(() => undefined);
  }

  override componentWillUnmount(): void {
    AppEvents.unbind('showLiveClassAvailableAnimation', this.showLiveClassAnimation, this);
    // A host mounted again registers afresh; none may route for a home that has gone.
    PushNotificationHandler.release();
  }

  readonly showLiveClassAnimation = (isLiveNow?: unknown): void => {
    this.props.navigation.setParams({ isLiveNow: isLiveNow === true } as never);
  };

  showSurveyPopUp(): void {
    const user = AppConfig.getAppUser();
    const surveys = (user?.pendingSurveys ?? []) as PendingSurvey[];
    const first = surveys[0];
    if (!first) return;
    AlertHelper.show({
      title: 'Feedback Survey',
      message: getSurveyMessage(first, user?.isK12Segment() === true),
      positiveText: 'Show',
      // The whole list goes on, not just the survey named in the message, so that the chain can
      // continue. "Later" has no handler here and leaves pendingSurveys as it was.
      onPositive: () => this.showSurvey(surveys),
      negativeText: 'Later',
      isCancelable: false,
    });
  }

  /** Opens the first survey of `surveys`; each one submitted leads to the next. */
  showSurvey(surveys: readonly PendingSurvey[]): void {
    // With [A, B], A opens first; its onComplete drops A and calls this method with [B]. After B
    // the rest is empty and the chain ends.
    const [first, ...rest] = surveys;
    if (!first) return;
    this.props.navigation.navigate('SurveyView', {
      uri: typeof first.previewUrl === 'string' ? first.previewUrl : '',
      moduleData: {},
      showCertificate: false,
      onComplete: () => {
        forgetSurvey(first);
        if (rest.length > 0) this.showSurvey(rest);
      },
    });
  }

  override render(): React.ReactNode {
    const screenProps = this.props.screenProps ?? {};
    let content: React.ReactNode;
    // Here the key sits inside the screenProps object, so it travels as plain data and React does
    // not take it as an element key.
    if (AppConfig.isParvox()) {
      content = <ModuleTabItem navigation={this.props.navigation as never} {...({ screenProps: { ...screenProps, key: MyJourneyTabs.TODO } } as object)} />;
    } else {
      content = <MyJourneyNavigator selected={EntitlementHelper.myJourneyTabs()} screenProps={screenProps} />;
    }
    return (
      <View style={styles.screen} testID="MyJourneyTabItem">
        <AppStatusBar />
        <AppView animate type={AppViewTypes.STACK_SCREEN} style={styles.screen}>
          {content}
        </AppView>
      </View>
    );
  }
}

/**
 * The colour is read once, when the module is evaluated, not on each render.
 */
const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR } });
