/*
 * Renders the picture component, fires load events by hand, then checks which fades were started
 * and how the layers are styled. A spy on the animation library's withTiming records each target
 * opacity and duration, so no test waits for an animation to finish. The images helper sorts the
 * rendered images into thumbnail and picture, and the order in which a test fires their load
 * events decides the fades it expects.
 */
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { ProgressiveImage } from './ProgressiveImage';

/**
 * jest.spyOn replaces a property on an object, so the test needs the module object itself and not
 * a named import.
 */
const Reanimated = require('react-native-reanimated');

const PICTURE = 'https://pictures.example/poster.png';

let timing: jest.SpyInstance;
beforeEach(() => {
  timing = jest.spyOn(Reanimated, 'withTiming');
});
afterEach(() => jest.restoreAllMocks());

function images() {
  const all = screen.UNSAFE_getAllByType(Image);
  // The thumbnail is matched by identity and the picture by address; either is undefined when it
  // was not drawn.
  return {
    all,
    thumbnail: all.find((image) => image.props.source === Images.profileImageThumbnail),
    picture: all.find((image) => (image.props.source as { uri?: string })?.uri === PICTURE),
  };
}

describe('ProgressiveImage with a thumbnail', () => {
  const draw = () =>
    render(<ProgressiveImage source={PICTURE} thumbnail={Images.profileImageThumbnail} style={{ width: 40, height: 40 }} />);

  it('lays the thumbnail under the picture, both hidden until loaded', () => {
    draw();
    const { all, thumbnail, picture } = images();
    expect(all).toHaveLength(2);
    // Siblings draw in order, so the first image lies beneath the second.
    expect(all[0]).toBe(thumbnail);
    expect(StyleSheet.flatten(thumbnail!.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, opacity: 0 });
    expect(thumbnail!.props.resizeMode).toBe('contain');
    expect(picture!.props.resizeMode).toBe('cover');
  });

  it('fades the thumbnail in over 200 ms, then away over 250 ms when the picture arrives', () => {
    draw();
    fireEvent(images().thumbnail!, 'load');
    expect(timing).toHaveBeenLastCalledWith(1, { duration: 200 });
    fireEvent(images().picture!, 'load');
    expect(timing).toHaveBeenLastCalledWith(0, { duration: 250 });
  });

  it('never fades the thumbnail in when the picture loads first', () => {
    draw();
    // The picture's load sets the loaded flag, which turns the thumbnail's later load into a
    // no-op; the single recorded call proves it.
    fireEvent(images().picture!, 'load');
    fireEvent(images().thumbnail!, 'load');
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(0, { duration: 250 });
  });
});

describe('ProgressiveImage without a thumbnail', () => {
  it('fades the picture itself in over 250 ms once it has loaded', () => {
    render(<ProgressiveImage source={PICTURE} />);
    const { all, picture } = images();
    expect(all).toHaveLength(1);
    expect(StyleSheet.flatten(picture!.props.style).opacity).toBe(0);
    fireEvent(picture!, 'load');
    expect(timing).toHaveBeenCalledWith(1, { duration: 250 });
  });

  it('clips to its corner radius on the theme background, unless it casts a shadow', () => {
    const { rerender, toJSON } = render(<ProgressiveImage source={PICTURE} borderRadius={20} />);
    expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({
      overflow: 'hidden',
      borderRadius: 20,
      backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR,
    });
    rerender(<ProgressiveImage source={PICTURE} borderRadius={20} shadow />);
    const shadowed = StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style);
    expect(shadowed).toMatchObject({ elevation: 3, shadowColor: CurrentTheme.Theme.PRIMARYCOLOR, borderRadius: 20 });
    // Hidden overflow would cut off a shadow on iOS, which is drawn outside the view's bounds.
    expect(shadowed.overflow).toBeUndefined();
  });
});
