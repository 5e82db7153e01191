/*
 * Shows one form for two jobs: creating a team, or editing the one passed as teamData in the route
 * params. The save button lies outside this view, so on mounting the view hands it saveTeam or
 * updateTeam as createCallBack, and later reports readiness and progress through further params.
 * Input goes into the state; a press turns that state into a request, with the poster carried as a
 * data URI inside the body. On success the view calls onTeamCreated or onUpdate, clears the
 * progress flag and goes back. On failure it stays open with its input and makes the button usable
 * again.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { FileHelper } from '../../core/FileHelper';
import { Images } from '../../core/Images';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { addBackKeyHandler } from '../../platform/backKey';
import { fileCache } from '../../platform/fileCache';
import { pickImage } from '../../platform/imagePicker';
import { dismissSnackbar, showSnackbar } from '../../platform/snackbar';
import { FontFamily } from '../../ui/Fonts';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { IconFont } from '../../ui/IconFont';
import { Loader } from '../../ui/Loader';
import { NamedTimers } from '../../ui/NamedTimers';
import { RoundPicture } from '../../ui/RoundPicture';
import { Touchable } from '../../ui/Touchable';
import type { Team } from './Team';
import { addTeamBody, createdTeamId, isPosterDataUri, isTrueReply, posterDataUri, updateTeamBody } from './teamRules';

/** What the list hears of a created team. */
export interface CreatedTeamSummary {
  name: string;
  teamId: string;
  teamImageUrl: string;
  description: string;
}

/**
 * Carries data both ways. The opener supplies onTeamCreated, or teamData with onUpdate; the view
 * itself writes createCallBack, isInEditMode, canCreateTeam and isTeamUpdateInProgress for whoever
 * draws the save button.
 */
export interface AddTeamRouteParams {
  onTeamCreated?: (team: CreatedTeamSummary) => void;
  teamData?: Team;
  onUpdate?: () => void;
  createCallBack?: () => void;
  isInEditMode?: boolean;
  canCreateTeam?: boolean;
  isTeamUpdateInProgress?: boolean;
}

export interface AddTeamViewProps {
  navigation: { goBack(): void; setParams(params: Partial<AddTeamRouteParams>): void };
  route: { params?: AddTeamRouteParams };
}

/**
 * teamImageUrl holds either a data URI, after a pick, or the address of a stored poster, when
 * editing. teamId stays undefined while creating and is -1 when the team being edited came without
 * an id.
 */
interface AddTeamViewState extends DataFetchState {
  teamName: string;
  teamDescription: string;
  teamImageUrl?: string;
  isInEditMode: boolean;
  teamId?: number;
}

export const INITIAL_LOAD = 'initialLoad';
/**
 * Length of the loading phase in milliseconds. It is a plain delay: the form fetches nothing
 * during it.
 */
const INITIAL_LOAD_MS = 1800;

/**
 * Counts blanks as a value: '   ' gives true. The stricter test, with trim, is made on the press.
 */
function hasValue(text: string | undefined): boolean {
  return typeof text === 'string' && text.length > 0;
}

/** The form that creates a learning team or lets its owner edit it. */
export class AddTeamView extends DataFetchAndDisplayPattern<AddTeamViewProps, AddTeamViewState> {
  /**
   * Starts as a function that does nothing, so unmounting can call it without a check.
   */
  private removeBackKey: () => void = emptyFn;
  private titleInput: TextInput | null = null;
  private descriptionInput: TextInput | null = null;
  /**
   * Lets late replies and picker results see that the screen is gone before they touch the state
   * or show a failure.
   */
  private mounted = false;

  constructor(props: AddTeamViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, teamName: '', teamDescription: '', teamImageUrl: undefined, isInEditMode: false };
  }

  /**
   * Read afresh from the props at each use, so values written through setParams are seen once the
   * navigator has passed them down.
   */
  private get params(): AddTeamRouteParams {
    return this.props.route?.params ?? {};
  }

  override componentDidMount(): void {
    this.mounted = true;
    // The timer is registered under a name and this instance as owner; componentWillUnmount clears
    // it with the same pair, so it cannot set state on a view that is gone.
    NamedTimers.setTimer(INITIAL_LOAD, () => this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE }), INITIAL_LOAD_MS, this);
    const team = this.params.teamData;
    if (team) {
      // Missing fields become empty strings, which keeps the text inputs controlled from the
      // start.
      this.setState({
        teamName: team.name ?? '',
        teamImageUrl: team.teamImageUrl ?? '',
        teamDescription: team.description ?? '',
        teamId: team.teamId ?? -1,
        isInEditMode: true,
      });
      this.props.navigation.setParams({ isInEditMode: true, createCallBack: this.updateTeam });
    } else {
      this.props.navigation.setParams({ createCallBack: this.saveTeam });
    }
    this.removeBackKey = addBackKeyHandler(this.onBackPress);
  }

  /**
   * Turns the create button ready once all three fields hold something. The comparison with the
   * previous state matters: saveTeam sets canCreateTeam to false, and the update caused by that
   * param change would otherwise set it back to true at once, although no field had changed.
   */
  override componentDidUpdate(_props: AddTeamViewProps, before: AddTeamViewState): void {
    if (this.state.isInEditMode) return;
    const { teamName, teamDescription, teamImageUrl } = this.state;
    const complete = hasValue(teamName) && hasValue(teamDescription) && hasValue(teamImageUrl);
    const changed = teamName !== before.teamName || teamDescription !== before.teamDescription || teamImageUrl !== before.teamImageUrl;
    if (complete && changed && !this.params.canCreateTeam) this.props.navigation.setParams({ canCreateTeam: true });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.removeBackKey();
    NamedTimers.clearTimer(INITIAL_LOAD, this);
  }

  /**
   * In React Native's back handling, true marks the press as dealt with, so the default action
   * does not follow goBack.
   */
  onBackPress = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  private get form() {
    return { teamName: this.state.teamName, teamDescription: this.state.teamDescription, teamImageUrl: this.state.teamImageUrl ?? '' };
  }

  /**
   * Reports only the first thing missing, in the order name, description, poster. With a blank
   * name and no poster the user reads just the message about the name; the poster comes up on a
   * later press.
   */
  checkAndProceedForCreation(): boolean {
    const term = TerminologyHelper.getSingularFormForTeam();
    const failure = !this.state.teamName.trim()
      ? `${term} Name required`
      : !this.state.teamDescription.trim()
        ? `${term} Description required`
        : !hasValue(this.state.teamImageUrl)
          ? `${term} Poster required`
          : '';
    if (!failure) return true;
    showSnackbar({ text: failure, duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    return false;
  }

  /** Tells the user a save did not go through and lets them press again. */
  private saveFailed(text: string): void {
    // The reply may arrive after the user has left; there is then no form to retry from, so
    // nothing is shown.
    if (!this.mounted) return;
    // Takes away the "Updating..." message, which has no time limit of its own, before the failure
    // is shown.
    dismissSnackbar();
    showSnackbar({ text, duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    // Undoes what the press had locked. Editing had swapped the callback for an empty one, so
    // updateTeam is put back; creating had only lowered canCreateTeam, so raising it is enough.
    this.props.navigation.setParams(
      this.state.isInEditMode ? { createCallBack: this.updateTeam, isTeamUpdateInProgress: false } : { canCreateTeam: true, isTeamUpdateInProgress: false },
    );
  }

  /**
   * Checks the input, locks the button, sends the team and leaves the screen once the reply names
   * the new team. All of it up to sending happens within the press, so the progress flags are set
   * before any reply can come.
   */
  saveTeam = (): void => {
    const body = addTeamBody(this.form);
    if (!this.checkAndProceedForCreation()) return;
    const term = TerminologyHelper.getSingularFormForTeam();
    this.props.navigation.setParams({ canCreateTeam: false, isTeamUpdateInProgress: true });
    // Fixed at the press, so typing while the request runs does not change what the list is told.
    const summary = { name: this.state.teamName, teamImageUrl: this.state.teamImageUrl ?? '', description: this.state.teamDescription };
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/team/addTeam'),
      callType: MethodTypes.POST,
      parameterString: body,
      callback: (responseText) => {
        // A reply that names no new team is a failure, whatever its status.
        if (createdTeamId(responseText) === undefined) {
          this.saveFailed(`The ${term} could not be created. Please try again.`);
          return;
        }
        // The raw reply text is passed on as the id; createdTeamId served only to test it. The
        // list hears of the team before the screen closes.
        (this.params.onTeamCreated ?? emptyFn)({ ...summary, teamId: responseText });
        // The save is over, also for a header that outlives the screen.
        this.props.navigation.setParams({ isTeamUpdateInProgress: false });
        this.props.navigation.goBack();
      },
      onFailure: () => this.saveFailed(`The ${term} could not be created. Please try again.`),
    }).submitRequest();
  };

  /**
   * Fetches a stored poster and rebuilds it as a data URI. The query is cut off first, so that
   * "circle.png?v=2" yields the extension png and not something that includes the query. A failed
   * download rejects, and updateTeam handles that.
   */
  convertImageUrlToBase64 = async (url: string): Promise<string> => {
    const content = await fileCache.downloadAsBase64(url);
    return posterDataUri(FileHelper.getFileExtensionFromFileUrl(url.split('?')[0]), content);
  };

  /**
   * Sends the edited team, first turning a stored poster back into data if needed. Unlike saveTeam
   * it does not check for empty fields, so a team with no description or poster can be saved.
   */
  updateTeam = (): void => {
    const { teamId } = this.state;
    // Without a real id there is no team to update, so the press does nothing and locks nothing.
    if (teamId === undefined || teamId === -1) return;
    // The empty callback makes further presses harmless while the download and the request run;
    // saveFailed puts the real one back.
    this.props.navigation.setParams({ createCallBack: emptyFn, isTeamUpdateInProgress: true });
    this.titleInput?.blur();
    this.descriptionInput?.blur();
    // Shown without a time limit because the download and request can take any length of time; the
    // success or failure message ends it.
    showSnackbar({ text: 'Updating...', duration: 'indefinite', backgroundColor: CurrentTheme.Theme.WARNING });
    const poster = this.state.teamImageUrl ?? '';
    // A team without a poster is saved as it is; an existing poster travels as data again.
    if (isPosterDataUri(poster) || !poster) {
      this.updateTeamRequest(teamId, poster);
      return;
    }
    // The failure handler is the second argument of then, not a catch, so it answers only for the
    // conversion. An error thrown while sending would not be reported as an unreadable poster.
    this.convertImageUrlToBase64(poster).then(
      (dataUri) => this.updateTeamRequest(teamId, dataUri),
      () => this.saveFailed('The poster could not be read. Please try again.'),
    );
  };

  /**
   * The poster passed in is spread over the one in the form, because the state may still hold the
   * address while the data URI is what must be sent. Name and description are read here, after any
   * download.
   */
  updateTeamRequest(teamId: number, teamImageUrl: string): void {
    const term = TerminologyHelper.getSingularFormForTeam();
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/team/updateTeam'),
      callType: MethodTypes.POST,
      parameterString: updateTeamBody(teamId, { ...this.form, teamImageUrl }),
      callback: (responseText) => {
        // A reply that arrives is not yet a success: anything isTrueReply does not accept is
        // treated like a failed request, and the form stays open.
        if (!isTrueReply(responseText)) {
          this.saveFailed(`The ${term} details could not be updated. Please try again.`);
          return;
        }
        showSnackbar({ text: `Updated ${term} details`, duration: 'long', backgroundColor: CurrentTheme.Theme.SUCCESS });
        (this.params.onUpdate ?? emptyFn)();
        this.props.navigation.setParams({ isTeamUpdateInProgress: false });
        this.props.navigation.goBack();
      },
      onFailure: () => this.saveFailed(`The ${term} details could not be updated. Please try again.`),
    }).submitRequest();
  }

  /**
   * Handles three outcomes: a cancelled pick keeps the current poster, an error clears it, and a
   * picture replaces it with a data URI.
   */
  pickPoster = async (): Promise<void> => {
    // The picture later travels as base64 text, about a third larger than its bytes, so the low
    // quality and the limit of 1000 by 1000 keep the request body down.
    const result = await pickImage({
      title: `Select a poster image for your ${TerminologyHelper.getSingularFormForTeam()}`,
      quality: 0.2,
      maxWidth: 1000,
      maxHeight: 1000,
    });
    if (!this.mounted || 'didCancel' in result) return;
    if ('error' in result) {
      showSnackbar({ text: 'Cannot load the image', duration: 'short', backgroundColor: CurrentTheme.Theme.ALERT });
      // Also drops a poster chosen earlier, which brings back the plus badge and makes the
      // creation check fail until a new one is picked.
      this.setState({ teamImageUrl: undefined });
      return;
    }
    // An empty file name falls back to the uri, so there is still something to take the extension
    // from.
    this.setState({ teamImageUrl: posterDataUri(result.fileName || result.uri, result.data) });
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Setting up things, please wait..." />;
  }

  /**
   * Both inputs are controlled by the state, so a failed save leaves the typed text in place. The
   * plus badge is drawn only while there is no poster, and the next key on the title moves the
   * focus to the description.
   */
  showData(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    const { teamName, teamDescription, teamImageUrl } = this.state;
    return (
      <View style={[styles.screen, { backgroundColor: Theme.WHITE }]} testID="addTeamView">
        <Touchable onPress={() => void this.pickPoster()} style={styles.poster} testID="teamPosterPicker">
          <View>
            <RoundPicture uri={teamImageUrl ?? ''} size={83} thumbnail={Images.profileImageThumbnail} />
            {!teamImageUrl ? (
              <View style={[styles.badge, { backgroundColor: Theme.WHITE }]}>
                <IconFont name={Images.addWithOutlineSVG} size={20} color={Theme.PRIMARYCOLOR} />
              </View>
            ) : null}
          </View>
        </Touchable>
        <TextInput
          ref={(input) => {
            // React passes null when the input goes away, which is why focus and blur are called
            // with "?." on these fields.
            this.titleInput = input;
          }}
          value={teamName}
          onChangeText={(text) => this.setState({ teamName: text })}
          placeholder="Enter title here"
          placeholderTextColor={Theme.TEXTCOLORTWO}
          maxLength={100}
          autoCorrect
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.descriptionInput?.focus()}
          style={[styles.title, { color: Theme.TEXTCOLOR }]}
          testID="teamTitleInput"
        />
        <View style={[styles.divider, { backgroundColor: Theme.PALEGREY }]} />
        <TextInput
          ref={(input) => {
            this.descriptionInput = input;
          }}
          value={teamDescription}
          onChangeText={(text) => this.setState({ teamDescription: text })}
          placeholder="Add description here"
          placeholderTextColor={Theme.TEXTCOLORTWO}
          maxLength={5000}
          multiline
          autoCorrect
          style={[styles.description, { color: Theme.TEXTCOLOR }]}
          testID="teamDescriptionInput"
        />
      </View>
    );
  }
}

/**
 * The poster's radius of 42 is about half the picture's size of 83, so the touch area is round
 * like the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20 },
  poster: { alignSelf: 'center', marginVertical: 16, borderRadius: 42 },
  badge: { position: 'absolute', right: 0, bottom: 0, borderRadius: 10 },
  title: { fontFamily: FontFamily.BOLD, fontSize: 18, textAlign: 'center', paddingVertical: 10 },
  divider: { height: 1, marginVertical: 8 },
  description: { fontFamily: FontFamily.NORMAL, fontSize: 15, minHeight: 60, textAlignVertical: 'top', paddingVertical: 8 },
});
