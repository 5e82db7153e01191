import { AjaxCaller, MethodTypes, type FailureRecord } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import type { LearningModule } from '../core/LearningModule';

/**
 * Puts the signed-in learner into the module's skill, which an enrolment into a module of a
 * skill they are not in needs first; the module then counts as in the learner's skill.
 */
export function mapLearnerToSkill(moduleData: LearningModule, onMapped: () => void, onFailure: (failure: FailureRecord) => void): void {
  new AjaxCaller({
    serviceUrl: AppConfig.getApiUrl('api/skill/mapSpecificSkillsToUser'),
    callType: MethodTypes.POST,
    parameterString: JSON.stringify({ skills: [{ skillId: moduleData.skillId }], userContext: AppConfig.UserContexts.LEARNER }),
    callback: () => {
      moduleData.isEnrolledInSkill = true;
      onMapped();
    },
    onFailure,
  }).submitRequest();
}
