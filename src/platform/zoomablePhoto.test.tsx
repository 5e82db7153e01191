/*
 * Checks which taps on a photo reach `onTap`. The mocked zoom library stores the tap handler it
 * was given in the shared `zoom` object, and the tests call that handler directly with a point
 * instead of simulating touches.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { render } from '@testing-library/react-native';
import { ZoomablePhoto } from './zoomablePhoto';

// The zoom library as a box that hands its tap handler out; the photo is twice as wide as high.
const zoom = { onTap: null as null | ((event: { x: number; y: number }) => void), scale: 1, maxScale: 0 };
jest.mock('react-native-zoom-toolkit', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and View itself.
  const ReactActual = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ResumableZoom: ReactActual.forwardRef(({ children, onTap, maxScale }: any, ref: any) => {
      zoom.onTap = onTap;
      zoom.maxScale = maxScale;
      // The scale is read at each `getState` call, so a test may change it after the render.
      ReactActual.useImperativeHandle(ref, () => ({ getState: () => ({ scale: zoom.scale }) }));
      return <MockView>{children}</MockView>;
    }),
    useImageResolution: () => ({ isFetching: false, resolution: { width: 400, height: 200 }, error: undefined }),
    // Fits by width first: ratio 2 in a box of 300 by 600 gives 300 by 150, as 150 is within the
    // height.
    fitContainer: (ratio: number, box: { width: number; height: number }) =>
      box.width / ratio <= box.height ? { width: box.width, height: box.width / ratio } : { width: box.height * ratio, height: box.height },
  };
});

describe('ZoomablePhoto', () => {
  const { width } = Dimensions.get('window');
  const onTap = jest.fn();
  beforeEach(() => {
    onTap.mockClear();
    // `zoom` outlives each test, so the scale goes back to 1 before the next render.
    zoom.scale = 1;
    render(<ZoomablePhoto uri="file:///docs/m1.jpg" loadingPicture={1} fadeDurationMs={300} maxScale={3} onTap={onTap} />);
  });

  // Points in the photo's own box, which is the window's width across and half as high.
  it.each([
    ['the middle of the photo', { x: width / 2, y: width / 4 }, 1],
    ['the black band above the fitted photo', { x: width / 2, y: -5 }, 0],
    ['the black band below it', { x: width / 2, y: width / 2 + 5 }, 0],
  ])('a tap on %s', (_case, point, calls) => {
    zoom.onTap!(point);
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(zoom.maxScale).toBe(3);
  });

  it('when zoomed in, the photo fills the screen: every tap is on it', () => {
    zoom.scale = 2;
    // At scale 1 a point this far above the photo would count as the black band.
    zoom.onTap!({ x: width / 2, y: -200 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
