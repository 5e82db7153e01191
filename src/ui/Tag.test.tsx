/*
 * Renders Tag and reads back the label's props and the flattened styles of the label and the outer
 * view. The first case pins the defaults, the second the caller's overrides; both also check the
 * font size that the text type leads to.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Tag } from './Tag';
import { TextType } from './TextType';

/**
 * Tag's outer View comes first in tree order, so index 0 is the pill.
 */
const pill = () => screen.UNSAFE_getAllByType(View)[0];

describe('Tag', () => {
  it('shows a long text on one line cut at the end, in white bold on the accent pill', () => {
    const text = 'Shared with everyone in the organisation and beyond';
    render(<Tag text={text} />);
    const label = screen.getByText(text);
    expect(label.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: CurrentTheme.Theme.WHITE,
      fontFamily: 'SFUIText-Bold',
      fontSize: 10,
    });
    expect(StyleSheet.flatten(pill().props.style)).toMatchObject({
      backgroundColor: CurrentTheme.Theme.ACCENTCOLOR,
      borderRadius: 25,
      alignSelf: 'flex-start',
    });
  });

  it('shows a number and takes the caller styles last', () => {
    render(<Tag text={42} textType={TextType.LBOLD} textStyle={{ color: 'black' }} ctrStyle={{ borderRadius: 2 }} />);
    const label = screen.getByText('42');
    // LBOLD is 24, so its size step is floor(23 / 4) = 5, LARGE, expected here as 18.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: 'black', fontSize: 18 });
    expect(StyleSheet.flatten(pill().props.style)).toMatchObject({ borderRadius: 2 });
  });
});
