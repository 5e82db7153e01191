/*
 * Draws fixtures through ModuleListingItem, once for each layout of a family and each of its
 * states, so that the cards can be compared on one page. The cards depend on app-wide terminology
 * and a signed-in user, which are set up before the fixtures are built. Switching the SPOC client
 * on or off repeats that setup, builds new fixtures and remounts the list. A tap on a card only
 * writes its module's name into the line under the header.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig, type SignInResponse } from '../../core/AppConfig';
import { ApplicationSettingIds } from '../../core/AppUser';
import { CurrentTheme } from '../../core/CurrentTheme';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { AlertDialogHost } from '../../platform/alertDialog';
import { AppButton, ButtonTypes } from '../../ui/AppButton';
import { AppText, TextType } from '../../ui/AppText';
import { ModuleListingItem } from '../ModuleListingItem';
import { FLAG_OF_LAYOUT, cardFamilies } from './moduleCardFixtures';

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  header: { padding: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: Theme.TEXTCOLOR },
  opened: { paddingHorizontal: 12, paddingBottom: 8, color: Theme.TEXTCOLORSIX },
  family: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: Theme.GREY },
  familyTitle: { paddingHorizontal: 12, paddingVertical: 6, color: Theme.TEXTCOLOR },
  layoutTitle: { paddingHorizontal: 12, paddingTop: 10, color: Theme.PRIMARYCOLOR },
  card: { paddingVertical: 4 },
  caption: { paddingHorizontal: 12, color: Theme.TEXTCOLORTWO },
});

/**
 * Loaded under the 'en' key before the fixtures are built.
 */
const TERMS = [
  { itemIdentifier: 'term_module', singularForm: 'Module', pluralForm: 'Modules' },
  { itemIdentifier: 'term_selfpaced_module', singularForm: 'Self-paced Module', pluralForm: 'Self-paced Modules' },
  { itemIdentifier: 'term_live_module', singularForm: 'Live Module', pluralForm: 'Live Modules' },
  { itemIdentifier: 'term_classroom_module', singularForm: 'Classroom Module', pluralForm: 'Classroom Modules' },
  { itemIdentifier: 'term_skillmaster', singularForm: 'Trainer', pluralForm: 'Trainers' },
];

/** A learner of the gallery's own, so that the cards have someone to draw for; no server is asked. */
function signInGalleryLearner(spoc: boolean): void {
  // The setting's value is JSON held as text, here with an empty skill list. With the switch off
  // the setting is absent altogether, not present with a false value.
  const applicationSettings = spoc ? [{ settingId: ApplicationSettingIds.SPOC_CONFIG, settingValue: '{"freeAndPaidSkillsInfo":[]}' }] : [];
  // Only part of a sign-in response is given, and the cast through unknown keeps the type checker
  // from noticing. A field that the cards come to need must be added here by hand.
  AppConfig.createAuthenticatedUserFromServerResponse({
    authenticatedUser: { userId: 1, userName: 'gallery.learner', firstName: 'Gallery', clientSegment: 'Corporate', applicationSettings },
  } as unknown as SignInResponse);
}

/** Every module card in every layout and state, drawn from fixtures (development edition only). */
export function ModuleCardGallery(): React.ReactElement {
  const [spoc, setSpoc] = useState(false);
  // Holds the name of the last tapped module; while it is empty the hint is shown instead.
  const [opened, setOpened] = useState('');
  // The setup runs during render, not in an effect, because the cards mounted by this same render
  // already need the terms and the learner; an effect would run only after they had been drawn.
  // Within it the fixtures come last, so that anything read while they are built finds both in
  // place. It depends on spoc alone, so a tap on a card does not build new modules.
  const families = useMemo(() => {
    TerminologyHelper.init({ en: TERMS });
    signInGalleryLearner(spoc);
    return cardFamilies();
  }, [spoc]);

  return (
    <View style={styles.page} testID="ModuleCardGallery">
      <View style={styles.header}>
        <AppText type={TextType.LBOLD} style={styles.heading}>
          Module cards
        </AppText>
        <AppButton
          title={spoc ? 'SPOC client: on' : 'SPOC client: off'}
          type={spoc ? ButtonTypes.WARNING : ButtonTypes.INFO}
          onPress={() => setSpoc((value) => !value)}
          testID="toggleSpoc"
        />
      </View>
      <AppText type={TextType.XSNORMAL} style={styles.opened} testID="lastOpened">
        {opened ? `Opened: ${opened}` : 'Tap a card to open it.'}
      </AppText>
      <ScrollView key={spoc ? 'spoc' : 'learner'}>
        {families.map((family) => (
          <View key={family.name} style={styles.family} testID={`cards-${family.name}`}>
            <AppText type={TextType.MBOLD} style={styles.familyTitle}>
              {family.title}
            </AppText>
            {family.layouts.map((layout) => (
              <View key={layout}>
                <AppText type={TextType.SBOLD} style={styles.layoutTitle}>
                  {layout}
                </AppText>
                {family.fixtures.map((fixture) => {
                  const flag = FLAG_OF_LAYOUT[layout];
                  // The order of the properties matters: a fixture's rowProps come after
                  // showDueInfo and can override it, and the layout flag comes last and wins over
                  // both.
                  return (
                    <View key={fixture.state} style={styles.card} testID={`card-${family.name}-${layout}-${fixture.state}`}>
                      <AppText type={TextType.XXSNORMAL} style={styles.caption}>
                        {fixture.state}
                      </AppText>
                      <ModuleListingItem
                        rowData={fixture.module}
                        onPress={() => setOpened(fixture.module.name)}
                        showDueInfo
                        toIncludeSkillName
                        {...fixture.rowProps}
                        {...(flag ? { [flag]: true } : {})}
                      />
                    </View>
                  );
                })}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <AlertDialogHost />
    </View>
  );
}
