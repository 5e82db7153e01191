/** Route names of the home tab bar. */
export const UserScreenTabs = Object.freeze({
  MYJOURNEY: 'MyJourneyTabTrigger',
  LEADERBOARD: 'LeaderboardTabTrigger',
  BUZZ: 'BuzzTabTrigger',
  TEAM: 'TeamsTabTrigger',
  CHAT: 'ChatTabTrigger',
  OFFLINE: 'OfflineTabTrigger',
  MULTIPLEBUZZ: 'MultiTypeBuzzTabTrigger',
} as const);
