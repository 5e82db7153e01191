import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/**
 * How the home's navigation container follows a browser's history. The phone has none: its
 * back key goes back through the navigators by itself.
 */
export const browserHistoryLinking: LinkingOptions<ParamListBase> | undefined = undefined;
