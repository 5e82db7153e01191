/*
 * Draws built-in pictures and inline vector markup and inspects the resulting element tree. Small
 * helpers reduce that tree to shape names or path fills, so the tests can compare plain lists. The
 * first group covers lookup by name, geometry, theme colours and the canvas ref; the second checks
 * which renderer SvgImage picks. The spy on the theme is undone after each test.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Circle, Ellipse, G, Path, Svg } from '../platform/vectorGraphics';
import { CurrentTheme } from '../core/CurrentTheme';
import { SvgImage } from './SvgImage';
import { SvgPicture } from './SvgPicture';
import { SvgPictureNames } from './SvgPictureNames';

/**
 * React.memo returns an object whose type field is the wrapped component; the tests search the
 * tree for that inner component.
 */
const SvgPictureType = (SvgPicture as unknown as { type: React.ComponentType }).type;

type Node = { type: unknown; props: Record<string, unknown>; children: (Node | string)[] };

/** The shapes inside the canvas, groups as nested lists, in drawing order. */
function shapesOf(node: Node): unknown[] {
  const out: unknown[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    // A group becomes a nested list, while any other wrapper is looked through and its shapes join
    // the current list. Matched shapes are not searched further, so what they render inside is not
    // counted again.
    if (child.type === G) out.push(shapesOf(child));
    else if (child.type === Path) out.push('path');
    else if (child.type === Circle) out.push('circle');
    else if (child.type === Ellipse) out.push('ellipse');
    else out.push(...shapesOf(child));
  }
  return out;
}

function canvas(): Node {
  return screen.UNSAFE_getByType(Svg) as unknown as Node;
}

/** The picture's own shapes: the canvas wraps them in a group of its own. */
function drawnShapes(): unknown[] {
  const shapes = shapesOf(canvas());
  // One lone group is unwrapped: [['path', 'path']] becomes ['path', 'path']. Anything else is
  // returned as found.
  return shapes.length === 1 && Array.isArray(shapes[0]) ? shapes[0] : shapes;
}

const paths = (count: number) => Array.from({ length: count }, () => 'path');

function fillsOf(name: string): unknown[] {
  // Each call renders afresh, and screen refers to the latest render, so the fills of earlier
  // pictures do not mix in.
  render(<SvgPicture source={name} width={20} height={20} />);
  return screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
}

afterEach(() => jest.restoreAllMocks());

describe('SvgPicture', () => {
  // An inner list stands for a group. The quizOpps row is two paths, then a group of two ellipses,
  // six paths and a further group of six paths.
  it.each([
    ['pug', '0 0 346.8 346.8', ['circle', ...paths(48)]],
    ['quizHurry', '0 0 500 500', paths(11)],
    ['quizOpps', '0 0 500 500', [...paths(2), ['ellipse', 'ellipse', ...paths(6), paths(6)]]],
    ['quizGuess', '0 0 500 500', [...paths(3), ['path']]],
    ['notification', '0 0 20 20', ['path']],
    ['edit', '0 0 128 128', ['path']],
    ['missedModules', '0 0 20 20', ['path']],
    ['share', '0 0 512 512', paths(2)],
  ])('draws %s in its view box from its shapes in order', (name, viewBox, shapes) => {
    render(<SvgPicture source={name} width={250} height={250} />);
    expect(canvas().props).toMatchObject({ viewBox, width: 250, height: 250 });
    expect(drawnShapes()).toEqual(shapes);
  });

  it('turns only the fallen cone bar, and shades three paths of each cone', () => {
    render(<SvgPicture source="quizOpps" width={100} height={100} />);
    const turnedPaths = screen.UNSAFE_getAllByType(Path).filter((path) => path.props.transform);
    expect(turnedPaths.map((path) => path.props.transform)).toEqual(['rotate(111.611 290.955 241.404)']);
    const shaded = screen.UNSAFE_getAllByType(Path).filter((path) => path.props.opacity === 0.3);
    expect(shaded).toHaveLength(6);
  });

  it('keeps the room of the caller for an unknown name, drawing nothing in it', () => {
    render(<SvgPicture source="kitten" width={50} height={50} containerStyle={{ width: 50, height: 60 }} />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    // This lookup throws unless exactly one View exists, so it also shows that no other View is
    // drawn.
    const box = screen.UNSAFE_getByType(View);
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 50, height: 60 });
    expect(box.props.children).toBeUndefined();
  });

  it('colours the four small pictures from the theme and the four large ones not', () => {
    const large = ['pug', 'quizHurry', 'quizOpps', 'quizGuess'];
    const small = ['notification', 'edit', 'missedModules', 'share'];
    // Taken under the unchanged theme, as the baseline for the later comparisons.
    const before = Object.fromEntries([...large, ...small].map((name) => [name, fillsOf(name)]));
    screen.unmount();

    const Theme = CurrentTheme.Theme;
    // The spy replaces the getter of Theme, so pictures drawn from here on get the three changed
    // colours.
    jest.spyOn(CurrentTheme, 'Theme', 'get').mockReturnValue({
      ...Theme,
      WHITE: '#fffff0',
      NEUTRALCOLOR: '#111111',
      PRIMARYCOLOR: '#222222',
    });
    expect(before.notification).toEqual([Theme.WHITE]);
    expect(before.edit).toEqual([Theme.NEUTRALCOLOR]);
    expect(before.missedModules).toEqual([Theme.PRIMARYCOLOR]);
    expect(before.share).toEqual([Theme.WHITE, Theme.WHITE]);
    expect(fillsOf('notification')).toEqual(['#fffff0']);
    expect(fillsOf('edit')).toEqual(['#111111']);
    expect(fillsOf('missedModules')).toEqual(['#222222']);
    expect(fillsOf('share')).toEqual(['#fffff0', '#fffff0']);
    for (const name of large) {
      // An equal list under the changed theme shows that these paths do not follow the three
      // replaced colours.
      expect(fillsOf(name)).toEqual(before[name]);
    }
  });

  it('hands the drawn canvas to svgRef', () => {
    const svgRef = React.createRef<unknown>();
    render(<SvgPicture source="edit" width={10} height={10} svgRef={svgRef} />);
    expect(svgRef.current).toBeTruthy();
  });
});

describe('SvgImage', () => {
  it('draws a built-in picture by name when isSVGUri is off', () => {
    render(<SvgImage source={SvgPictureNames.pugVIEW} isSVGUri={false} width={30} height={40} containerStyle={{ margin: 2 }} />);
    expect(screen.UNSAFE_getByType(SvgPictureType).props).toMatchObject({
      source: 'pug',
      width: 30,
      height: 40,
      containerStyle: { margin: 2 },
    });
  });

  it('hands inline markup to the vector renderer', () => {
    const xml = '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#f00"/></svg>';
    // isSVGUri is left at its default of true, so the markup goes to the vector file renderer with
    // no source given.
    render(<SvgImage svgXmlData={xml} width={10} height={10} />);
    expect(screen.UNSAFE_queryByType(SvgPictureType)).toBeNull();
    expect(screen.UNSAFE_getAllByType(Circle).length).toBeGreaterThan(0);
  });
});
