import type { LearningModule } from './LearningModule';

/** What the survey screen is opened with for a module's survey: its address is the module's preview address. */
export function moduleSurveyParams<M extends LearningModule>(moduleData: M): { uri: string; moduleData: M; showCertificate: boolean } {
  const previewUrl = moduleData.getMetaInformation().previewUrl;
  return { uri: typeof previewUrl === 'string' ? previewUrl : '', moduleData, showCertificate: moduleData.isCertificateAvailable };
}
