import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import HmacSHA1 from 'crypto-js/hmac-sha1';
import { buildConfig } from '../platform/buildConfig';
import { connectivity } from '../platform/connectivity';
import { showShortMessage } from '../platform/snackbar';
import { CurrentTheme } from '../core/CurrentTheme';
import { SocketOperations } from '../core/LiveClassConstants';
import { ANDROIDVERSION, PlatformHelper } from '../core/PlatformHelper';
import { NamedTimers } from '../ui/NamedTimers';
import type { AudioVideoMessage, AVStats, MicActivationMessage, StreamStatus } from './LiveClassChannel';

/** One app setting of a live session. */
export interface LiveAppSetting {
  settingId: unknown;
  settingValue: unknown;
}

/** What the screen draws from the video session. */
export interface LiveVideoSessionState {
  avSessionId: string | null;
  avToken: string | null;
  disableMic: boolean;
  hideMicIcon: boolean;
  publishStudentAudio: boolean;
  publishStudentVideo: boolean;
  showUnMuteButton: boolean;
  retrievedAVMessage: string;
  avSessionDisconnected: boolean;
  /** The instructor shares a screen: the whiteboard makes way for the panel. */
  isScreenShared: boolean;
}

export interface LiveVideoSessionOptions {
  appSettings: LiveAppSetting[] | null | undefined;
  /** The signed-in user's user name, the token's connection data. */
  userName: string;
  /** Sends the statistics to the administrators who asked (the channel's sender). */
  sendStatstoAdmin?: (avStats: AVStats | null) => void;
  /** Runs `step` once the screen has drawn the last change (the tile closed). */
  afterRedraw?: (step: () => void) => void;
}

const API_KEY_SETTING = 6;
const API_SECRET_SETTING = 7;
const TOKEN_LIFETIME_SECONDS = 86400;
const TOKEN_PREFIX = 'T1==';
const RECONNECT_TIMER = 'reconnectSession';
const RECONNECT_DELAY_MS = 1000;

const INITIAL: LiveVideoSessionState = Object.freeze({
  avSessionId: null,
  avToken: null,
  disableMic: false,
  hideMicIcon: false,
  publishStudentAudio: false,
  publishStudentVideo: false,
  showUnMuteButton: false,
  retrievedAVMessage: '',
  avSessionDisconnected: false,
  isScreenShared: false,
});

function settingValue(settings: LiveAppSetting[] | null | undefined, id: number): string {
  const found = Array.isArray(settings) ? settings.find((setting) => Number(setting?.settingId) === id) : undefined;
  const value = found?.settingValue;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The live-class screen's side of the class's video session: which session the tile
 * joins and with which client token, the instructor's start, stop and microphone
 * requests, the learner's microphone, reconnecting, the tile's reports and the
 * statistics for the administrators.
 */
export class LiveVideoSession {
  /** The video project's key: the session's app setting 6 (else the edition's). */
  readonly avKey: string;
  // The project secret only ever signs tokens: it is kept out of every state, log and record.
  readonly #avSecret: string;
  private readonly userName: string;
  private readonly sendStats: (avStats: AVStats | null) => void;
  private readonly afterRedraw: (step: () => void) => void;

  private current: LiveVideoSessionState = INITIAL;
  private readonly listeners = new Set<(state: LiveVideoSessionState) => void>();
  avSessionIdForReconnect: string | null = null;
  avTokenForReconnect: string | null = null;
  isPermissionAvailable = false;
  streamStateText = 'NA';
  streamState: number | null = null;
  // Each start, stop and reconnect moves this on, so a step left over from an earlier one does nothing.
  private generation = 0;
  private stopConnectivity: (() => void) | null = null;
  private stopped = false;

  constructor(options: LiveVideoSessionOptions) {
    this.avKey = settingValue(options.appSettings, API_KEY_SETTING) || (buildConfig.get('VIDEO_SESSION_API_KEY') ?? '');
    this.#avSecret = settingValue(options.appSettings, API_SECRET_SETTING) || (buildConfig.get('VIDEO_SESSION_API_SECRET') ?? '');
    this.userName = options.userName ?? '';
    this.sendStats = options.sendStatstoAdmin ?? (() => undefined);
    this.afterRedraw = options.afterRedraw ?? ((step) => setTimeout(step, 0));
  }

  get state(): LiveVideoSessionState {
    return this.current;
  }

  /** Follows every change; returns the function that stops following. */
  subscribe(listener: (state: LiveVideoSessionState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(change: Partial<LiveVideoSessionState>): void {
    if (this.stopped) return;
    this.current = Object.freeze({ ...this.current, ...change });
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** Listens to connectivity: a return after a drop reopens the tile. */
  start(): void {
    if (this.stopConnectivity || this.stopped) return;
    this.stopConnectivity = connectivity.addListener((isConnected) => this.onConnectivityChange(isConnected));
  }

  stop(): void {
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    NamedTimers.clearTimer(RECONNECT_TIMER, this);
    this.stopped = true;
    this.listeners.clear();
  }

  /** Whether a client token can be made (the project's key and secret are known). */
  get canSign(): boolean {
    return this.avKey !== '' && this.#avSecret !== '';
  }

  /**
   * A client token of the video service (version 1) for the session, signed with the
   * project secret. The user name in the connection data is percent-encoded, so a name
   * holding "&" or "=" cannot add fields to the token.
   */
  getToken(sessionId: string, role = 'publisher', lifetime = TOKEN_LIFETIME_SECONDS): string {
    const createTime = Math.floor(Date.now() / 1000);
    const nonce = Math.floor(999999 * Math.random());
    const tokenData =
      `session_id=${sessionId}&create_time=${createTime}&expire_time=${createTime + lifetime}` +
      `&role=${role}&connection_data=${encodeURIComponent(this.userName)}&nonce=${nonce}`;
    const signature = HmacSHA1(tokenData, this.#avSecret).toString(Hex);
    return TOKEN_PREFIX + Base64.stringify(Utf8.parse(`partner_id=${this.avKey}&sig=${signature}:${tokenData}`));
  }

  /** Action 23: the instructor starts or stops broadcasting. */
  onAudioVideo(message: AudioVideoMessage): void {
    if (message.audioVideoAction === SocketOperations.START_TEACHER_BROADCAST && message.avSessionId) {
      this.startBroadcast(message.avSessionId, message.disableMic, message.hideMicIcon);
    } else if (message.audioVideoAction === SocketOperations.STOP_TEACHER_BROADCAST) {
      this.generation += 1;
      NamedTimers.clearTimer(RECONNECT_TIMER, this);
      this.avSessionIdForReconnect = null;
      this.avTokenForReconnect = null;
      this.update({ avSessionId: null, avToken: null, retrievedAVMessage: '' });
    }
  }

  private startBroadcast(avSessionId: string, disableMic: boolean, hideMicIcon: boolean): void {
    if (!this.canSign) return;
    const avToken = this.getToken(avSessionId, 'publisher');
    const generation = (this.generation += 1);
    NamedTimers.clearTimer(RECONNECT_TIMER, this);
    this.avSessionIdForReconnect = null;
    this.avTokenForReconnect = null;
    // Closing first makes a tile already shown go, also for the same session.
    this.update({ avSessionId: null, avToken: null });
    this.afterRedraw(() => {
      if (generation !== this.generation) return;
      this.avSessionIdForReconnect = avSessionId;
      this.avTokenForReconnect = avToken;
      this.update({ avSessionId, disableMic, avToken, hideMicIcon, avSessionDisconnected: false });
    });
  }

  /** Action 34: the instructor opens or closes the learner's microphone. */
  onStudentMicActivation(message: MicActivationMessage): void {
    if (PlatformHelper.version < ANDROIDVERSION.MARSHMALLOW || this.isPermissionAvailable) {
      if (message.isStart === true) {
        showShortMessage('Instructor wants you to speak...', { backgroundColor: CurrentTheme.Theme.HEADERCOLOR });
      } else if (message.isStart === false) {
        showShortMessage('Instructor wants you to stop speaking!!', { backgroundColor: CurrentTheme.Theme.ALERT });
      }
      const publishStudentAudio = message.isStart ?? this.current.publishStudentAudio;
      const disableMic = message.disableMic ?? this.current.disableMic;
      this.update({ publishStudentVideo: false, publishStudentAudio, disableMic });
      this.update({ showUnMuteButton: this.current.publishStudentAudio });
      return;
    }
    showShortMessage('Please enable camera & audio permissions in Application Settings');
  }

  /** The toolbar's request to speak. */
  publishStudentAudio = (): void => {
    this.update({ publishStudentAudio: true, publishStudentVideo: false });
  };

  /** The toolbar's request to stop speaking. */
  unPublishStudentAudio = (): void => {
    this.update({ publishStudentAudio: false, publishStudentVideo: false });
    this.update({ showUnMuteButton: false });
  };

  /** The toolbar's reconnect control; nothing while no session is shown. */
  onReconnect = (): void => {
    if (!this.current.avSessionId) return;
    this.reconnect();
  };

  onConnectivityChange(isConnected: boolean): void {
    if (!isConnected || !this.current.avSessionDisconnected) return;
    // The drop is over once connectivity is back: later returns leave the tile alone.
    this.update({ avSessionDisconnected: false });
    this.reconnect();
  }

  /** Closes the tile and opens it again a second later, with a fresh token for the same session. */
  private reconnect(): void {
    const avSessionId = this.avSessionIdForReconnect;
    if (!avSessionId) return;
    const generation = (this.generation += 1);
    this.update({ avSessionId: null, avToken: null, retrievedAVMessage: '' });
    this.afterRedraw(() => {
      if (generation !== this.generation || this.stopped) return;
      NamedTimers.setTimer(
        RECONNECT_TIMER,
        () => {
          if (generation !== this.generation) return;
          const avToken = this.canSign ? this.getToken(avSessionId, 'publisher') : this.avTokenForReconnect;
          this.avTokenForReconnect = avToken;
          this.update({ avSessionId, avToken, avSessionDisconnected: false });
        },
        RECONNECT_DELAY_MS,
        this,
      );
    });
  }

  /** The toolbar's values and handlers. */
  toolbarProps() {
    const { avSessionId, hideMicIcon, showUnMuteButton, disableMic } = this.current;
    return {
      disableMic,
      showReconnectIcon: !!avSessionId,
      showUnMuteButton: !!avSessionId && !hideMicIcon,
      showMuteButton: showUnMuteButton && !hideMicIcon,
      onPublishAudio: this.publishStudentAudio,
      onunPublishAudio: this.unPublishStudentAudio,
      onReconnect: this.onReconnect,
    };
  }

  /** The tile's values and handlers (the tile exists only while `avSessionId` is set). */
  tileProps() {
    const { avSessionId, avToken, publishStudentAudio, publishStudentVideo } = this.current;
    return {
      avKey: this.avKey,
      avSessionId: avSessionId ?? '',
      avToken: avToken ?? '',
      publishStudentAudio,
      publishStudentVideo,
      onStreamStatusUpdate: this.setStreamStatus,
      onAVSessionDisconnected: this.onSessionDisconnected,
      onParticipantStreamPublish: this.onParticipantStreamPublish,
      onParticipantStreamDestroy: this.onParticipantStreamDestroy,
      onInstructorStreamDestoryed: this.onInstructorStreamDestoryed,
      onScreenShare: this.onScreenShare,
      onReceiveAVMessage: this.onReceiveAVMessage,
    };
  }

  /** The tile's latest report, for the statistics. */
  streamStatus(): StreamStatus {
    return { streamStateText: this.streamStateText, streamState: this.streamState };
  }

  setStreamStatus = (streamStateText: string, streamState: number, avStats: AVStats): void => {
    const previous = this.streamStateText;
    this.streamStateText = streamStateText || previous;
    this.streamState = streamState;
    if (previous !== streamStateText) this.sendStats(avStats);
  };

  onSessionDisconnected = (): void => {
    this.update({ avSessionDisconnected: true });
  };

  onParticipantStreamPublish = (flag: boolean): void => {
    if (flag) this.update({ showUnMuteButton: true });
  };

  onParticipantStreamDestroy = (flag: boolean): void => {
    if (flag) this.update({ showUnMuteButton: false });
  };

  onInstructorStreamDestoryed = (): void => {
    this.update({ publishStudentVideo: false, publishStudentAudio: false });
  };

  onScreenShare = (sharing: boolean): void => {
    this.update({ isScreenShared: sharing });
  };

  onReceiveAVMessage = (text: string): void => {
    this.update({ retrievedAVMessage: text });
  };
}
