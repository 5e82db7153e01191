/*
 * Builds the stack for teams, with four screens and a header for each. Shared header options are
 * set on the navigator, and a screen overrides what differs: its title, its left button and, for
 * the team form, a button on the right. The form and its header button talk through route params:
 * the button takes its label, colour, disabled state and press handler from them. Small wrapper
 * components pass the stack's navigation and route on to the views.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { AppButton } from '../ui/AppButton';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { TextType } from '../ui/TextType';
import { TouchablePicture } from '../ui/TouchablePicture';
import { AddTeamMemberScreen, type AddTeamMemberRouteParams } from './teams/AddTeamMemberScreen';
import { AddTeamView, type AddTeamRouteParams } from './teams/AddTeamView';
import { TeamView, type TeamViewRouteParams } from './teams/TeamView';
import { TeamsListView } from './teams/TeamsListView';
import { TEAMS_FIRST_ROUTE } from './teamsFirstRoute';

/**
 * The params each route takes; undefined in a union means the route can be opened without any,
 * which is why the header code reads them with ?.
 */
type TeamsStackParams = {
  TeamsListView: undefined;
  AddTeamView: AddTeamRouteParams | undefined;
  AddTeamMemberScreen: AddTeamMemberRouteParams | undefined;
  TeamView: TeamViewRouteParams | undefined;
};

const Stack = createStackNavigator<TeamsStackParams>();
const Theme = CurrentTheme.Theme;

/**
 * Elevation is the Android shadow and shadowOpacity the iOS one; both are zero so that the button
 * lies flat on the header.
 */
const styles = StyleSheet.create({
  innerTitle: { fontFamily: FontFamily.BOLD, fontSize: FontSizes.MEDIUM },
  headerButton: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, minWidth: 90, marginRight: 8, paddingHorizontal: 10 },
});

/**
 * One icon button for the left side of all four headers; the tint falls back to the common header
 * colour unless the caller gives another.
 */
function HeaderGlyph({ glyph, onPress, color = commonHeaderTintColor, testID }: { glyph: string; onPress: () => void; color?: string; testID: string }) {
  return (
    <TouchablePicture
      fontIcon
      source={glyph}
      size={24}
      tintColor={color}
      directionSense
      containerStyle={CommonStyles.topBarButtonContainer}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** "Create" (or "Done" while editing), in the success colour once the form may be sent. */
function AddTeamHeaderButton({ params }: { params: AddTeamRouteParams | undefined }) {
  // Editing counts as ready from the start, while creating waits for canCreateTeam to be exactly
  // true. The result picks the colour only: the button is disabled just while an update is in
  // progress, so a press in the grey colour still reaches createCallBack. Until that callback is
  // in the params, a press does nothing.
  const ready = params?.canCreateTeam === true || params?.isInEditMode === true;
  const colour = ready ? Theme.SUCCESS : Theme.COOLGREYTWO;
  return (
    <AppButton
      buttonNeutral
      title={params?.isInEditMode ? 'Done' : 'Create'}
      image={params?.isInEditMode ? undefined : Images.addWithOutlineSVG}
      fontIcon
      size={15}
      tintColor={colour}
      textType={TextType.SEMIBOLD}
      textStyle={{ color: colour }}
      disabled={params?.isTeamUpdateInProgress === true}
      onPress={() => params?.createCallBack?.()}
      containerStyle={styles.headerButton}
      testID="addTeamHeaderButton"
    />
  );
}

/**
 * Defaults for every screen. A screen's own options replace these key by key, so a nested style
 * set there is not merged with the one here.
 */
const common: StackNavigationOptions = {
  headerStyle: CommonStyles.headerStyle,
  headerTintColor: commonHeaderTintColor,
  headerTitleStyle: CommonStyles.headerTitleStyle,
  headerTitleAllowFontScaling: AppConfig.allowFontScaling,
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
};

/**
 * Title options for the three screens behind the list. The common title style is repeated in the
 * array because this headerTitleStyle replaces the navigator's; later entries win, so the smaller
 * bold font and the tint come after it. A missing title becomes "", since with undefined the
 * header would show the route name instead.
 */
function inner(title: string | undefined, tint = commonHeaderTintColor): StackNavigationOptions {
  return { title: title ?? '', headerTitleStyle: [CommonStyles.headerTitleStyle, styles.innerTitle, { color: tint }] as never };
}

// The stack hands its screens what they read; the screens type their own navigation.
function ListScreen({ navigation }: StackScreenProps<TeamsStackParams, 'TeamsListView'>) {
  return <TeamsListView navigation={navigation as never} />;
}

function AddTeamScreen(props: StackScreenProps<TeamsStackParams, 'AddTeamView'>) {
  return <AddTeamView navigation={props.navigation as never} route={props.route} />;
}

function AddMemberScreen(props: StackScreenProps<TeamsStackParams, 'AddTeamMemberScreen'>) {
  // This view is given the route alone, unlike the other three, which also or only take
  // navigation.
  return <AddTeamMemberScreen route={props.route} />;
}

function TeamScreen(props: StackScreenProps<TeamsStackParams, 'TeamView'>) {
  return <TeamView navigation={props.navigation as never} route={props.route} />;
}

/** The Teams tab: the list, creating and editing, inviting, and one team. */
export function TeamsNavigator() {
  // The options below are functions, so titles and terms are worked out when a screen's options
  // are evaluated, not when the module loads.
  return (
    <Stack.Navigator initialRouteName={TEAMS_FIRST_ROUTE} screenOptions={common}>
      <Stack.Screen
        name="TeamsListView"
        component={ListScreen}
        options={({ navigation }) => ({
          title: TerminologyHelper.getPluralFormForTeam(),
          // The stack has no drawer of its own: the action travels up to the drawer navigator
          // around it, so this button depends on the stack being nested in one.
          headerLeft: () => <HeaderGlyph glyph={Images.menuSVG} onPress={() => navigation.dispatch(DrawerActions.openDrawer())} testID="teamsMenu" />,
        })}
      />
      <Stack.Screen
        name="AddTeamView"
        component={AddTeamScreen}
        options={({ navigation, route }) => ({
          ...inner(`${route.params?.isInEditMode ? 'Edit' : 'Create'} ${TerminologyHelper.getSingularFormForTeam()}`),
          // A custom headerLeft takes the place of the stack's own back button, so going back has
          // to be wired by hand.
          headerLeft: () => <HeaderGlyph glyph={Images.backiOSSVG} onPress={() => navigation.goBack()} testID="teamsBack" />,
          // The options are evaluated again when the route's params change, and that is how the
          // button follows the form as it is filled in.
          headerRight: () => <AddTeamHeaderButton params={route.params} />,
        })}
      />
      <Stack.Screen
        name="AddTeamMemberScreen"
        component={AddMemberScreen}
        options={({ navigation }) => ({
          ...inner('Add Members'),
          headerLeft: () => <HeaderGlyph glyph={Images.backiOSSVG} onPress={() => navigation.goBack()} testID="teamsBack" />,
        })}
      />
      <Stack.Screen
        name="TeamView"
        component={TeamScreen}
        options={({ navigation, route }) => ({
          ...inner(route.params?.title, Theme.TEXTCOLOR),
          headerTintColor: Theme.TEXTCOLOR,
          // The colour is passed explicitly because this function ignores the tint the header
          // offers it; headerTintColor alone would leave the glyph in the common colour.
          headerLeft: () => <HeaderGlyph glyph={Images.backiOSSVG} color={Theme.TEXTCOLOR} onPress={() => navigation.goBack()} testID="teamsBack" />,
        })}
      />
    </Stack.Navigator>
  );
}
