/** The teams stack's first route; the home tab bar shows only while it is on top. */
export const TEAMS_FIRST_ROUTE = 'TeamsListView';
