/*
 * Shows catalogue tiles for a search made as a learner who signs in on the same page. One button
 * press runs the whole chain: find the server, sign in, set up the user and the terms, then post
 * the search. The reply is turned into module objects for the listing, and a single note line
 * reports progress, failures and the routes that tiles try to open. Nothing is listed until a
 * search has succeeded.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { CurrentTheme } from '../../core/CurrentTheme';
import { LearningModule } from '../../core/LearningModule';
import { TerminologyHelper, type TerminologyInfo } from '../../core/TerminologyHelper';
import { discoverServer, signInWithPassword } from '../../shell/store/LoginActions';
import { AppButton, ButtonTypes } from '../../ui/AppButton';
import { AppText, TextType } from '../../ui/AppText';
import { ExploreModuleListing } from '../ExploreModuleListing';

/**
 * Read once when the module loads; the style sheet below keeps those colours.
 */
const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  form: { padding: 12, gap: 8 },
  heading: { color: Theme.TEXTCOLOR },
  input: { height: 40, borderWidth: 1, borderColor: Theme.PALEGREYTWO, borderRadius: 4, paddingHorizontal: 8, color: Theme.TEXTCOLOR },
  note: { paddingHorizontal: 12, paddingBottom: 8, color: Theme.TEXTCOLORSIX },
});

/**
 * Accepts whatever the sign-in reply holds and gives an empty set of terms for a missing text,
 * broken JSON, or JSON that is not an object, such as "null" or "5". Odd terminology therefore
 * does not count as a failed sign-in.
 */
function termsOf(text: unknown): TerminologyInfo {
  try {
    const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : {};
    return (parsed && typeof parsed === 'object' ? parsed : {}) as TerminologyInfo;
  } catch {
    return {};
  }
}

/**
 * The catalogue's tiles with their enrol buttons, as the Explore sections draw them, for
 * modules a signed-in learner finds on the local server (development edition only). The
 * learner signs in here with a seeded account; the page keeps nothing.
 */
export function CatalogueTileGallery(): React.ReactElement {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [searchText, setSearchText] = useState('');
  // Null means that no search has succeeded yet and hides the listing; an empty array still
  // renders it, with no modules.
  const [modules, setModules] = useState<LearningModule[] | null>(null);
  const [note, setNote] = useState('Sign in with a seeded learner and name the modules to show.');

  // Stands in for a real navigator: a press on a tile changes the note instead of the screen.
  const navigation = {
    navigate: (routeName: string, params?: Record<string, unknown>) => {
      // The module may arrive under either parameter name. A route opened with module 12 ends its
      // note in "12"; without a module, the trim removes the trailing space.
      const module = (params?.selectedModule ?? params?.moduleData) as { moduleId?: number } | undefined;
      setNote(`Opened: ${routeName} ${module?.moduleId ?? ''}`.trim());
    },
  };

  // The steps depend on each other, so they run strictly in this order, and the terms are in place
  // before the tiles are drawn.
  const show = async (): Promise<void> => {
    try {
      setNote('Signing in...');
      await discoverServer({ username: userName, password }, '');
      const { authResponse } = await signInWithPassword({ username: userName, password }, '');
      AppConfig.createAuthenticatedUserFromServerResponse(authResponse);
      TerminologyHelper.init(termsOf(authResponse.terminologyInfoString));
    } catch {
      setNote('Sign-in failed.');
      // Stops before the search, since there is no session to search with. Tiles from an earlier
      // search stay on the page.
      return;
    }
    // The request reports through its callbacks and is not awaited, so this function's promise
    // settles before the tiles arrive.
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/module/safesearch'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({ skillId: 0, stringParameter: searchText.trim() }),
      callback: (text) => {
        const records = JSON.parse(text) as Record<string, unknown>[];
        // Each raw record is wrapped, because the listing works with LearningModule objects rather
        // than plain JSON.
        setModules(records.map((record) => new LearningModule(record)));
        setNote(`${records.length} modules.`);
      },
      // Changes the note alone; modules already listed remain.
      onFailure: () => setNote('The search failed.'),
    }).submitRequest();
  };

  return (
    <View style={styles.page} testID="CatalogueTileGallery">
      <View style={styles.form}>
        <AppText type={TextType.LBOLD} style={styles.heading}>
          Catalogue tiles
        </AppText>
        <TextInput style={styles.input} placeholder="User name" value={userName} onChangeText={setUserName} autoCapitalize="none" testID="galleryUserName" />
        <TextInput style={styles.input} placeholder="Password" value={password} onChangeText={setPassword} secureTextEntry testID="galleryPassword" />
        <TextInput style={styles.input} placeholder="Modules about..." value={searchText} onChangeText={setSearchText} testID="gallerySearchText" />
        <AppButton title="Show tiles" type={ButtonTypes.INFO} onPress={() => void show()} testID="galleryShowTiles" />
      </View>
      <AppText type={TextType.XSNORMAL} style={styles.note} testID="galleryNote">
        {note}
      </AppText>
      {modules ? (
        <ScrollView>
          <ExploreModuleListing
            modules={modules}
            updateModuleModel={false}
            listHeading="Recommended"
            skillName={searchText.trim()}
            showSkillInfo
            showEnrollButton
            navigation={navigation}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}
