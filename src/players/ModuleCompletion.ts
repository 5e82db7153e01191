import { ActivityTypes, type Activity } from '../core/Activity';
import type { AppUser } from '../core/AppUser';
import type { LearnerModule } from '../core/LearnerModule';
import { ModuleTypes } from '../core/LearningModule';

/** An activity in play; `isCompleted` is set only when its player reports completion during this visit. */
export type VisitedActivity = Activity & { isCompleted?: boolean };

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Every mandatory activity in play was completed during this visit; without mandatory ones, every activity. */
export function isMandatoryActivitiesCompleted(activities: readonly VisitedActivity[]): boolean {
  const mandatory = activities.filter((activity) => activity.isMandatory);
  return (mandatory.length ? mandatory : activities).every((activity) => activity.isCompleted === true);
}

/** Every assignment in play has been graded; true when there is none. */
export function checkAllAssessmentsGraded(activities: readonly Activity[]): boolean {
  return activities.every((activity) => activity.activityType !== ActivityTypes.ASSIGNMENT || activity.isGraded === true);
}

/** The client has a preferred certificate design for self-paced modules. */
function hasSelfPacedCertificateDesign(user: AppUser | null | undefined): boolean {
  const configuration = user?.getModuleCertificateConfiguration();
  if (!Array.isArray(configuration)) return false;
  return configuration.some((entry: unknown) => {
    const { moduleType, preferredCertificateDesignIds } = (entry ?? {}) as { moduleType?: unknown; preferredCertificateDesignIds?: unknown };
    return moduleType === ModuleTypes.SELFPACED && Array.isArray(preferredCertificateDesignIds) && preferredCertificateDesignIds.length > 0;
  });
}

/** The certificate banner's test. */
export function canShowCertificate(module: LearnerModule, activities: readonly VisitedActivity[], user: AppUser | null | undefined): boolean {
  const meta = module.getMetaInformation();
  return (
    (module.isModuleCompleted() || isMandatoryActivitiesCompleted(activities)) &&
    module.isCertificateAvailable === true &&
    hasSelfPacedCertificateDesign(user) &&
    checkAllAssessmentsGraded(activities) &&
    (!filled(meta.surveyId) || module.isSurveyTaken())
  );
}
