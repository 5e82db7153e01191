import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import type { AppUser } from '../core/AppUser';
import { LearningModule } from '../core/LearningModule';
import { isRecord, parseJsonOr } from '../core/ServerFields';

export const RECOMMENDED_MODULES_PATH = 'api/module/getModulesForExploration/-1/0';
export const TRENDING_MODULES_PATH = 'api/module/getTrendingModules';
export const LEARNING_PARTNERS_PATH = 'api/analytics/getLearningPartners';

/** The recommended reply: its modules are records as the server sent them. */
export interface RecommendedReply {
  recommendedModules?: unknown;
  [field: string]: unknown;
}

/** A learning partner as the Explore strip shows it. */
export interface LearningPartner {
  partnerId: number;
  imageUrl?: string;
  partnerCaption?: string;
  partnerDescription?: string;
  moduleCount?: number;
  partnerKeyword?: string;
}

/** Called when a request fails, so a caller can end its loading view. */
export type ExploreFailure = () => void;

function get(path: string, callback: (responseText: string) => void, onFailure?: ExploreFailure): void {
  new AjaxCaller({ serviceUrl: AppConfig.getApiUrl(path), callType: MethodTypes.GET, callback, onFailure }).submitRequest();
}

/** The module recommendations of Explore and of the dashboard's widgets. */
export class ExploreService {
  static retrieveRecommendedModules({ callback, onFailure }: { callback: (reply: RecommendedReply) => void; onFailure?: ExploreFailure }): void {
    get(
      RECOMMENDED_MODULES_PATH,
      (text) => {
        const reply = parseJsonOr<unknown>(text, null);
        callback(isRecord(reply) ? reply : {});
      },
      onFailure,
    );
  }

  static retrieveTrendingModules({ callback, onFailure }: { callback: (modules: LearningModule[]) => void; onFailure?: ExploreFailure }): void {
    get(
      TRENDING_MODULES_PATH,
      (text) => {
        const reply = parseJsonOr<unknown>(text, []);
        const list = Array.isArray(reply) ? reply.filter(isRecord) : [];
        callback(list.map((record) => new LearningModule(record)));
      },
      onFailure,
    );
  }

  // The request is the same for everyone; the user is who asks.
  static retrieveLearningPartnersOperation({ callback }: { callback: (partners: LearningPartner[]) => void; user?: AppUser | null }): void {
    get(LEARNING_PARTNERS_PATH, (text) => {
      const reply = parseJsonOr<unknown>(text, []);
      callback(Array.isArray(reply) ? (reply.filter(isRecord) as unknown as LearningPartner[]) : []);
    });
  }
}
