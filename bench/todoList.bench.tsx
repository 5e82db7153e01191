/**
 * Times the to-do list with 2,000 modules against 20, from the local learning server:
 * the first drawing of its rows after mounting, and scrolling one screen at a time over
 * the same distance (the length of the 20-module list) once the first rows have settled;
 * then, for the record, the scroll through all 2,000. Run with `npm run bench`; it prints,
 * it asserts nothing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import { generatedModules } from '../devserver/generatedModules';
import { signInAgainst } from '../test/devServerSession';
import { TerminologyHelper } from '../src/core/TerminologyHelper';
import { ModuleTabItem } from '../src/journey/ModuleTabItem';

jest.setTimeout(10 * 60 * 1000);

const SCREEN = { width: 412, height: 892 };
// The test environment's performance.now() counts whole milliseconds, too coarse for a
// first render of some 20 ms: the process's own clock is read instead.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const RUNS = 9;

let server: DevServer;
const lines: string[] = [];

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  const { response } = await signInAgainst(server, 'bulk');
  TerminologyHelper.init(JSON.parse((response as unknown as { terminologyInfoString: string }).terminologyInfoString));
});

afterAll(async () => {
  await server.close();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});

const tick = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function untilRows(): Promise<void> {
  for (let waited = 0; waited < 10_000 && screen.queryAllByTestId(/^todoRow-/).length === 0; waited += 1) await tick();
}

// When the list's reply was taken, so that drawing can be told from downloading and parsing.
let replyTakenAt = 0;
const listPrototype = ModuleTabItem.prototype as unknown as { onLoaded: (records: unknown[]) => void };
const onLoaded = listPrototype.onLoaded;
listPrototype.onLoaded = function timedOnLoaded(this: unknown, records: unknown[]) {
  replyTakenAt = now();
  onLoaded.call(this, records);
};

interface Figures {
  firstRender: number;
  /** From the reply's arrival: its modules built and ordered, and the first rows drawn. */
  fromReply: number;
  scroll: number;
  screens: number;
}

/** Mounts the list, waits for its first rows, then scrolls `distance` (the whole list when absent). */
async function measure(distance?: number): Promise<Figures & { total: number }> {
  const navigation = { navigate: () => undefined, setParams: () => undefined };
  const started = now();
  const view = render(<ModuleTabItem navigation={navigation} />);
  await untilRows();
  const drawn = now();
  const firstRender = drawn - started;
  const fromReply = drawn - replyTakenAt;
  // The rows just below the screen are drawn in batches after the first ones.
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 400)));

  const list = screen.getByTestId('todoList');
  const rows = (list.props.data as unknown[]).length;
  const total = list.props.getItemLayout(list.props.data, rows - 1).offset + list.props.getItemLayout(list.props.data, rows - 1).length;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
  fireEvent(list, 'contentSizeChange', SCREEN.width, total);
  await tick();
  let screens = 0;
  const scrollStart = now();
  const end = Math.min(distance ?? total, total);
  for (let y = 0; y < end; y += SCREEN.height) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: SCREEN.width, height: total },
        layoutMeasurement: SCREEN,
        zoomScale: 1,
      },
      timeStamp: performance.now(),
    });
    await tick();
    screens += 1;
  }
  const scroll = now() - scrollStart;
  view.unmount();
  return { firstRender, fromReply, scroll, screens, total };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function withModules<T>(count: number, work: () => Promise<T>): Promise<T> {
  const all = generatedModules();
  const whole = all.slice();
  all.splice(count);
  try {
    return await work();
  } finally {
    all.splice(0, all.length, ...whole);
  }
}

function summary(runs: (Figures & { total: number })[]): Figures & { perScreen: number; total: number } {
  return {
    firstRender: median(runs.map((figures) => figures.firstRender)),
    fromReply: median(runs.map((figures) => figures.fromReply)),
    scroll: median(runs.map((figures) => figures.scroll)),
    screens: runs[0]!.screens,
    total: runs[0]!.total,
    perScreen: median(runs.map((figures) => figures.scroll / figures.screens)),
  };
}

/**
 * The two lists measured in turns, after a warm-up of each, so that a slow spell of the
 * machine (it is shared) falls on both alike rather than on one list's runs.
 */
async function figuresInTurns(): Promise<{ small: ReturnType<typeof summary>; large: ReturnType<typeof summary> }> {
  const warm = await withModules(20, () => measure());
  await withModules(2000, () => measure(warm.total));
  const smallRuns: (Figures & { total: number })[] = [];
  const largeRuns: (Figures & { total: number })[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    smallRuns.push(await withModules(20, () => measure()));
    largeRuns.push(await withModules(2000, () => measure(warm.total)));
  }
  return { small: summary(smallRuns), large: summary(largeRuns) };
}

test('to-do list: 2,000 modules against 20', async () => {
  const { small, large } = await figuresInTurns();
  const whole = await withModules(2000, () => measure());
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  lines.push(`-- to-do list (median of ${RUNS} runs)`);
  lines.push(`20 modules: first render ${ms(small.firstRender)}, scroll through the list, ${small.screens} screens: ${ms(small.scroll)} (${ms(small.perScreen)} a screen)`);
  lines.push(`2,000 modules: first render ${ms(large.firstRender)}, the same ${large.screens} screens: ${ms(large.scroll)} (${ms(large.perScreen)} a screen)`);
  lines.push(`  of which from the reply on (modules built and ordered, first rows drawn): 20 ${ms(small.fromReply)}, 2,000 ${ms(large.fromReply)}`);
  lines.push(`ratio 2,000/20: first render ${(large.firstRender / small.firstRender).toFixed(2)} (from the reply on ${(large.fromReply / small.fromReply).toFixed(2)}), scrolling ${(large.scroll / small.scroll).toFixed(2)} (goal: at most 1.5)`);
  lines.push(`for the record, all 2,000 modules, ${whole.screens} screens, new rows drawn on each: ${ms(whole.scroll)} (${ms(whole.scroll / whole.screens)} a screen)`);
});
