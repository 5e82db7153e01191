/*
 * Builds embed addresses for several settings and parses each with `URL`, so the order of the
 * query parameters does not matter.
 */
import { embedUrl } from './youTubePlayer.web';

describe('the web YouTube embed address', () => {
  test.each([
    ['controls style 2 and related videos', { videoId: 'M7lc1UVf-VE', controls: 2, showRelated: true }, '/embed/M7lc1UVf-VE?', { controls: '2', rel: '1' }],
    ['controls style 0', { videoId: 'abc', controls: 0 }, '/embed/abc?', { controls: '0', rel: '0' }],
    ['no entitlements (false): the switch off', { videoId: 'abc', controls: false }, '/embed/abc?', { controls: '0' }],
    ['a value of another kind: left to the player', { videoId: 'abc', controls: 'x' }, '/embed/abc?', { controls: null }],
    ['a video id that is not one path segment', { videoId: '../x?y=1#z' }, '/embed/..%2Fx%3Fy%3D1%23z?', {}],
  ])('%s', (_name, props, path, params) => {
    const url = new URL(embedUrl(props, 'http://127.0.0.1:8090'));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    // The path is matched in the raw `href`, where the escapes still show: a slash in the id must
    // stay `%2F`.
    expect(url.href).toContain(path);
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('playsinline')).toBe('1');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:8090');
    // `get` returns null for a missing parameter, so `controls: null` in the table means the
    // address must not carry it.
    for (const [name, value] of Object.entries(params)) expect(url.searchParams.get(name)).toBe(value);
  });
});
