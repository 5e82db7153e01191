// Placeholder until the full configuration class lands.
import { buildConfig } from '../platform/buildConfig';

let onlineStatus = true;

export class AppConfig {
  static allowLogin(): boolean {
    return buildConfig.isOn('ALLOW_LOGIN');
  }
  static allowSSO(): boolean {
    return buildConfig.isOn('ALLOW_SSO');
  }
  static setOnlineStatus(flag: boolean): void {
    onlineStatus = flag;
  }
  static getOnlineStatus(): boolean {
    return onlineStatus;
  }
}
