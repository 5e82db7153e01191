/*
 * Shows one feed for each buzz type in swipeable top tabs, using a custom navigator built on React
 * Navigation's tab router. The router knows all the types, and the view draws those named in
 * shownRoutes. Names and metadata from the server reach the feeds through a context, because the
 * navigator itself hands a screen just its navigation and route. Navigator and screen components
 * are made once at load, so a new render updates the feeds without remounting them.
 */
import React, { useContext } from 'react';
import {
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import {
  MaterialTopTabView,
  type MaterialTopTabNavigationEventMap,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Localization } from '../../core/Localization';
import { FontFamily, FontSizes } from '../../ui/Fonts';
import { ScrollableTabBar } from '../../ui/ScrollableTabBar';
import { shownTabState } from '../../ui/shownTabState';
import { BuzzTabView } from '../BuzzTabView';
import { BuzzTypes, BuzzTypesTabNames } from '../BuzzTypes';

const Theme = CurrentTheme.Theme;

type TabState = TabNavigationState<ParamListBase>;

/** What the type tabs are told about the server's types, beside the home screen properties. */
export interface MultiTypeScreenProps {
  key?: string;
  /**
   * May be empty: the tab title then falls back to the general plural term, while the feed
   * receives an empty name.
   */
  normalBuzz: string;
  normalBuzzMeta: string;
  ideaBuzz: string;
  ideaBuzzMeta: string;
  blogBuzz: string;
  blogBuzzMeta: string;
  [other: string]: unknown;
}

/** The navigator's routes in their order, with the names and metadata each takes. */
const TYPE_TABS = [
  { name: BuzzTypesTabNames.NORMAL, buzzType: BuzzTypes.NORMAL, nameKey: 'normalBuzz', metaKey: 'normalBuzzMeta' },
  { name: BuzzTypesTabNames.IDEA, buzzType: BuzzTypes.IDEA, nameKey: 'ideaBuzz', metaKey: 'ideaBuzzMeta' },
  { name: BuzzTypesTabNames.BLOG, buzzType: BuzzTypes.BLOG, nameKey: 'blogBuzz', metaKey: 'blogBuzzMeta' },
] as const;

/**
 * shownRoutes is this navigator's own prop, added to those the builder and the tab router
 * understand.
 */
type NavigatorProps = DefaultNavigatorOptions<ParamListBase, string | undefined, TabState, MaterialTopTabNavigationOptions, MaterialTopTabNavigationEventMap, unknown> &
  TabRouterOptions & { shownRoutes: readonly string[] };

function TypeTabs({ shownRoutes, id, initialRouteName, backBehavior, children, screenOptions }: NavigatorProps) {
  // shownRoutes is left out of this call on purpose of the split: the router's state keeps all the
  // declared routes, and the filtering below concerns the view.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    MaterialTopTabNavigationOptions,
    MaterialTopTabNavigationEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const shown = shownTabState(state, shownRoutes);
  // Draws nothing when no offered type matches a route, so the tab view is not given an empty
  // list. The hook above has already run, as hooks must on each render.
  if (shown.routes.length === 0) return null;
  return (
    <NavigationContent>
      <MaterialTopTabView
        state={shown}
        navigation={navigation as never}
        descriptors={descriptors as never}
        tabBar={(props) => <ScrollableTabBar {...props} />}
      />
    </NavigationContent>
  );
}

/**
 * Made once at module level. Creating it during a render would give a new component type each time
 * and remount all the feeds.
 */
const Tabs = createNavigatorFactory(TypeTabs)();

/**
 * Null outside the provider; the feeds then get empty names and metadata instead of failing.
 */
const ScreenPropsContext = React.createContext<MultiTypeScreenProps | null>(null);

type TypeScreenProps = { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

/**
 * Builds the screen component of one tab, with the tab fixed in its closure. Call it at load, not
 * while rendering, so that React sees the same component each time.
 */
function typeScreen(tab: (typeof TYPE_TABS)[number]) {
  function TypeFeed(props: TypeScreenProps) {
    const screenProps = useContext(ScreenPropsContext);
    // The spread comes first, so this tab's buzzType, buzzName and typeMeta win over fields of the
    // same name in the shared properties.
    return (
      <BuzzTabView
        {...props}
        screenProps={{
          ...screenProps,
          buzzType: tab.buzzType,
          buzzName: String(screenProps?.[tab.nameKey] ?? ''),
          typeMeta: String(screenProps?.[tab.metaKey] ?? ''),
        }}
      />
    );
  }
  // Tells the otherwise identical components apart in developer tools and warnings.
  TypeFeed.displayName = `TypeFeed(${tab.name})`;
  return TypeFeed;
}

/**
 * Keyed by route name, the same name the Tabs.Screen elements use for their lookup.
 */
const TYPE_SCREENS = Object.fromEntries(TYPE_TABS.map((tab) => [tab.name, typeScreen(tab)]));

/**
 * With `lazy` off, a feed is mounted before its tab is first opened, so switching shows it at
 * once, at the cost of mounting all shown feeds together.
 */
const screenOptions: MaterialTopTabNavigationOptions = {
  swipeEnabled: true,
  animationEnabled: true,
  lazy: false,
  tabBarScrollEnabled: false,
  tabBarAllowFontScaling: false,
  tabBarActiveTintColor: Theme.PRIMARYCOLOR,
  tabBarInactiveTintColor: Theme.TEXTCOLORTWO,
  tabBarIndicatorStyle: { backgroundColor: Theme.PRIMARYCOLOR, height: 4 },
  tabBarLabelStyle: { fontFamily: FontFamily.BOLD, fontSize: FontSizes.NORMAL, textTransform: 'none' },
};

export interface MultiTypeBuzzNavigatorProps {
  screenProps: MultiTypeScreenProps;
  /** The routes of the types the server offers. */
  shownRoutes: readonly string[];
}

/** One feed a type, in top tabs; every type's feed is made at once. */
export function MultiTypeBuzzNavigator({ screenProps, shownRoutes }: MultiTypeBuzzNavigatorProps): React.ReactElement {
  // Title used when a type has no name. In the options below, `?? ''` comes before `||` because
  // String(undefined) would be the text "undefined", which is truthy and would block this
  // fallback.
  const plural = Localization.getText('terms.buzzs');
  // All types are declared as screens whatever the server offers; shownRoutes does the hiding. A
  // backBehavior of "none" keeps the back action from stepping through the tabs.
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <Tabs.Navigator backBehavior="none" shownRoutes={shownRoutes} screenOptions={screenOptions}>
        {TYPE_TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={TYPE_SCREENS[tab.name]}
            options={{ title: String(screenProps[tab.nameKey] ?? '') || plural }}
          />
        ))}
      </Tabs.Navigator>
    </ScreenPropsContext.Provider>
  );
}
