/*
 * Checks how AppText chooses its font, cleans its content and turns web addresses into links that
 * can be tapped. The helpers find the outermost text node and rebuild the string shown from its
 * nested children, so a test does not depend on how the content is split up. For links, Linking,
 * the clipboard and the short message are mocks: a tap is judged by which of them was called and
 * with what. Opening a link is asynchronous, so those tests let pending promises finish before
 * they look.
 */
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppText } from './AppText';
import { TextType } from './TextType';
import { CurrentTheme } from '../core/CurrentTheme';
import { showShortMessage } from '../platform/snackbar';

// A device of pixel ratio 3, where the base text size is 16.
jest.mock('react-native/Libraries/Utilities/PixelRatio', () => {
  // Jest moves this mock above the imports, so a module that works out sizes while loading already
  // sees the ratio 3. The factory has to fetch the real class itself, as it cannot rely on the
  // imports of this file.
  const Actual = jest.requireActual('react-native/Libraries/Utilities/PixelRatio').default;
  // Extends the real class, so its other static methods stay available and only get() is fixed.
  class PixelRatioAt3 extends Actual {
    static get() {
      return 3;
    }
  }
  // The __esModule mark makes default imports resolve to the class instead of to the wrapping
  // object.
  return { __esModule: true, default: PixelRatioAt3 };
});
jest.mock('../platform/snackbar', () => ({ showShortMessage: jest.fn() }));

/**
 * Gives the mocked clipboard module from Jest's registry, so its setString can be inspected here.
 */
const Clipboard = jest.requireMock('react-native/Libraries/Components/Clipboard/Clipboard').default;

/** The one outer text node that AppText draws. */
function outerText() {
  // Results come in tree order, so the first is the outermost node even when links or nested runs
  // add more.
  return screen.UNSAFE_getAllByType(Text)[0];
}

function flatStyle() {
  return StyleSheet.flatten(outerText().props.style);
}

/** The text the learner sees, nested links included. */
function shownText(node = outerText()): string {
  // React.Children.toArray drops null, undefined and booleans, as React does when drawing. Strings
  // and numbers are joined directly and elements are walked recursively, so a text holding a link
  // reads as one string.
  const { children } = node.props;
  return React.Children.toArray(children)
    .map((child) => (typeof child === 'string' || typeof child === 'number' ? String(child) : shownText(child as never)))
    .join('');
}

/**
 * setImmediate runs after the promise callbacks already queued, so waiting for it lets a failed
 * openURL reach the code that handles the failure.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Clears the recorded calls but not the behaviour given to a mock. openURL must therefore be set
  // to succeed again below, or the rejection set up in one test would carry over into the next.
  jest.clearAllMocks();
  (Linking.openURL as jest.Mock).mockResolvedValue(undefined);
});

describe('AppText styles', () => {
  // Label, type, oddSize, expected size and font. Sizes hold for pixel ratio 3 only: NORMAL is 16
  // there and XXLBOLD 24. The third row is the one with oddSize, giving 9.
  it.each([
    ['NORMAL', TextType.NORMAL, false, 16, 'SFUIText-Regular'],
    ['XXLBOLD', TextType.XXLBOLD, false, 24, 'SFUIText-Bold'],
    ['XXSNORMAL with oddSize', TextType.XXSNORMAL, true, 9, 'SFUIText-Regular'],
    ['XXSBOLD', TextType.XXSBOLD, false, 10, 'SFUIText-Bold'],
  ])('%s draws at size %p', (_name, type, oddSize, fontSize, fontFamily) => {
    render(
      <AppText type={type} oddSize={oddSize}>
        Hello
      </AppText>,
    );
    expect(flatStyle()).toMatchObject({ fontSize, fontFamily });
  });

  it('defaults to the NORMAL type with font scaling off', () => {
    render(<AppText>Hello</AppText>);
    expect(flatStyle()).toMatchObject({ fontSize: 16, fontFamily: 'SFUIText-Regular' });
    expect(outerText().props.allowFontScaling).toBe(false);
  });

  // The type's style is merged and not replaced: size 30 comes from the caller, the bold font
  // still from the type.
  it('applies the caller style last, and passed attributes win over its defaults', () => {
    render(
      <AppText type={TextType.BOLD} style={{ fontSize: 30, color: 'red' }} allowFontScaling numberOfLines={2}>
        Hello
      </AppText>,
    );
    expect(flatStyle()).toMatchObject({ fontSize: 30, color: 'red', fontFamily: 'SFUIText-Bold' });
    expect(outerText().props.allowFontScaling).toBe(true);
    expect(outerText().props.numberOfLines).toBe(2);
  });

  it('gives an unknown type no style and then ignores oddSize', () => {
    render(
      <AppText type={99} oddSize style={{ color: 'blue' }}>
        Hello
      </AppText>,
    );
    // toEqual and not toMatchObject, so a size or font slipping in through oddSize would fail the
    // test.
    expect(flatStyle()).toEqual({ color: 'blue' });
  });
});

describe('AppText content', () => {
  // Trimming removes ordinary blanks at the edges only. In the last row the outer blanks go but
  // the no-break spaces stay, which a plain String trim would also have removed.
  it.each([
    ['trims a text by default', { children: '  two words  ' }, 'two words'],
    ['keeps the blanks with trimSpaces off', { children: '  two words  ', trimSpaces: false }, '  two words  '],
    ['upper-cases a text', { children: 'mixed Case', uppercase: true }, 'MIXED CASE'],
    ['shows the digits of a number with uppercase', { children: 42, uppercase: true }, '42'],
    ['never trims with linkify', { children: '  spaced  ', linkify: true }, '  spaced  '],
    ['keeps no-break spaces at the edges', { children: ' \u00a0count\u00a0 ' }, '\u00a0count\u00a0'],
  ])('%s', (_name, props, expected) => {
    render(<AppText {...props} />);
    expect(shownText()).toBe(expected);
  });

  // A nested AppText must not trim itself, or words would run together. In the first row 'Out of',
  // ' bold ' and ' end' join to 'Out of bold  end', with both blanks before "end" kept. The second
  // row puts a plain Text in between, so the nesting must be noticed through it.
  it.each([
    ['a run beside text', <AppText key="r">{' bold '}</AppText>, 'Out of bold  end'],
    ['a run inside a plain text', <Text key="t">{'x'}<AppText>{' deep'}</AppText></Text>, 'Out ofx deep end'],
    ['a run of a run', <AppText key="r">{' a'}<AppText>{' b'}</AppText></AppText>, 'Out of a b end'],
  ])('trims only the outer edges, never %s', (_name, run, expected) => {
    render(
      <AppText>
        {'Out of'}
        {run}
        {' end'}
      </AppText>,
    );
    expect(shownText()).toBe(expected);
  });

  // With linkify the content has to be text throughout. One number or widget among the pieces is
  // enough to draw nothing.
  it.each([
    ['a number', 42],
    ['a nested widget', <Text key="n">nested</Text>],
    ['text beside a nested widget', ['see ', <Text key="n">nested</Text>]],
    ['text beside a number', ['score ', 3]],
  ])('draws nothing with linkify when the content is %s', (_name, children) => {
    const { toJSON } = render(<AppText linkify>{children}</AppText>);
    expect(toJSON()).toBeNull();
  });

  // The counterpart of the case above: separate strings are accepted as one text, and 42 passes
  // because uppercase has turned it into '42' first.
  it.each([
    ['text pieces', ['see ', 'https://example.com'], 'see https://example.com'],
    ['a number turned into text by uppercase', 42, '42'],
  ])('linkifies %s', (_name, children, expected) => {
    // Only the number row switches uppercase on, so the address in the other row keeps its case.
    render(
      <AppText linkify uppercase={typeof children === 'number'}>
        {children}
      </AppText>,
    );
    expect(shownText()).toBe(expected);
  });
});

describe('AppText linkify', () => {
  // Splitting a text into words for links must not lose the layout between them: line breaks and
  // runs of blanks survive, and a tab becomes one blank.
  it.each([
    ['keeps one empty line between paragraphs', 'first\n\nsecond', 'first\n\nsecond'],
    ['shows a tab as one blank', 'a\tb', 'a b'],
    ['keeps a run of blanks as that many blanks', 'a   b', 'a   b'],
    ['keeps two lines of words on two lines', 'one\ntwo', 'one\ntwo'],
  ])('%s', (_name, text, expected) => {
    render(<AppText linkify>{text}</AppText>);
    expect(shownText()).toBe(expected);
  });

  // The link keeps the size of its surrounding type, 14 for SNORMAL, and adds the link look and
  // the caller's linkifyStyles.
  it('turns web addresses into underlined, unselectable link words', () => {
    render(
      <AppText linkify type={TextType.SNORMAL} linkifyStyles={{ fontWeight: 'bold' }}>
        {'see https://example.com/a?b=1 now'}
      </AppText>,
    );
    const link = screen.getByText('https://example.com/a?b=1');
    expect(link.props.selectable).toBe(false);
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      textDecorationLine: 'underline',
      color: CurrentTheme.Theme.HYPERLINK,
      fontWeight: 'bold',
      fontSize: 14,
    });
    // A text query matches the whole content of a node, so finding nothing means that the plain
    // word has no node of its own.
    expect(screen.queryByText('see')).toBeNull();
  });

  // The capital letters show that the scheme is recognised in any case and that the address is not
  // changed before it is opened.
  it('opens the tapped link as written', async () => {
    render(<AppText linkify>{'go to HTTPS://Example.com/Path today'}</AppText>);
    fireEvent.press(screen.getByText('HTTPS://Example.com/Path'));
    await flushPromises();
    expect(Linking.openURL).toHaveBeenCalledWith('HTTPS://Example.com/Path');
    // A successful open must not touch the clipboard, since copying is the fallback.
    expect(Clipboard.setString).not.toHaveBeenCalled();
  });

  it('copies a link the device cannot open and says so', async () => {
    // Makes the device refuse the link. The code has to catch this rejection and copy the link
    // instead.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no app for it'));
    render(<AppText linkify>{'mail mailto:help@example.com please'}</AppText>);
    fireEvent.press(screen.getByText('mailto:help@example.com'));
    await flushPromises();
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:help@example.com');
    expect(Clipboard.setString).toHaveBeenCalledWith('mailto:help@example.com');
    expect(showShortMessage).toHaveBeenCalledWith('Link Copied', { backgroundColor: CurrentTheme.Theme.NEUTRALCOLOR });
  });

  // These words are drawn as links, yet a tap copies them without trying to open them. In the last
  // one the brackets belong to the word and are copied too.
  it.each(['ftp://files.example.com/a.zip', '//example.com/x', '(http://example.com)'])(
    'copies %s instead of opening it',
    async (word) => {
      render(<AppText linkify>{`get ${word}`}</AppText>);
      fireEvent.press(screen.getByText(word));
      await flushPromises();
      // Separates this from the failed open above: here openURL is not even tried.
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(Clipboard.setString).toHaveBeenCalledWith(word);
      expect(showShortMessage).toHaveBeenCalledWith('Link Copied', expect.anything());
    },
  );

  it('copies a link on a long press', () => {
    render(<AppText linkify>{'https://example.com'}</AppText>);
    // A long press is a separate handler from the tap. The copy is checked without waiting, so it
    // has to happen within the event itself.
    fireEvent(screen.getByText('https://example.com'), 'longPress');
    expect(Clipboard.setString).toHaveBeenCalledWith('https://example.com');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
