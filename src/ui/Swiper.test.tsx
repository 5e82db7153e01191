/*
 * Checks which pages the pager draws in full and when it reports a change. The page texts encode
 * the state: a plain name for a drawn neighbour, "(shown)" for the current page and "waiting" for
 * a placeholder. Swipes are simulated by calling the carousel's snap callback, so no gesture is
 * involved.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Swiper } from './Swiper';

// The pages beside the shown one are drawn but hidden from accessibility.
const HIDDEN_TOO = { includeHiddenElements: true };
const PAGES = ['one', 'two', 'three', 'four', 'five'];

/**
 * Returns the default callback mock, which a test can replace because its props are spread last.
 */
async function drawSwiper(props: Partial<React.ComponentProps<typeof Swiper<string>>> = {}) {
  const onIndexChanged = jest.fn();
  render(
    <Swiper
      items={PAGES}
      width={320}
      height={480}
      renderItem={(item, _index, shown) => <Text>{shown ? `${item} (shown)` : item}</Text>}
      renderPlaceholder={(item) => <Text>{`waiting ${item}`}</Text>}
      onIndexChanged={onIndexChanged}
      {...props}
    />,
  );
  // The pager's library arrives after the first drawing.
  await screen.findAllByText(/shown/);
  return onIndexChanged;
}

/** Moves the pager as a finished swipe would. */
function swipeTo(index: number) {
  // The carousel is found by its callback prop rather than by its type, and the first match in the
  // tree is used.
  const carousel = screen.UNSAFE_root.findAll((node) => typeof node.props.onSnapToItem === 'function')[0];
  act(() => carousel.props.onSnapToItem(index));
}

describe('Swiper', () => {
  // Index 2 draws pages 1 to 3; indexes 0 and 4 get placeholders.
  it('opens at its index and draws only that page and its neighbours', async () => {
    await drawSwiper({ index: 2 });
    expect(screen.getByText('three (shown)', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText('two', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText('four', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText('waiting one', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText('waiting five', HIDDEN_TOO)).toBeTruthy();
  });

  it('follows a swipe: the new page is shown, its neighbours drawn, the change reported once', async () => {
    const onIndexChanged = await drawSwiper({ index: 2 });
    swipeTo(3);
    expect(screen.getByText('four (shown)', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText('five', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText('waiting two', HIDDEN_TOO)).toBeTruthy();
    // Snapping to the page already shown must not report again.
    swipeTo(3);
    expect(onIndexChanged.mock.calls).toEqual([[3]]);
  });

  // Indexes run from 0 to 4, so -4 becomes 0 and 99 becomes 4.
  it.each([
    [-4, 'one (shown)'],
    [99, 'five (shown)'],
  ])('keeps an index of %p within the pages', async (index, shown) => {
    await drawSwiper({ index });
    expect(screen.getByText(shown, HIDDEN_TOO)).toBeTruthy();
  });

  it('shows its dots on request', async () => {
    await drawSwiper({ index: 0, showDots: true });
    expect(screen.getByText('one (shown)', HIDDEN_TOO)).toBeTruthy();
    // The dots are looked up by their props, a count of 5 together with a dotStyle, rather than by
    // text.
    const dots = screen.UNSAFE_root.findAll((node) => node.props.count === PAGES.length && node.props.dotStyle);
    expect(dots.length).toBeGreaterThan(0);
  });
});
