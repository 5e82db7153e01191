import type { RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';
import { findUserByAnyReference } from './signInRoutes';

/**
 * Server discovery: tells the app where its client's servers are. Everything lives on this
 * one server, so the addresses are built from the Host the app used to reach us.
 */
export const discoveryRoutes: RouteModule = (table, config) => {
  table.post(
    config.discoveryPath,
    ({ body, origin, state }) => {
      const fields = bodyFields(body);
      const user =
        fields.stringParameter !== undefined
          ? findUserByAnyReference(state, fields.stringParameter)
          : state.findUser(fields.userName);
      if (!user) return { json: { isAuthenticated: false } };
      return {
        json: {
          isAuthenticated: true,
          apiUrl: `${origin}/`,
          webUrl: `${origin}/web/`,
          quellixUrl: `${origin}/live/`,
        },
      };
    },
    { needsToken: false },
  );
};
