import { originOf } from '../platform/webViewTypes';
import { AppConfig } from './AppConfig';

const HEADER = 'Access-Token';

/**
 * The session's access token goes to the learning server alone: every request that
 * carries it asks here, per address, so that a file host, a content network or a
 * redirect to another site never sees it.
 */
export class AccessToken {
  static readonly HEADER = HEADER;

  /**
   * Whether the address is on the learning server's own origin (scheme, host and port): its
   * API, or the chat node service that hands out the chat sign-in for the same session.
   */
  static isApiAddress(address: string): boolean {
    const origin = originOf(address);
    if (!origin) return false;
    return [AppConfig.getApiUrl(), AppConfig.getNodeApiUrl()].some((base) => originOf(base) === origin);
  }

  /** The token header for a request to `address`: the session's token on the learning server's origin, nothing anywhere else. */
  static headersFor(address: string, token: string | null | undefined = AppConfig.retrieveUserToken()): Record<string, string> {
    return AccessToken.isApiAddress(address) ? { [HEADER]: token ?? '' } : {};
  }
}
