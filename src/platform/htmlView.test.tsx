/*
 * Checks what HtmlView lets through from the HTML it is given. The attribute and picture filters
 * are called directly on small plain objects, and the last test renders a whole fragment and
 * presses its links. cleanElement changes the element it gets, while dropsNode only answers
 * whether a node goes, so the two are compared on the same picture sources.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView, cleanElement, dropsNode } from './htmlView';

describe('HtmlView', () => {
  it.each([
    [{ href: 'https://a.example/x', onclick: 'steal()' }, { href: 'https://a.example/x' }],
    [{ href: 'javascript:steal()', title: 'hi' }, { title: 'hi' }],
    [{ href: ' JavaScript:steal()' }, {}],
    [{ href: 'mailto:a@b.example' }, { href: 'mailto:a@b.example' }],
    [{ src: 'https://cdn.example/p.png', onerror: 'steal()', style: 'position:fixed' }, { src: 'https://cdn.example/p.png' }],
    [{ src: 'data:image/png;base64,AAAA', alt: 'p' }, { src: 'data:image/png;base64,AAAA', alt: 'p' }],
    [{ src: 'data:text/html;base64,AAAA' }, {}],
    [{ id: 'x', class: 'y', colspan: '2' }, { colspan: '2' }],
  ])('keeps only safe attributes of %j', (attribs, kept) => {
    // Copied because cleanElement deletes from the object in place, which would alter the table's
    // row.
    const element = { attribs: { ...attribs } as Record<string, string> };
    cleanElement(element as never);
    expect(element.attribs).toEqual(kept);
  });

  // A relative source is kept only for a caller that draws its pictures itself.
  it.each([
    [' files/2024/q.png ', 'files/2024/q.png', undefined],
    ['/files/q.png', '/files/q.png', undefined],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['javascript:steal()', undefined, undefined],
    ['java\tscript:steal()', undefined, undefined],
    [' JAVASCRIPT:steal()', undefined, undefined],
    ['vbscript:steal()', undefined, undefined],
    ['file:///etc/passwd', undefined, undefined],
    ['blob:https://a.example/1', undefined, undefined],
  ])('a picture source %j: kept as %j when the caller draws it, %j otherwise', (src, drawnByCaller, drawnByLibrary) => {
    // Each source is tried twice, with relative paths allowed and then refused: "/files/q.png"
    // passes the first time and is dropped the second.
    for (const [relative, kept] of [
      [true, drawnByCaller],
      [false, drawnByLibrary],
    ] as const) {
      // Built afresh for each pass, as the one before may have deleted src.
      const element = { attribs: { src } as Record<string, string> };
      cleanElement(element as never, relative);
      expect(element.attribs.src).toBe(kept);
      // dropsNode gets the raw source, blanks and tabs included, and must still agree with
      // cleanElement: "java\tscript:" loses its tab and is read as a refused scheme.
      expect(dropsNode({ type: 'tag', name: 'img', attribs: { src } }, relative)).toBe(kept === undefined);
    }
  });

  it.each([
    [{ type: 'tag', name: 'img', attribs: { src: 'x', onerror: 'steal()' } }, true],
    [{ type: 'tag', name: 'img', attribs: { src: '  ' } }, true],
    [{ type: 'tag', name: 'img', attribs: {} }, true],
    [{ type: 'tag', name: 'img', attribs: { src: 'https://cdn.example/p.png' } }, false],
    [{ type: 'tag', name: 'p', attribs: {} }, false],
  ])('drops a picture it may not show: %j', (node, dropped) => {
    // Called without the second argument, so relative paths are refused and the source "x" is
    // dropped.
    expect(dropsNode(node)).toBe(dropped);
  });

  it('drops scripts and opens only links that may be opened', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={'<p>Hello <a href="javascript:alert(1)">bad</a> <a href="https://ok.example/">good</a></p><script>alert("x")</script><style>p{}</style>'}
        onLinkPress={onLinkPress}
      />,
    );
    // Looks at drawn text only; the word in the link's address does not count.
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByText('bad'));
    // Checked before the good link is pressed, since the mock keeps its calls.
    expect(onLinkPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('good'));
    expect(onLinkPress).toHaveBeenCalledWith('https://ok.example/');
  });
});
