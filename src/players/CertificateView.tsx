/*
 * Shows a finished module's congratulation and lets the learner download the certificate as a PDF
 * or open its picture for sharing. A press asks the server for the certificate, takes the PDF or
 * picture address from the reply, and passes it to one shared routine that checks permission,
 * downloads, and opens the file. The spinners and the progress line are switched on before the
 * request and cleared by the callback that ends the routine or by the request's failure. State
 * changes go through a guard, because a transfer can outlast the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { downloads } from '../platform/downloads';
import { openStoredFile } from '../platform/fileViewer';
import { showSnackbar } from '../platform/snackbar';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { FileHelper } from '../core/FileHelper';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { Permissions } from '../core/Permissions';
import { AppButton } from '../ui/AppButton';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText, TextType } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { CommonStyles } from '../ui/CommonStyles';
import { SvgPictureNames } from '../ui/SvgPictureNames';
import { TouchablePicture } from '../ui/TouchablePicture';

/** What the certificate request answers. */
export interface CertificateReply {
  /**
   * An address to download from, despite the name; it is empty if the server's reply had none.
   */
  pdfPath: string;
  imagePath: string;
}

/** One file operation: the address, the stored file's name, and what runs when it has ended. */
export interface CertificateFileRequest {
  certificateURL: string;
  /**
   * Cleaned before use, so a name taken straight from an address may be passed; without one the
   * file is called 'Certificate'.
   */
  name?: string;
  /**
   * Runs once the operation is over, also after a failure or a refused permission, which makes it
   * the place to stop a spinner.
   */
  callback?: () => void;
  /** Share of the transfer done, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export interface CertificateViewProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * All of it is optional, so the screen can still be drawn when it is opened without a module.
   */
  route: RouteProp<ParamListBase> & { params?: { moduleData?: { moduleId?: number } } };
}

interface CertificateViewState {
  /**
   * Belongs to the download button; while it is set the share control is disabled too.
   */
  showSpinner: boolean;
  /**
   * Belongs to the share control.
   */
  showShareSpinner: boolean;
  /** Of the PDF download, while it runs. */
  progress: number | null;
}

export const REQUEST_FAILED_TEXT = 'Sorry, the certificate is not available right now. Please try again later.';
export const DOWNLOAD_FAILED_TEXT = 'Sorry, the certificate could not be downloaded.';
const CERTIFICATE_PATH = 'api/admin/generateCertificateForUser';
const DEFAULT_NAME = 'Certificate';

/**
 * Taken once when the module loads, and the styles at the end of the file are built from it, so a
 * theme object put in place later is not picked up here.
 */
const Theme = CurrentTheme.Theme;

/** A bare file name: no folder separators, no "..", no control characters. */
export function certificateFileName(name: string | undefined): string {
  // The order matters: separators go before the dots are handled, because removing them can bring
  // dots together. '../../etc/passwd' first becomes '....etcpasswd', then '.etcpasswd' as the run
  // of dots shrinks to one, and finally 'etcpasswd' as the leading dot goes. 'report..pdf' keeps
  // one dot and becomes 'report.pdf'.
  const cleaned = String(name ?? '')
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '')
    .replace(/\.\.+/g, '.')
    .replace(/^\.+/, '')
    .trim();
  // Names such as '..' or '' have nothing left by now, and a file cannot be stored without a name.
  return cleaned || DEFAULT_NAME;
}

function alertSnackbar(text: string): void {
  showSnackbar({ text, duration: 'long', backgroundColor: Theme.ALERT });
}

/** Congratulates the learner on a finished module and hands out its certificate. */
export class CertificateView extends React.Component<CertificateViewProps, CertificateViewState> {
  override state: CertificateViewState = { showSpinner: false, showShareSpinner: false, progress: null };
  /**
   * A plain field rather than state, since it has to be readable after React has dropped the
   * component.
   */
  private unmounted = false;

  /** Asks the server to make the user's certificate of a module. */
  static requestCertificate(moduleId: number | undefined, onReply: (reply: CertificateReply) => void, onFailure: () => void): void {
    // There may be no user; the request then goes out with offline use off and an empty user name.
    const user = AppConfig.getAppUser();
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(CERTIFICATE_PATH),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({ courseId: moduleId }),
      isOfflineEnabled: user?.allowOffline() === true,
      userName: user?.userName ?? '',
      // The reply arrives as text. One that is not JSON, or that parses to null or to a bare value
      // such as a number, counts as a failure like a failed request, so the caller has two
      // outcomes to handle.
      callback: (text) => {
        let reply: Partial<CertificateReply> | null = null;
        try {
          reply = JSON.parse(text) as Partial<CertificateReply> | null;
        } catch {
          reply = null;
        }
        // A missing address becomes '' instead of the text 'undefined'. The file routine then
        // treats the empty address as a failed download, so that case shows the download message
        // and not the request message.
        if (reply && typeof reply === 'object') onReply({ pdfPath: String(reply.pdfPath ?? ''), imagePath: String(reply.imagePath ?? '') });
        else onFailure();
      },
      onFailure,
    }).submitRequest();
  }

  /**
   * For the PDF; the type given here goes to both the download and the viewer.
   */
  static downloadCertificate(request: CertificateFileRequest): Promise<void> {
    return CertificateView.fetchAndOpen(request, 'application/pdf');
  }

  /**
   * For the picture. It is downloaded like the PDF and differs in the type under which it is
   * stored and opened.
   */
  static viewCertificate(request: CertificateFileRequest): Promise<void> {
    return CertificateView.fetchAndOpen(request, 'image/jpg');
  }

  /** Fetches the file into the downloads and opens it in the viewer for its type; the callback runs whatever happens. */
  private static async fetchAndOpen({ certificateURL, name, callback = emptyFn, onProgress }: CertificateFileRequest, mimeType: string): Promise<void> {
    let refused = false;
    // Tells a permission that was granted from a question that was never answered: refused alone
    // would be false in both cases.
    let asked = false;
    // The answer comes through the callback, not through the awaited promise, so it has to arrive
    // before that promise settles to be counted.
    await Permissions.requestPermissionForFileDownload((result) => {
      asked = true;
      refused = Permissions.isPermissionsDenied(result);
    });
    // Ends without a message, but still runs the callback; otherwise the spinner that started on
    // the press would keep turning.
    if (!asked || refused) {
      callback();
      return;
    }
    const fileName = certificateFileName(name);
    try {
      // Thrown inside the try so that an empty address ends in the same message as a failed
      // transfer, without a download being started.
      if (!certificateURL) throw new Error('No certificate address');
      const stored = await downloads.downloadToDevice({
        url: certificateURL,
        fileName,
        mimeType,
        title: fileName,
        description: 'Downloading Certificate...',
        onProgress,
      });
      // A transfer can end without an error and without a file. There is then no location to open,
      // so it is reported as a failure.
      if (!stored) throw new Error('The download ended without a file');
      // A device without a viewer for the type still has the file in its downloads.
      await openStoredFile(stored.location, mimeType).catch(emptyFn);
    } catch {
      // Reached for a missing address, a failed transfer or one without a file. A viewer that
      // rejects does not lead here, because its own catch has already absorbed that.
      alertSnackbar(DOWNLOAD_FAILED_TEXT);
    }
    // Placed after the try and its catch, so it runs once on success and on failure alike, and not
    // before the viewer call has settled.
    callback();
  }

  override componentDidMount(): void {
    // Options are set from the instance because the close button needs its goBack.
    this.props.navigation.setOptions({
      title: '',
      headerStyle: CommonStyles.headerStyle,
      // Takes away the usual back arrow, leaving the close button on the right and the button at
      // the foot of the screen.
      headerLeft: () => null,
      headerRight: () => (
        <TouchablePicture
          fontIcon
          source={Images.cancelSVG}
          size={20}
          tintColor={Theme.WHITE}
          containerStyle={CommonStyles.topBarButtonContainer}
          onPress={this.goBack}
        />
      ),
    } satisfies StackNavigationOptions);
  }

  override componentWillUnmount(): void {
    // A transfer that is running goes on, and still opens its file.
    this.unmounted = true;
  }

  /**
   * Late callbacks of a request or transfer come through here, so those that arrive after
   * unmounting are dropped. The cast satisfies the types only: setState merges, and fields left
   * out keep their values.
   */
  private update(state: Partial<CertificateViewState>): void {
    if (!this.unmounted) this.setState(state as CertificateViewState);
  }

  /**
   * An arrow property, so it can be handed to both buttons without losing its instance.
   */
  private readonly goBack = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * With true it fetches the PDF, otherwise the picture. Both start with a new certificate
   * request; no earlier reply is kept.
   */
  handleCertificate(download = false): void {
    // Sets both flags at once so that just one spinner turns, and removes any progress left from
    // before. It runs ahead of the request, which makes the pressed control busy straight away.
    this.setState({ showSpinner: download, showShareSpinner: !download, progress: null });
    // Without a module the value is undefined, and JSON.stringify then leaves courseId out of the
    // request body.
    const moduleId = this.props.route.params?.moduleData?.moduleId;
    CertificateView.requestCertificate(
      moduleId,
      (reply) => {
        if (download) {
          // The promise is not awaited; the end is reported through the callback.
          void CertificateView.downloadCertificate({
            certificateURL: reply.pdfPath,
            name: FileHelper.getFileNameFromPath(reply.pdfPath),
            callback: () => this.update({ showSpinner: false, progress: null }),
            // The fraction is stored as it comes and turned into a percentage when drawn: 0.5
            // shows as 50%.
            onProgress: (progress) => this.update({ progress }),
          });
        } else {
          void CertificateView.viewCertificate({
            certificateURL: reply.imagePath,
            name: FileHelper.getFileNameFromPath(reply.imagePath),
            // No progress is passed on for the picture, so the progress line stays hidden and
            // there is nothing but the spinner to clear.
            callback: () => this.update({ showShareSpinner: false }),
          });
        }
      },
      () => {
        // This handler serves both controls, so it clears both flags instead of working out which
        // one was pressed. The message is shown even if the screen has been left, as it does not
        // depend on the component's state.
        this.update({ showSpinner: false, showShareSpinner: false, progress: null });
        alertSnackbar(REQUEST_FAILED_TEXT);
      },
    );
  }

  override render(): React.ReactNode {
    // Progress is tested against null in the drawing below, because 0 is a valid value and has to
    // show as 0%.
    const { showSpinner, showShareSpinner, progress } = this.state;
    // The colour stays behind the fade-in: the screen never flashes the app's grey.
    return (
      <View style={styles.screen}>
        <AppView animate type={AppViewTypes.STACK_SCREEN} style={styles.screen}>
          <View style={styles.screen} testID="CertificateView">
            <AppStatusBar androidBgColor={Theme.PRIMARYCOLOR} />
            <View style={styles.body}>
              <AppText type={TextType.LBOLD} style={styles.message}>
                {`Hurray! You have completed this ${Localization.getText('terms.module')}, Please go ahead and download the Certificate`}
              </AppText>
              <View style={styles.actions}>
                <AppButton
                  title="Download Certificate"
                  onPress={() => this.handleCertificate(true)}
                  disabled={showSpinner}
                  showSpinner={showSpinner}
                  buttonNeutral
                  containerStyle={styles.download}
                  textStyle={styles.downloadText}
                  testID="certificate-download"
                />
                <View testID="certificate-share">
                  <TouchablePicture
                    fontIcon
                    source={SvgPictureNames.shareVIEW}
                    svgName={SvgPictureNames.shareVIEW}
                    size={24}
                    tintColor={Theme.WHITE}
                    showSpinner={showShareSpinner}
                    disabled={showShareSpinner || showSpinner}
                    onPress={() => this.handleCertificate(false)}
                    containerStyle={styles.share}
                  />
                </View>
              </View>
              {progress !== null ? (
                <AppText type={TextType.SNORMAL} style={styles.progress} testID="certificate-progress">
                  {`Downloading... ${Math.round(progress * 100)}%`}
                </AppText>
              ) : null}
            </View>
            <AppButton title="Go back" onPress={this.goBack} containerStyle={styles.goBack} testID="certificate-go-back" />
          </View>
        </AppView>
      </View>
    );
  }
}

/**
 * Defined after the class that uses it, which works because the styles are read on rendering, when
 * the whole module has been loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.PRIMARYCOLOR },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { color: Theme.WHITE, textAlign: 'center', marginBottom: 32 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  download: { backgroundColor: Theme.WHITE, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 22 },
  downloadText: { color: Theme.PRIMARYCOLOR },
  share: { marginLeft: 16, padding: 8 },
  progress: { color: Theme.WHITE, marginTop: 16 },
  goBack: { width: '100%', borderRadius: 0, paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.WHITE },
});
