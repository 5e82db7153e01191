import * as Font from 'expo-font';
import { fontFiles } from './fontFiles';
import { fontFiles as webFontFiles } from './fontFiles.web';
import { appFontFiles, loadAppFonts } from './loadAppFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('loadAppFonts', () => {
  it('registers the four text weights and the icon font under their family names', async () => {
    await expect(loadAppFonts()).resolves.toBe(true);
    const families = (Font.loadAsync as jest.Mock).mock.calls[0][0];
    expect(Object.keys(families).sort()).toEqual(
      ['SFUIText-Bold', 'SFUIText-Medium', 'SFUIText-Regular', 'SFUIText-SemiBold', 'fontello'].sort(),
    );
    expect(families).toEqual(appFontFiles());
    expect(Object.values(families).every((file) => file !== undefined)).toBe(true);
  });

  it('ships every family to the browser too, as woff2', () => {
    expect(Object.keys(webFontFiles.text).sort()).toEqual(Object.keys(fontFiles.text).sort());
    expect(webFontFiles.icons).toBeDefined();
    expect(Object.values(webFontFiles.text).every((file) => file !== undefined)).toBe(true);
  });

  it('resolves false when the fonts cannot be loaded', async () => {
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('no file'));
    await expect(loadAppFonts()).resolves.toBe(false);
  });

  it('gives up after a while when the load never ends, so the app still draws', async () => {
    jest.useFakeTimers();
    try {
      (Font.loadAsync as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
      const loaded = loadAppFonts();
      await jest.advanceTimersByTimeAsync(5000);
      await expect(loaded).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
