/*
 * Pins down the learner record without any view: what it starts from, which page messages may
 * change it and when it counts as complete. The small builders make a model for SCORM or for flat
 * content, and the tests feed it messages and read the record back. The two kinds follow different
 * rules throughout, so most behaviour is checked for both.
 */
import { ScormUsageAnalyticsModel } from './ScormUsageAnalyticsModel';

/**
 * `Northwind` is an ordinary pointer, so flat content without a lesson status completes for this
 * learner.
 */
const MAYA = { userName: 'maya.fernandes', firstName: 'Maya', lastName: 'Fernandes', dbPointer: 'Northwind' };

const scorm = (usageAnalytics?: unknown, user = MAYA) => new ScormUsageAnalyticsModel({ user, isScrom: true, usageAnalytics });
/**
 * Given a saved `passed` record on purpose: flat content must ignore earlier openings.
 */
const flat = (user = MAYA) => new ScormUsageAnalyticsModel({ user, isScrom: false, usageAnalytics: ['{"cmi.core.lesson_status":"passed"}'] });
/**
 * The envelope a SCORM update needs; without the type or the nested `cmi` object the model drops
 * the message.
 */
const update = (cmi: Record<string, unknown>) => ({ type: 'tavrel_scromupdate', studentData: { data: { cmi } } });

describe('the default SCORM record', () => {
  test('is the full run-time record, in order, with the learner filled in', () => {
    const record = scorm().getCurrentUsageAnalytics();
    expect(Object.keys(record)).toEqual(['cmi', 'adl', 'ssp']);
    const cmi = record.cmi as Record<string, unknown>;
    // Comparing the key list also fixes the order of the fields, which `toMatchObject` below does
    // not check.
    expect(Object.keys(cmi)).toEqual([
      '_version', 'comments_from_learner', 'comments_from_lms', 'completion_status', 'completion_threshold', 'credit', 'entry', 'exit',
      'interactions', 'launch_data', 'learner_id', 'learner_name', 'learner_preference', 'location', 'max_time_allowed', 'mode',
      'objectives', 'progress_measure', 'scaled_passing_score', 'score', 'session_time', 'success_status', 'suspend_data',
      'time_limit_action', 'total_time',
    ]);
    expect(cmi).toMatchObject({
      _version: '1.0',
      completion_status: 'unknown',
      success_status: 'unknown',
      entry: 'ab-initio',
      credit: 'credit',
      mode: 'normal',
      learner_id: 'maya.fernandes',
      learner_name: 'Maya Fernandes',
      score: { _children: 'scaled,raw,min,max', scaled: '0', raw: '0', min: '0', max: '0' },
      session_time: 'PT0H0M0S',
      interactions: { _count: '0' },
    });
    expect(record.adl).toEqual({ nav: { request: '_none_', request_valid: { continue: 'false', previous: 'false', choice: {} } } });
    expect(record.ssp).toEqual({ allocate: '', _count: '0' });
  });

  test('a second opening starts from the last saved record as it was, skipping empty ones', () => {
    const saved = { cmi: { entry: 'resume', completion_status: 'incomplete', learner_id: 'maya.fernandes' } };
    // The empty text and `{}` are filtered out, which leaves two records. The later one wins, so
    // `entry` is `resume` and not `ab-initio`.
    const model = scorm(['{"cmi":{"entry":"ab-initio"}}', JSON.stringify(saved), '', '{}']);
    expect(model.getLastUsageAnalytics()).toEqual(saved);
    // The saved record is used unchanged: nothing is merged in from the default one.
    expect(model.getCurrentUsageAnalytics()).toEqual(saved);
  });

  // Each row is a list of arguments, so `[[]]` passes an empty list and `[undefined]` passes no
  // list at all. Only the last non-empty text is parsed, and one that cannot be read counts as no
  // record.
  test.each([[[]], [['', '{}']], [['not json']], [undefined]])('earlier openings %j leave the default record', (openings) => {
    const model = scorm(openings);
    expect(model.getLastUsageAnalytics()).toBeUndefined();
    expect((model.getCurrentUsageAnalytics().cmi as Record<string, unknown>).entry).toBe('ab-initio');
  });

  test('other content has no last record and starts empty', () => {
    expect(flat().getLastUsageAnalytics()).toBeUndefined();
    expect(flat().getCurrentUsageAnalytics()).toEqual({});
  });
});

describe('page messages', () => {
  test('a SCORM update replaces the record, with the signed-in learner put back; other messages change nothing', () => {
    const model = scorm();
    // Passed as text here, while the player hands over parsed objects; the model takes either.
    model.updatecurrentUsageAnalytics(JSON.stringify(update({ completion_status: 'completed', learner_id: 'someone.else', learner_name: 'X' })));
    // An exact match: the default record's `adl` and `ssp` are gone, because an update replaces
    // the whole record instead of merging into it.
    expect(model.getCurrentUsageAnalytics()).toEqual({ cmi: { completion_status: 'completed', learner_id: 'maya.fernandes', learner_name: 'Maya Fernandes' } });
    // Three messages to ignore: an update without `cmi`, an object without the update type, and
    // text that is not JSON.
    model.updatecurrentUsageAnalytics({ type: 'tavrel_scromupdate', studentData: { data: {} } });
    model.updatecurrentUsageAnalytics({ 'cmi.core.lesson_status': 'failed' });
    model.updatecurrentUsageAnalytics('{broken');
    expect((model.getCurrentUsageAnalytics().cmi as Record<string, unknown>).completion_status).toBe('completed');
  });

  test('other content takes any object as its flat record, under the signed-in learner', () => {
    const model = flat();
    // Even `type` is kept as part of the flat record; only the learner's id and name are
    // overwritten.
    model.updatecurrentUsageAnalytics({ type: 'anything', 'cmi.core.lesson_status': 'incomplete', 'cmi.core.student_id': 'x' });
    expect(model.getCurrentUsageAnalytics()).toEqual({
      type: 'anything',
      'cmi.core.lesson_status': 'incomplete',
      'cmi.core.student_id': 'maya.fernandes',
      'cmi.core.student_name': 'Maya Fernandes',
    });
  });
});

describe('the completion rule', () => {
  // The rows hold functions, so each case builds its own model and no update leaks into another.
  // For SCORM either status is enough: `incomplete` with `passed` is complete. Flat content goes
  // by its lesson status, and without one it completes unless the pointer is exactly `Fennelcast`,
  // capital included.
  test.each<[string, () => ScormUsageAnalyticsModel, unknown, boolean]>([
    ['SCORM, fresh record', () => scorm(), undefined, false],
    ['SCORM, completed', () => scorm(), update({ completion_status: 'completed' }), true],
    ['SCORM, incomplete but passed', () => scorm(), update({ completion_status: 'incomplete', success_status: 'passed' }), true],
    ['SCORM, failed', () => scorm(), update({ completion_status: 'incomplete', success_status: 'failed' }), false],
    ['flat, lesson status failed', () => flat(), { 'cmi.core.lesson_status': 'failed' }, false],
    ['flat, lesson status passed', () => flat(), { 'cmi.core.lesson_status': 'passed' }, true],
    ['flat, no lesson status', () => flat(), { score: 3 }, true],
    ['flat, nothing sent yet', () => flat(), undefined, true],
    ['flat, no lesson status, Fennelcast', () => flat({ ...MAYA, dbPointer: 'Fennelcast' }), { score: 3 }, false],
    ['flat, Fennelcast with a lesson status', () => flat({ ...MAYA, dbPointer: 'Fennelcast' }), { 'cmi.core.lesson_status': 'completed' }, true],
    ['flat, another pointer spelt alike', () => flat({ ...MAYA, dbPointer: 'fennelcast' }), {}, true],
  ])('%s', (_name, build, message, complete) => {
    const model = build();
    // An undefined message stands for a page that has sent nothing, so the starting record is
    // judged.
    if (message !== undefined) model.updatecurrentUsageAnalytics(message);
    // For example, `{ score: 3 }` has no lesson status, so the pointer decides: true for
    // `Northwind`, false for `Fennelcast`.
    expect(model.isUsageComplete()).toBe(complete);
  });
});
