import { CompletedModulesView } from './CompletedModulesView';

/** The My Journey tab of completed modules is the completed list itself. */
export const CompletedModuleTabItem = CompletedModulesView;
