import React from 'react';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import type { LiveClassUser, LiveSessionDetails } from './LiveClassChannel';
import type { LiveAppSetting } from './LiveVideoSession';
import { NativeLiveClassView, type LiveClassNavigation } from './NativeLiveClassView';

export interface LiveSessionJoinViewProps {
  liveClassUrl: string;
  navigation: LiveClassNavigation;
  endLiveClass?: () => void;
  /** Who joins; the signed-in user unless given. */
  user?: LiveClassUser;
  /** Sent without the learning server's token (a guest has none of its own). */
  isAnonymous?: boolean;
}

interface LiveSessionJoinViewState extends DataFetchState {
  accessToken: string;
  appSettings: LiveAppSetting[];
  sessionDetails: LiveSessionDetails | null;
  whiteBoardUrl: string;
}

/** The two parts of a join link. */
export interface JoinLinkParts {
  /** The whiteboard page: the link before its first "?q=", its first "joinsession" made "livesessionmobile". */
  whiteBoardUrl: string;
  /** What stands between the first "?q=" and the next one (or the end); none without a "?q=". */
  sessionInfo?: string;
}

const QUERY_MARK = '?q=';

export const SESSION_NOT_VALIDATED_TEXT = 'This live class could not be opened. Tap to go back.';

/** Cuts a join link at its first "?q=". */
export function parseJoinLink(link: string): JoinLinkParts {
  const text = typeof link === 'string' ? link : '';
  const mark = text.indexOf(QUERY_MARK);
  const page = mark < 0 ? text : text.slice(0, mark);
  const whiteBoardUrl = page.replace('joinsession', 'livesessionmobile');
  if (mark < 0) return { whiteBoardUrl };
  const rest = text.slice(mark + QUERY_MARK.length);
  const next = rest.indexOf(QUERY_MARK);
  return { whiteBoardUrl, sessionInfo: next < 0 ? rest : rest.slice(0, next) };
}

/** The body of the parse request for a join link. */
export function parseRequestBody(link: string, now = Date.now()): Record<string, unknown> {
  const { sessionInfo } = parseJoinLink(link);
  return sessionInfo === undefined ? { uniqueId: now } : { sessionInfoParamString: sessionInfo, uniqueId: now };
}

/** Turns a join link into the session's details through the live-class server, then shows the class. */
export class LiveSessionJoinView extends DataFetchAndDisplayPattern<LiveSessionJoinViewProps, LiveSessionJoinViewState> {
  private mounted = false;

  constructor(props: LiveSessionJoinViewProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      accessToken: '',
      appSettings: [],
      sessionDetails: null,
      whiteBoardUrl: '',
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { liveClassUrl, isAnonymous } = this.props;
    const { whiteBoardUrl } = parseJoinLink(liveClassUrl);
    new AjaxCaller({
      serviceUrl: AppConfig.getLiveApiUrl('api/account/parseSession'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(parseRequestBody(liveClassUrl)),
      isAnonymous,
      callback: (responseText) => {
        if (!this.mounted) return;
        const reply = parseJsonOr<unknown>(responseText, undefined);
        if (!isRecord(reply) || !isRecord(reply.sessionDetails)) {
          this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
          return;
        }
        this.setState({
          accessToken: typeof reply.accessToken === 'string' ? reply.accessToken : '',
          appSettings: Array.isArray(reply.appSettings) ? (reply.appSettings as LiveAppSetting[]) : [],
          sessionDetails: reply.sessionDetails as unknown as LiveSessionDetails,
          whiteBoardUrl,
          loadingState: LoadingState.FETCHED_AND_AVAILABLE,
        });
      },
      // Without the session there is no class to show; the learner is told and can leave.
      onFailure: () => {
        if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Please wait till we validate..." />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={SESSION_NOT_VALIDATED_TEXT} disabled={false} onPress={this.leave} />;
  }

  private readonly leave = (): void => {
    if (this.props.endLiveClass) this.props.endLiveClass();
    else this.props.navigation.goBack();
  };

  showData(): React.ReactNode {
    const { sessionDetails, accessToken, appSettings, whiteBoardUrl } = this.state;
    if (!sessionDetails) return null;
    return (
      <NativeLiveClassView
        sessionDetails={sessionDetails}
        accessToken={accessToken}
        appSettings={appSettings}
        navigation={this.props.navigation}
        whiteBoardUrl={whiteBoardUrl}
        endLiveClass={this.props.endLiveClass}
        user={this.props.user}
      />
    );
  }
}
