/*
 * Table-driven checks of the rule that decides whether a module's certificate banner appears. Each
 * row states only what differs from a baseline in which the banner shows: two mandatory activities
 * done in this visit, a certificate available and a self-paced design configured. The helper
 * builds a real module from that, marks its activities as visited, stubs the user and returns the
 * verdict for comparison.
 */
import type { AppUser } from '../core/AppUser';
import { LearnerModule } from '../core/LearnerModule';
import { canShowCertificate, type VisitedActivity } from './ModuleCompletion';

type Case = {
  module?: Record<string, unknown>;
  /**
   * Matched to activities by position; a missing entry leaves isCompleted undefined, which counts
   * as not completed.
   */
  visited?: boolean[];
  activities?: Record<string, unknown>[];
  /**
   * Leaving this out, or passing undefined, selects the default design, so the row for a missing
   * configuration passes an empty string instead.
   */
  configuration?: unknown;
};

/**
 * Only a non-empty id list matters to the rule; the 7 itself is never compared.
 */
const SELF_PACED_DESIGN = [{ moduleType: 1, preferredCertificateDesignIds: [7] }];

function check({ module = {}, visited = [true, true], activities, configuration = SELF_PACED_DESIGN }: Case): boolean {
  // The row's module fields are spread last so that they override the baseline.
  const learnerModule = new LearnerModule({
    moduleId: 1,
    moduleType: 1,
    activityCount: 2,
    completedActivitiesCount: 0,
    isCertificateAvailable: true,
    metaInformation: '{}',
    activities: activities ?? [
      { activityId: 11, activityType: 6, isMandatory: true },
      { activityId: 12, activityType: 8, isMandatory: true },
    ],
    ...module,
  });
  const played = learnerModule.activities as VisitedActivity[];
  // The flags go on the same array that is passed on below. With [true, false] and only activity
  // 11 mandatory, the filter keeps 11 alone and the banner shows; with neither mandatory, both
  // count and 12 blocks it.
  played.forEach((activity, index) => (activity.isCompleted = visited[index]));
  // The double cast lets a one-method stub pass as the user, since the rule calls nothing else on
  // it.
  const user = { getModuleCertificateConfiguration: () => configuration } as unknown as AppUser;
  return canShowCertificate(learnerModule, played, user);
}

describe('the certificate banner shows', () => {
  test.each<[string, Case, boolean]>([
    ['when the mandatory activities were done in this visit', {}, true],
    ['when the module was complete already', { visited: [false, false], module: { completedActivitiesCount: 2 } }, true],
    ['not while a mandatory activity is left', { visited: [true, false] }, false],
    [
      'when the only mandatory activity is done, optional ones aside',
      { activities: [{ activityId: 11, isMandatory: true }, { activityId: 12, isMandatory: false }], visited: [true, false] },
      true,
    ],
    [
      'without mandatory activities, only once every activity is done',
      { activities: [{ activityId: 11, isMandatory: false }, { activityId: 12, isMandatory: false }], visited: [true, false] },
      false,
    ],
    ['not for a module without a certificate', { module: { isCertificateAvailable: false } }, false],
    ['by the meta information\'s certificate flag', { module: { isCertificateAvailable: false, metaInformation: '{"isCertificateAvailable":true}' } }, true],
    ['not without a certificate configuration', { configuration: '' }, false],
    ['not when self-paced modules have no preferred design', { configuration: [{ moduleType: 1, preferredCertificateDesignIds: [] }] }, false],
    ['not when only other module types have a design', { configuration: [{ moduleType: 4, preferredCertificateDesignIds: [3] }] }, false],
    [
      'not while an assignment is ungraded',
      { activities: [{ activityId: 11, activityType: 2, isMandatory: true, isGraded: false }, { activityId: 12, isMandatory: true }] },
      false,
    ],
    [
      'once every assignment is graded',
      { activities: [{ activityId: 11, activityType: 2, isMandatory: true, isGraded: true }, { activityId: 12, isMandatory: true }] },
      true,
    ],
    ['not while the module\'s survey is not taken', { module: { metaInformation: '{"surveyId":"s1"}' } }, false],
    ['once the survey is taken', { module: { metaInformation: '{"surveyId":"s1"}', audienceMeta: '{"webhookResponse":{"ok":1}}' } }, true],
    ['when the survey id is empty', { module: { metaInformation: '{"surveyId":""}' } }, true],
  ])('%s', (_case, input, expected) => {
    expect(check(input)).toBe(expected);
  });
});
