/*
 * Shows a partner's course in a web view with a back button that walks through visited pages and a
 * close button that leaves at once. Each navigation event goes through recordPage into navState;
 * the hardware back key and the header's back button both end in handleMOOCViewBackButtonClick,
 * which takes one step off that record with backStep. Mounting registers the handler, publishes it
 * as the backPress route parameter and keeps the screen awake; unmounting releases the key handler
 * and the keep-awake tag. Separately, pageState picks between loading cover, page and error text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { addBackKeyHandler } from '../platform/backKey';
import { keepAwake } from '../platform/keepAwake';
import { WebPage, type WebPageNavigationState } from '../platform/webView';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppStatusBar } from '../ui/AppStatusBar';
import { CommonStyles } from '../ui/CommonStyles';
import { EmptyDataView } from '../ui/EmptyDataView';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { HeaderBackButton } from '../ui/HeaderBackButton';
import { Loader } from '../ui/Loader';
import { TouchablePicture } from '../ui/TouchablePicture';
import { backStep, recordPage, type MoocNavEntry } from './moocNavState';
import { partnerScriptFor } from './moocPartnerScripts';
import { FileHelper } from '../core/FileHelper';

export interface MOOCModuleParams {
  selectedModule?: {
    enrollmentUrl?: string;
    moocPartnerId?: number;
    moocCourseProviderName?: string;
    moduleName?: string;
    name?: string;
  };
  /** Set by the screen: the header's back button asks it first. */
  backPress?: () => boolean;
}

export interface MOOCModuleViewProps {
  navigation: {
    goBack: () => void;
    setOptions: (options: Record<string, unknown>) => void;
    setParams: (params: Partial<MOOCModuleParams>) => void;
  };
  route: { params?: MOOCModuleParams };
}

interface MOOCModuleViewState {
  /**
   * Moves from loading to loaded, and from either to failed, which is final. Nothing returns to
   * loading, so the cover appears only for the first page and not for later ones within the
   * course.
   */
  pageState: 'loading' | 'loaded' | 'failed';
}

export const MOOC_ERROR_TEXT = 'Sorry cannot load this!!!';
/**
 * Activation and release must use the same tag.
 */
const KEEP_AWAKE_TAG = 'mooc-view';

const Theme = CurrentTheme.Theme;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Theme.BACKGROUNDCOLOR },
  title: { color: Theme.TEXTCOLOR, fontFamily: FontFamily.BOLD, fontSize: FontSizes.NORMAL },
});

// Only web addresses are opened: a module's address comes from the server.
const isWebAddress = (address: string) => FileHelper.isWebAddress(address);

/**
 * A partner's course page inside the app. The screen keeps its own record of the partner
 * pages visited, so that back steps through them before it leaves; the partner's script
 * tidies each page for a phone.
 */
export class MOOCModuleView extends React.Component<MOOCModuleViewProps, MOOCModuleViewState> {
  override state: MOOCModuleViewState = { pageState: 'loading' };
  /**
   * Kept outside the React state because nothing drawn depends on it and a back press needs the
   * value at once: two quick presses must each see the record the other left.
   */
  navState: MoocNavEntry[] = [];
  private page = React.createRef<WebPage>();
  private removeBackKey?: () => void;

  /**
   * Missing parameters give an empty module, whose address is '', and the screen then shows the
   * error text instead of throwing.
   */
  private module(): NonNullable<MOOCModuleParams['selectedModule']> {
    return this.props.route.params?.selectedModule ?? {};
  }

  private enrollmentUrl(): string {
    return this.module().enrollmentUrl ?? '';
  }

  /**
   * The key handler and the route parameter are the same function, so both ways back share one
   * record.
   */
  override componentDidMount(): void {
    this.removeBackKey = addBackKeyHandler(this.handleMOOCViewBackButtonClick);
    this.props.navigation.setParams({ backPress: this.handleMOOCViewBackButtonClick });
    keepAwake.activate(KEEP_AWAKE_TAG);
    this.setHeader();
  }

  override componentWillUnmount(): void {
    this.navState = [];
    this.removeBackKey?.();
    keepAwake.deactivate(KEEP_AWAKE_TAG);
  }

  /**
   * Uses || rather than ??, so an empty moduleName also gives way: '' with the name 'Sales' is
   * titled 'Sales'.
   */
  private setHeader(): void {
    const { navigation } = this.props;
    const { moduleName, name } = this.module();
    navigation.setOptions({
      title: moduleName || name || '',
      headerShown: true,
      headerTitleStyle: styles.title,
      headerTintColor: Theme.NEUTRALCOLOR,
      headerLeft: () => (
        <View testID="moocBack">
          <HeaderBackButton tintColor={Theme.NEUTRALCOLOR} onPress={this.onHeaderBack} />
        </View>
      ),
      // Goes straight to the navigator without asking backPress, so it leaves from any depth.
      headerRight: () => (
        <TouchablePicture
          fontIcon
          source={Images.cancelSVG}
          size={20}
          tintColor={Theme.NEUTRALCOLOR}
          containerStyle={CommonStyles.topBarButtonContainer}
          onPress={() => navigation.goBack()}
          testID="moocClose"
        />
      ),
    });
  }

  /**
   * Leaves when the handler is absent or answers false. An answer of true means the web view has
   * already been told to step back.
   */
  private readonly onHeaderBack = (): void => {
    const backPress = this.props.route.params?.backPress;
    if (typeof backPress !== 'function' || !backPress()) this.props.navigation.goBack();
  };

  /**
   * An undefined canGoBack counts as false, so a page is steppable only if the web view said so.
   * The course address goes along so that recordPage can leave out the course's own pages.
   */
  onNavigationStateChange = ({ url, canGoBack }: WebPageNavigationState): void => {
    this.navState = recordPage(this.navState, { url, canGoBack: canGoBack === true }, this.enrollmentUrl());
  };

  /** Answers whether it took the back press; otherwise the press leaves the screen. */
  handleMOOCViewBackButtonClick = (): boolean => {
    // The record is shortened before the web view moves. With [a, b] it becomes [a]; the event
    // that then reports a matches the last entry and is not recorded again.
    const step = backStep(this.navState);
    this.navState = step.navState;
    if (step.handled) this.page.current?.goBack();
    return step.handled;
  };

  private readonly onLoadEnd = (): void => {
    // A load end arriving after an error must not bring the page back. The updater form sees the
    // latest state, and null leaves it unchanged.
    this.setState((state) => (state.pageState === 'failed' ? null : { pageState: 'loaded' }));
  };

  private readonly onError = (): void => {
    this.setState({ pageState: 'failed' });
  };

  override render(): React.ReactNode {
    const { pageState } = this.state;
    const { moocPartnerId = 0, moocCourseProviderName = '' } = this.module();
    // The address is checked at each render, so an unusable one shows the error text even while
    // pageState is still loading.
    const address = this.enrollmentUrl();
    // The page has to be mounted to load, so the loading text covers it instead of taking its
    // place; the cover is drawn after the page and therefore lies on top.
    const loadingText = moocCourseProviderName ? `Building the magic bridge with ${moocCourseProviderName}` : 'Sit tight while this loads...';
    return (
      <View style={styles.screen} testID="MOOCModuleView">
        <AppStatusBar />
        {pageState === 'failed' || !isWebAddress(address) ? (
          <EmptyDataView text={MOOC_ERROR_TEXT} />
        ) : (
          <>
            <WebPage
              ref={this.page}
              uri={address}
              injectedJavaScript={partnerScriptFor(moocPartnerId)}
              mediaPlaybackRequiresUserAction
              scrollEnabled
              onNavigationStateChange={this.onNavigationStateChange}
              onLoadEnd={this.onLoadEnd}
              onError={this.onError}
              style={styles.page}
              testID="moocPage"
            />
            {pageState === 'loading' ? <Loader text={loadingText} style={styles.cover} /> : null}
          </>
        )}
      </View>
    );
  }
}
