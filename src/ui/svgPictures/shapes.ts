// Small builders of path data, so the pictures read as shapes rather than numbers.

export type Point = readonly [number, number];

const round = (value: number) => Math.round(value * 100) / 100;

/** A closed ellipse; `reverse` winds it the other way, to cut a hole in a shape below. */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number, reverse = false): string {
  const sweep = reverse ? 0 : 1;
  return (
    `M${round(cx - rx)} ${round(cy)}` +
    `A${round(rx)} ${round(ry)} 0 1 ${sweep} ${round(cx + rx)} ${round(cy)}` +
    `A${round(rx)} ${round(ry)} 0 1 ${sweep} ${round(cx - rx)} ${round(cy)}Z`
  );
}

export function circlePath(cx: number, cy: number, r: number, reverse = false): string {
  return ellipsePath(cx, cy, r, r, reverse);
}

export function polygonPath(points: readonly Point[]): string {
  return points.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`).join('') + 'Z';
}

/** Points turned by `degrees` about `origin`. */
export function turn(points: readonly Point[], degrees: number, origin: Point): Point[] {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return points.map(([x, y]) => {
    const dx = x - origin[0];
    const dy = y - origin[1];
    return [origin[0] + dx * cos - dy * sin, origin[1] + dx * sin + dy * cos] as const;
  });
}

/** A rectangle as four corners. */
export function rect(x: number, y: number, width: number, height: number): Point[] {
  return [
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ];
}

/** Mirror of a path-free point list across a vertical line. */
export function mirror(points: readonly Point[], axisX: number): Point[] {
  return points.map(([x, y]) => [2 * axisX - x, y] as const).reverse();
}
