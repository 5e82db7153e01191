import React from 'react';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { ModalSheet, type ModalSheetHandle } from '../../ui/ModalSheet';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { FileUploader, type ProcessCompletion } from './FileUploader';

export interface FileUploadModalProps {
  /** The host's handle, through which it opens and closes the sheet. */
  forwardedRef: React.RefObject<ModalSheetHandle | null>;
  /** Which files the picker offers (an `AttachmentTypes` value). */
  attachmentType: number;
  contextId: number;
  contextType: number;
  onProcessComplete?: (result: ProcessCompletion) => void;
  onProcessAborted?: (reply?: unknown) => void;
}

interface FileUploadModalState {
  isOpen: boolean;
}


/**
 * The uploader in a sheet over half the screen. Only the host closes it; each opening
 * starts a fresh uploader, which opens the picker by itself.
 */
export class FileUploadModal extends React.Component<FileUploadModalProps, FileUploadModalState> {
  override state: FileUploadModalState = { isOpen: false };
  private readonly sheet = React.createRef<ModalSheetHandle>();

  private readonly handle: ModalSheetHandle = {
    open: () => {
      this.setState({ isOpen: true });
      this.sheet.current?.open();
    },
    close: () => {
      // The uploader goes at once: its timers and requests end with it.
      this.setState({ isOpen: false });
      this.sheet.current?.close();
    },
  };

  override componentDidMount(): void {
    this.bindHandle();
  }

  override componentDidUpdate(): void {
    this.bindHandle();
  }

  override componentWillUnmount(): void {
    if (this.props.forwardedRef.current === this.handle) this.props.forwardedRef.current = null;
  }

  private bindHandle(): void {
    this.props.forwardedRef.current = this.handle;
  }

  override render(): React.ReactNode {
    const { attachmentType, contextId, contextType, onProcessComplete = emptyFn, onProcessAborted = emptyFn } = this.props;
    return (
      <ModalSheet ref={this.sheet} style={{ height: ScreenDimensions.HEIGHT / 2, width: ScreenDimensions.WIDTH }} testID="fileUploadSheet">
        {this.state.isOpen ? (
          <>
            <AppStatusBar androidBgColor={CurrentTheme.Theme.PRIMARYCOLOR} />
            <FileUploader
              fileType={attachmentType}
              contextId={String(contextId)}
              contextType={String(contextType)}
              attachmentId="0"
              onProcessComplete={onProcessComplete}
              onProcessAborted={onProcessAborted}
            />
          </>
        ) : null}
      </ModalSheet>
    );
  }
}

