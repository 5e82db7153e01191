/*
 * Pins the fixed Android answers, the choice of a style by platform and the API level comparison.
 */
import { Platform } from 'react-native';
import { ANDROIDVERSION, PlatformHelper } from './PlatformHelper';

afterEach(() => jest.restoreAllMocks());

describe('PlatformHelper', () => {
  it('answers Android', () => {
    expect([PlatformHelper.isAndroid(), PlatformHelper.isiOS(), PlatformHelper.isiPad()]).toEqual([true, false, false]);
    expect(PlatformHelper.getPlatformName()).toBe('android');
  });

  // The `android: 0` row guards the comparison with undefined: a truthiness test would fall
  // through to 3. An `ios` value alone is not used, so that row expects undefined.
  it.each([
    [{ ios: 1, android: 2, default: 3 }, 2],
    [{ ios: 1, default: 3 }, 3],
    [{ android: 0, default: 3 }, 0],
    [{ ios: 1 }, undefined],
  ])('getStyles(%j) is %p', (styles, expected) => {
    expect(PlatformHelper.getStyles(styles)).toBe(expected);
  });

  it('reports the device API level for comparison with ANDROIDVERSION', () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(22);
    expect(PlatformHelper.version).toBe(ANDROIDVERSION.LOLLIPOP_2);
    expect(PlatformHelper.version >= ANDROIDVERSION.MARSHMALLOW).toBe(false);
  });
});
