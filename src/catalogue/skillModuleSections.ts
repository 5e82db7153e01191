import { LearnerModule } from '../core/LearnerModule';
import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';

/** One group of the skill's modules under its heading; an empty title draws no heading. */
export interface SkillModuleSection {
  title: string;
  data: LearnerModule[];
}

/** The heading a module is grouped under: its provider's name, else its type's name. */
export function sectionKeyOf(module: LearningModule): string {
  switch (module.moduleType) {
    case ModuleTypes.SELFPACED:
      return module.moocCourseProviderName || (LearningModule.mapModuleTypeToModuleName(ModuleTypes.SELFPACED) ?? '');
    case ModuleTypes.MOOC:
      return module.moocCourseProviderName || 'MOOC';
    case ModuleTypes.LIVE:
      return Localization.getText('terms.liveModule');
    case ModuleTypes.CLASSROOM:
      return Localization.getText('terms.classroomModule');
    default:
      return '';
  }
}

/**
 * The skill's modules as the Info tab lists them. Every module first learns its fellow
 * modules, against which its prerequisites are judged. Grouped: one section per heading,
 * in the order the headings first appear, reply order inside. Not grouped: one untitled
 * section, newest first, undated modules ahead of all dated ones.
 */
export function buildSkillModuleSections(modules: LearnerModule[], groupByModule: boolean): SkillModuleSection[] {
  modules.forEach((module) => module.setAllLearnerModules(modules));
  if (!groupByModule) {
    const byDate = modules
      .map((module, index) => ({ module, index }))
      .sort((left, right) => {
        const a = left.module.publishDate?.getTime();
        const b = right.module.publishDate?.getTime();
        if (a === undefined || b === undefined) {
          if (a === b) return left.index - right.index;
          return a === undefined ? -1 : 1;
        }
        return b - a || left.index - right.index;
      })
      .map(({ module }) => module);
    return [{ title: '', data: byDate }];
  }
  const sections: SkillModuleSection[] = [];
  const byTitle = new Map<string, SkillModuleSection>();
  for (const module of modules) {
    const title = sectionKeyOf(module);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [] };
      byTitle.set(title, section);
      sections.push(section);
    }
    section.data.push(module);
  }
  return sections;
}

/** The count at the end of a section heading. */
export function sectionCountText(count: number): string {
  return `${count} ${Localization.getText(count === 1 ? 'terms.module' : 'terms.modules')}`;
}

/** What the learner is told when a module's prerequisites are not completed yet. */
export function prerequisiteMessage(module: LearningModule): string {
  return `Please complete the ${Localization.getText('terms.module')} - ${module.getPreRequisiteModuleNames().join(',')} - to begin this one!`;
}
