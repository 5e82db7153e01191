import { ModuleTypes } from '../core/LearningModule';

// Each list row has a fixed size by its module's card, so the list never measures a row
// before it can place it: a long list scrolls as a short one does.
// Heights are those of the cards' default layouts at their longest (two-line names,
// three-line descriptions) with their margins, as drawn on a phone.
const ROW_HEIGHTS: Record<number, number> = {
  [ModuleTypes.SELFPACED]: 224,
  [ModuleTypes.MOOC]: 152,
  [ModuleTypes.CLASSROOM]: 216,
  [ModuleTypes.LIVE]: 200,
};
const DEFAULT_ROW_HEIGHT = 224;
// The dashboard tile (200 wide) with its margins.
const TILE_WIDTH = 212;

type Typed = { moduleType?: number };

export function rowHeightOf(module: Typed | undefined): number {
  return (module?.moduleType !== undefined ? ROW_HEIGHTS[module.moduleType] : undefined) ?? DEFAULT_ROW_HEIGHT;
}

// Offsets per drawn list, made once per list and reused while it scrolls.
const offsets = new WeakMap<object, number[]>();

function offsetsOf(data: ArrayLike<Typed>): number[] {
  let known = offsets.get(data as object);
  if (!known || known.length !== data.length + 1) {
    known = [0];
    for (let index = 0; index < data.length; index += 1) known.push(known[index]! + rowHeightOf(data[index]));
    offsets.set(data as object, known);
  }
  return known;
}

export function rowLength(data: ArrayLike<Typed> | null | undefined, index: number, horizontal: boolean): number {
  if (horizontal) return TILE_WIDTH;
  return rowHeightOf(data?.[index]);
}

export function rowOffset(data: ArrayLike<Typed> | null | undefined, index: number, horizontal: boolean): number {
  if (horizontal) return TILE_WIDTH * index;
  if (!data) return 0;
  return offsetsOf(data)[Math.min(index, data.length)] ?? 0;
}
