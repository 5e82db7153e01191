/*
 * Takes a file from the picker to the server, polls the conversion and reports the outcome through
 * two host callbacks. The upload state drives the text and buttons, while instance fields hold
 * what asynchronous steps must read at once: whether the component is mounted, whether the learner
 * cancelled, and how many polls were made. Steps are chained through setState callbacks and named
 * timers, so each begins after the previous state is applied and none starts after removal. A
 * cancel takes one of two paths, depending on whether the whole file has left the device.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AccessToken } from '../../core/AccessToken';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { FileAttachment, type AttachmentPage } from '../../core/FileAttachment';
import { FileHelper } from '../../core/FileHelper';
import { Permissions } from '../../core/Permissions';
import { addBackKeyHandler } from '../../platform/backKey';
import { pickDocument, type PickedFile } from '../../platform/documentPicker';
import { uploadMultipart, type UploadTask } from '../../platform/multipartUpload';
import { showSnackbar } from '../../platform/snackbar';
import { AppButton, ButtonTypes } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { NamedTimers } from '../../ui/NamedTimers';
import { TextType } from '../../ui/TextType';
import { ProgressRing } from '../ProgressRing';
import { DocumentConversionStatus } from './DocumentConversionStatus';

export const FileUploadStates = Object.freeze({
  READY_TO_UPLOAD: 1,
  FILE_LOADED: 2,
  UPLOADING: 3,
  CONVERTING: 4,
  PROCESS_COMPLETE: 5,
  UPLOAD_ERROR: 6,
  WAITING_FOR_CONV_STATUS: 7,
} as const);
/**
 * The union of the values 1 to 7. STATE_VIEW is keyed by it, so a new state without a row there
 * does not compile.
 */
type FileUploadState = (typeof FileUploadStates)[keyof typeof FileUploadStates];

/** Why a pick gave no file. */
export const FileErrorTypes = Object.freeze({ PICKERERROR: 0, FILEDOESNOTEXIST: 1, FILEPATHNOTAVAILABLE: 2 } as const);

/** What the host is told of the stored and converted file. */
export interface ProcessedFileConfig {
  contextId: number | string;
  contextType: number | string;
  attachmentId: number | string;
  fileName: string;
  extension: string;
  convertedPagesInfo: AttachmentPage[];
  errorCode: number;
}

/**
 * Success carries completionMode, a failed pick carries customReason; a host tells them apart by
 * which key is present. For a closed picker, error is null. Upload and conversion failures are not
 * reported here but shown in the sheet.
 */
export type ProcessCompletion =
  | { completionMode: 0; processedFileConfig: ProcessedFileConfig }
  | { error: unknown; customReason: (typeof FileErrorTypes)[keyof typeof FileErrorTypes] };

export interface FileUploaderProps {
  fileType: number;
  contextId: string;
  contextType: string;
  attachmentId: string;
  /**
   * The part of the ring given to the upload, from 0 to 1; conversion fills the rest. With 0.25
   * the upload ends at 25.
   */
  uploadProgressFraction?: number;
  /**
   * When false, reaching completion sets no report timer, so onProcessComplete is not called for
   * the finished file.
   */
  autoTriggerProcessCompleteHandler?: boolean;
  /** Seconds between reaching completion and reporting it. */
  autoTriggerProcessCompleteInterval?: number;
  onProcessComplete: (result: ProcessCompletion) => void;
  onProcessAborted: (reply?: unknown) => void;
}

interface FileUploaderState {
  uploadState: FileUploadState;
  isCancelled: boolean;
  /**
   * Bytes sent as a fraction from 0 to 1, unlike the 0 to 100 of progressPercentage. Cancel uses
   * it to decide whether the upload can still be stopped.
   */
  fileUploadProgress: number;
  progressPercentage: number;
  file?: PickedFile;
  filePath: string;
}

const Theme = CurrentTheme.Theme;

// Status text, and whether Upload and Cancel take presses, in each state.
const STATE_VIEW: Record<FileUploadState, [string, boolean, boolean]> = {
  [FileUploadStates.READY_TO_UPLOAD]: ['Select a file', true, true],
  [FileUploadStates.FILE_LOADED]: ['Are you sure want to upload this?', true, true],
  [FileUploadStates.UPLOADING]: ['Uploading...', false, true],
  [FileUploadStates.CONVERTING]: ['Processing...', false, false],
  [FileUploadStates.PROCESS_COMPLETE]: ['Done, Taking you back', false, false],
  [FileUploadStates.UPLOAD_ERROR]: ['Error uploading file...', true, true],
  [FileUploadStates.WAITING_FOR_CONV_STATUS]: ['', false, false],
};

const STATUS_POLL_MS = 2000;
/**
 * A conversion the server has not finished after this many status requests (two
 * minutes) is given up, so that the learner is never left with a sheet that cannot close.
 */
export const MAX_STATUS_REQUESTS = 60;

/**
 * Every name passed to setTimer has to be listed here, because clearTimers goes by this list; a
 * timer left out would outlive a cancel.
 */
const TIMERS = [
  'checkPermission',
  'initialCheck',
  'conversionStarting',
  'conversionInProgress',
  'autoTriggerProcessCompleteHandler',
  'autoTriggerProcessCompleteHandler2',
  'abortDocumentProcessing',
];

const RING = 100;
const RING_WIDTH = 5;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  upper: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  fileName: { color: Theme.TEXTCOLOR, marginBottom: 8 },
  status: { color: Theme.NEUTRALCOLOR, marginBottom: 12 },
  percentage: { color: Theme.ACCENTCOLOR },
  lower: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { minWidth: 120 },
});

function parseRecord(text: string): DocumentConversionStatus {
  const value: unknown = JSON.parse(text);
  // JSON such as null or 12 parses without error but is no record; throwing sends it down the same
  // path as broken JSON.
  if (!value || typeof value !== 'object') throw new Error('Not a status record');
  return new DocumentConversionStatus(value as Record<string, unknown>);
}

/**
 * Picks one file, uploads it to the document parser and follows its conversion into
 * pages, then tells the host what was stored.
 */
export class FileUploader extends React.Component<FileUploaderProps, FileUploaderState> {
  static defaultProps = {
    fileType: FileAttachment.AttachmentTypes.FILE,
    contextId: '0',
    contextType: '0',
    attachmentId: '0',
    uploadProgressFraction: 0.25,
    autoTriggerProcessCompleteHandler: true,
    autoTriggerProcessCompleteInterval: 0,
    onProcessComplete: emptyFn,
    onProcessAborted: emptyFn,
  };

  override state: FileUploaderState = {
    uploadState: FileUploadStates.READY_TO_UPLOAD,
    isCancelled: false,
    fileUploadProgress: 0,
    progressPercentage: 0,
    filePath: '',
  };

  /**
   * The task being sent, kept so that Cancel can stop it; cleared as soon as its reply or failure
   * is in.
   */
  uploadUrl: UploadTask | undefined;
  fileProcessResponse: DocumentConversionStatus | undefined;
  // Read synchronously by every later step; the state copy only draws the label.
  private cancelled = false;
  private mounted = false;
  /**
   * Counts polls for the current upload and restarts at 0 when a file is sent, so a second attempt
   * gets the full allowance.
   */
  private statusRequests = 0;
  private stopWatchingBackKey: () => void = emptyFn;

  override componentDidMount(): void {
    this.mounted = true;
    // Opens the permission request and then the picker without a press.
    this.setTimer('checkPermission', () => this.checkPermission(), 300);
    // Watched, not taken: the sheet's host decides what the key does.
    this.stopWatchingBackKey = addBackKeyHandler(() => false);
  }

  override componentWillUnmount(): void {
    // Cleared first, so that replies still on their way find the flag down and change no state.
    this.mounted = false;
    this.clearTimers();
    this.stopWatchingBackKey();
  }

  private get fraction(): number {
    return this.props.uploadProgressFraction ?? 0.25;
  }

  private setTimer(name: string, run: () => void, delay: number): void {
    // The flag is checked again when the timer fires, not only when it is set.
    NamedTimers.setTimer(name, () => this.mounted && run(), delay, this);
  }

  private clearTimers(): void {
    TIMERS.forEach((name) => NamedTimers.clearTimer(name, this));
  }

  private commit(state: Partial<FileUploaderState>, then?: () => void): void {
    // Once unmounted, the callback is skipped along with the state, so no upload or timer chained
    // to it starts.
    if (this.mounted) this.setState(state as FileUploaderState, then);
  }

  checkPermission(): void {
    void Permissions.requestPermissionsForStorage((result) => {
      if (!this.mounted) return;
      if (Permissions.isPermissionsDenied(result)) {
        // The state stays READY_TO_UPLOAD, which is what lets the Upload button ask again.
        showSnackbar({ text: 'Need permissions to read the file', duration: 'long', backgroundColor: Theme.ALERT });
        return;
      }
      this.showDocumentPicker();
    });
  }

  getRespectiveFileType(): string | undefined {
    switch (this.props.fileType) {
      case FileAttachment.AttachmentTypes.FILE:
      case FileAttachment.AttachmentTypes.VIDEO:
        return '*/*';
      case FileAttachment.AttachmentTypes.AUDIO:
        return 'audio/*';
      default:
        return undefined;
    }
  }

  showDocumentPicker(): void {
    const mimeType = this.getRespectiveFileType();
    if (!mimeType) return;
    // Both handlers go to one then, so an exception inside readSelectedFile is not reported as a
    // picker error.
    pickDocument(mimeType).then(
      (picked) => this.readSelectedFile(picked),
      (error: unknown) => this.props.onProcessComplete({ error, customReason: FileErrorTypes.PICKERERROR }),
    );
  }

  readSelectedFile(picked: PickedFile | null): void {
    if (!this.mounted) return;
    if (!picked?.uri) {
      this.props.onProcessComplete({ error: picked, customReason: FileErrorTypes.FILEPATHNOTAVAILABLE });
      return;
    }
    const filePath = picked.uri.replace('file://', '');
    if (filePath) this.commit({ uploadState: FileUploadStates.FILE_LOADED, filePath, file: picked });
  }

  /** The Upload button. */
  getFileStatus = (): void => {
    const { uploadState, file } = this.state;
    if (uploadState === FileUploadStates.READY_TO_UPLOAD) {
      this.checkPermission();
    } else if (uploadState === FileUploadStates.FILE_LOADED || (uploadState === FileUploadStates.UPLOAD_ERROR && file && !this.cancelled)) {
      // After an error the same file is sent again.
      this.commit({ uploadState: FileUploadStates.UPLOADING, fileUploadProgress: 0, progressPercentage: 0 }, () => this.uploadFile());
    }
  };

  uploadFile(): void {
    const { file, filePath } = this.state;
    if (!file) return;
    let path = filePath;
    try {
      // '/cache/Q3%20plan.pdf' has to become '/cache/Q3 plan.pdf', the name on disk. A stray
      // percent sign, as in '100%.pdf', makes the decoder throw, and the raw path is used.
      path = decodeURIComponent(filePath);
    } catch {
      // an address that was never escaped
    }
    const { contextId, contextType, attachmentId } = this.props;
    this.statusRequests = 0;
    const url = AppConfig.getApiUrl('api/documentParser/Upload');
    const task = uploadMultipart({
      url,
      headers: {
        ...AccessToken.headersFor(url),
        'Content-Type': 'multipart/form-data',
        contextId: String(contextId),
        contextType: String(contextType),
        attachmentId: String(attachmentId),
      },
      field: 'file',
      file,
      path,
      onProgress: this.onUploadProgress,
    });
    this.uploadUrl = task;
    // Cancelling the task also ends here, as a rejection: the error state shows until the timer
    // set by the Cancel button closes the sheet.
    task.reply.then(
      ({ status, responseText }) => {
        // A reply other than 200 is a failure, whatever it says.
        if (status !== 200) {
          this.uploadFailed();
          return;
        }
        this.processFile(responseText);
      },
      () => this.uploadFailed(),
    );
  }

  private readonly onUploadProgress = (sent: number, total: number): void => {
    // With a fraction of 0.25, 100 of 400 bytes gives 6.25, shown as 6. The cap stops rounding
    // from passing the upload's share when the fraction is not a whole percentage.
    const f = this.fraction;
    this.commit({
      fileUploadProgress: sent / total,
      progressPercentage: Math.min(100 * f, Math.round((sent * f * 100) / total)),
    });
  };

  private uploadFailed(): void {
    // The picked file stays in the state, so the Upload button can send it again.
    this.uploadUrl = undefined;
    this.commit({ uploadState: FileUploadStates.UPLOAD_ERROR });
  }

  processFile(responseText: string): void {
    this.uploadUrl = undefined;
    let record: DocumentConversionStatus;
    try {
      const reply = JSON.parse(responseText) as { message?: unknown };
      // The record arrives as a JSON string inside the reply's message, hence the second parse. An
      // absent message becomes the text 'undefined', which fails to parse and ends as a failed
      // upload.
      record = parseRecord(String(reply?.message));
    } catch {
      this.uploadFailed();
      return;
    }
    // Checked before anything is tracked: a cancel made after the last byte can act only now,
    // since the abort needs the attachmentId and token this record brings.
    if (this.cancelled) {
      this.proceedToAbortFileOperationOnServer(record);
      return;
    }
    this.fileProcessResponse = record;
    this.checkAndTrackConversion(record);
  }

  checkAndTrackConversion(record: DocumentConversionStatus): void {
    // A file can be finished on arrival, either because it needs no pages or because all were
    // converted before the reply. Both skip polling.
    if (!record.isConversionRequired || record.isConversionProcessCompleted()) {
      this.commit({ uploadState: FileUploadStates.PROCESS_COMPLETE, progressPercentage: 100 }, () => {
        if (this.props.autoTriggerProcessCompleteHandler) {
          // Set from the setState callback, so the finished state is applied before the host hears
          // of it; even a delay of 0 goes through the timer.
          this.setTimer('autoTriggerProcessCompleteHandler', () => this.informProcessCompletion(record), this.completionDelay());
        }
      });
      return;
    }
    // The first poll waits a full interval. Later ones are set by pollAgain after each reply.
    this.setTimer('initialCheck', () => this.checkFileProgress(record), STATUS_POLL_MS);
    this.commit({ uploadState: FileUploadStates.CONVERTING, progressPercentage: 100 * this.fraction });
  }

  private completionDelay(): number {
    return (this.props.autoTriggerProcessCompleteInterval ?? 0) * 1000;
  }

  checkFileProgress(record: DocumentConversionStatus): void {
    // Counted before the test, so requests 1 to 60 go out and the 61st call ends in the error
    // state, where Cancel works again.
    this.statusRequests += 1;
    if (this.statusRequests > MAX_STATUS_REQUESTS) {
      this.commit({ uploadState: FileUploadStates.UPLOAD_ERROR });
      return;
    }
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/documentParser/getStatus'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(record),
      callback: (text) => this.onStatus(record, text),
      // A status that cannot be had ends the wait; Cancel then closes the sheet.
      onFailure: () => this.commit({ uploadState: FileUploadStates.UPLOAD_ERROR }),
    }).submitRequest();
  }

  private onStatus(sent: DocumentConversionStatus, text: string): void {
    // A reply can arrive after removal; without this check a cancelled uploader could still send
    // an abort.
    if (!this.mounted) return;
    let record: DocumentConversionStatus;
    try {
      record = parseRecord(text);
    } catch {
      this.commit({ uploadState: FileUploadStates.UPLOAD_ERROR });
      return;
    }
    const f = this.fraction;
    // abortDocumentProcessing sets the flag whatever the state, so a poll's answer has to honour
    // it before its own content.
    if (this.cancelled) {
      this.proceedToAbortFileOperationOnServer(sent);
    } else if (record.isConversionNotStarted()) {
      // No page is converted yet, so the ring stays at the upload's share.
      this.commit({ progressPercentage: 100 * f }, () => this.pollAgain('conversionStarting', record));
    } else if (record.isConversionProcessInProgress()) {
      // 3 of 12 pages at a fraction of 0.25 gives 3 * 75 / 12 = 18.75, and with the upload's 25
      // the ring shows 43. A page count still at 0 would divide by zero, so it adds nothing.
      const pages = record.noOfPages > 0 ? (record.pagesConverted * (1 - f) * 100) / record.noOfPages : 0;
      this.commit({ progressPercentage: Math.floor(pages + 100 * f) }, () => this.pollAgain('conversionInProgress', record));
    } else if (record.isConversionProcessCompleted()) {
      this.commit({ uploadState: FileUploadStates.PROCESS_COMPLETE, progressPercentage: 100 }, () => {
        if (!this.props.autoTriggerProcessCompleteHandler) return;
        this.setTimer(
          'autoTriggerProcessCompleteHandler2',
          () => {
            this.fileProcessResponse = record;
            this.informProcessCompletion(record);
          },
          this.completionDelay(),
        );
      });
    } else {
      // Finished without every page: nothing to report, and the learner may close.
      this.commit({ uploadState: FileUploadStates.UPLOAD_ERROR });
    }
  }

  /**
   * Runs only once a reply has been handled, so status requests do not overlap and a slow server
   * stretches the interval. The record just received becomes the body of the next request.
   */
  private pollAgain(name: string, record: DocumentConversionStatus): void {
    this.setTimer(
      name,
      () => {
        this.fileProcessResponse = record;
        this.checkFileProgress(record);
      },
      STATUS_POLL_MS,
    );
  }

  informProcessCompletion(record: DocumentConversionStatus): void {
    const processedFileConfig: ProcessedFileConfig = {
      contextId: record.contextId,
      contextType: record.contextType,
      attachmentId: record.attachmentId,
      fileName: record.fileName,
      extension: FileHelper.getFileExtensionFromFileUrl(record.fileName),
      convertedPagesInfo: record.convertedPagesInfo,
      errorCode: record.errorCode ?? 0,
    };
    // The report timer may have been set before a cancel; the flag keeps a cancelled file from
    // being reported as stored.
    if (this.cancelled) return;
    this.props.onProcessComplete({ completionMode: 0, processedFileConfig });
    this.fileProcessResponse = undefined;
  }

  /** The Cancel button. */
  abortDocumentProcessing = (): void => {
    // Set before anything else, because a reply already on its way reads this field and not the
    // state.
    this.cancelled = true;
    this.commit({ isCancelled: true });
    const { uploadState, fileUploadProgress } = this.state;
    if (uploadState === FileUploadStates.UPLOADING) {
      // Below 1 the transfer can still be stopped on the device; the host is told 1500 ms later.
      if (fileUploadProgress < 1) {
        this.uploadUrl?.cancel();
        this.setTimer('abortDocumentProcessing', () => this.props.onProcessAborted(), 1500);
      }
      // With the whole file sent, the reply leads to the abort on the server.
      return;
    }
    // Reuses the button table: a call during conversion or after completion sets the flag but does
    // not close the sheet by itself.
    if (STATE_VIEW[uploadState][2]) this.props.onProcessAborted();
  };

  proceedToAbortFileOperationOnServer(record: DocumentConversionStatus): void {
    // If the reply overtakes a cancelled transfer, the 1500 ms closing timer may still be pending.
    // Clearing it leaves the abort's own outcome to tell the host, so it is not told twice.
    this.clearTimers();
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/documentParser/abortFileProcessingOperation'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(record),
      callback: (text) => {
        // Text that is not JSON reaches the host as the plain string.
        let reply: unknown = text;
        try {
          reply = JSON.parse(text);
        } catch {
          // handed on as it came
        }
        this.props.onProcessAborted(reply);
      },
      // The sheet closes even when the server did not hear of the abort.
      onFailure: () => this.props.onProcessAborted(),
    }).submitRequest();
  }

  override render(): React.ReactNode {
    const { uploadState, isCancelled, file, progressPercentage } = this.state;
    const [statusText, uploadEnabled, cancelEnabled] = STATE_VIEW[uploadState];
    // Covers conversion too, so the button keeps reading 'Uploading' until the pages are done or
    // the process fails.
    const busy = uploadState === FileUploadStates.UPLOADING || uploadState === FileUploadStates.CONVERTING;
    return (
      <View style={styles.container} testID="FileUploader">
        <View style={styles.upper}>
          {file ? (
            <AppText type={TextType.SBOLD} numberOfLines={1} style={styles.fileName} testID="uploadFileName">
              {`File Name - ${file.fileName}`}
            </AppText>
          ) : null}
          <AppText type={TextType.SMEDIUM} numberOfLines={1} style={styles.status} testID="uploadStatus">
            {statusText}
          </AppText>
          <ProgressRing
            value={progressPercentage}
            size={RING}
            width={RING_WIDTH}
            labelType={TextType.MBOLD}
            labelStyle={styles.percentage}
            testID="uploadProgress"
          />
        </View>
        <View style={styles.lower}>
          <AppButton
            title={busy ? 'Uploading' : 'Upload'}
            type={ButtonTypes.SUCCESS}
            onPress={this.getFileStatus}
            disabled={!uploadEnabled}
            containerStyle={styles.button}
            testID="uploadButton"
          />
          <AppButton
            title={isCancelled ? 'Cancelling' : 'Cancel'}
            type={ButtonTypes.ALERT}
            onPress={this.abortDocumentProcessing}
            disabled={!cancelEnabled}
            containerStyle={styles.button}
            testID="cancelUploadButton"
          />
        </View>
      </View>
    );
  }
}
