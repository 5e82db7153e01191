import { sanitizeForXSS } from '../../core/AppHelpers';
import type { BuzzAttachment } from './BuzzAttachment';
import { BuzzPost, BuzzPostContextTypes, BuzzPostStatus, ShareTypes } from './BuzzPost';

type Json = Record<string, unknown>;

/**
 * Where the learner may post from the composer: the lowest share option the type allows,
 * else the place the post permission names, else everyone.
 */
export function shareTypeForUser(typeMeta: Json | undefined, permissionMeta: Json | undefined): number {
  const creation = typeMeta?.creation as { allowedShareOptions?: unknown } | undefined;
  const options = Array.isArray(creation?.allowedShareOptions)
    ? creation.allowedShareOptions.map(Number).filter((value) => Number.isFinite(value))
    : [];
  if (options.length > 0) return Math.min(...options);
  const postAt = permissionMeta?.postAt;
  return postAt !== undefined && postAt !== null && postAt !== '' ? Number(postAt) : ShareTypes.EVERYONE;
}

export const canPostToSkill = (shareType: number): boolean => shareType === ShareTypes.SPECIFIC_CONTEXT || shareType === ShareTypes.EVERYONE;

export const canPostToTeam = (shareType: number, teamsAvailable: boolean): boolean =>
  teamsAvailable && (shareType === ShareTypes.SPECIFIC_TEAM || shareType === ShareTypes.EVERYONE);

export const canPostToSpecificAudience = (shareType: number): boolean => shareType === ShareTypes.SPECIFIC_AUDIENCE;

export const canPostToEveryOne = (postShareType: number): boolean => postShareType === ShareTypes.EVERYONE;

/** Why a publish is refused before anything is sent, or null when it may go. */
export type PublishRefusal = 'noText' | 'noTarget' | 'chooseSkill' | null;

export function publishRefusal({ text, contextId, teamsAvailable }: { text: string; contextId: number; teamsAvailable: boolean }): PublishRefusal {
  if (!text.trim()) return 'noText';
  if (!contextId) return teamsAvailable ? 'noTarget' : 'chooseSkill';
  return null;
}

/** The record that goes to the server for a publish or a draft: the post's own fields, the rest defaults. */
export function buildPostRecord({
  post,
  content,
  status,
  isK12,
  attachments,
}: {
  post: Pick<BuzzPost, 'buzzPostId' | 'buzzPostShareType' | 'buzzPostContextId' | 'createdBy' | 'authorName' | 'authorProfileImage'>;
  content: string;
  status: number;
  isK12: boolean;
  attachments: BuzzAttachment[];
}): BuzzPost {
  let contextType: number = BuzzPostContextTypes.SKILL;
  if (post.buzzPostShareType === ShareTypes.SPECIFIC_TEAM) contextType = BuzzPostContextTypes.TEAM;
  else if (isK12) contextType = BuzzPostContextTypes.COURSE;
  const record = new BuzzPost({
    buzzPostId: post.buzzPostId,
    status: status === BuzzPostStatus.PUBLISHED ? BuzzPostStatus.PUBLISHED : BuzzPostStatus.DRAFT,
    createdBy: post.createdBy,
    authorName: post.authorName,
    authorProfileImage: post.authorProfileImage,
    // The server keeps the text escaped; it is shown as written again (see the post card).
    buzzPostContent: sanitizeForXSS(content),
    buzzPostShareType: post.buzzPostShareType,
    buzzPostContextType: contextType,
    buzzPostContextId: post.buzzPostContextId,
    batchId: 0,
    audiences: [],
  });
  // The attachments as they are: the constructor would copy them.
  record.attachments = attachments;
  return record;
}

export interface NamedSkill {
  skillId: number;
  name: string;
}

export interface NamedTeam {
  teamId: number;
  teamName: string;
}

/** The skills by name, case ignored. */
export function orderSkills<T extends NamedSkill>(skills: T[]): T[] {
  return [...skills].sort((a, b) => {
    const left = String(a.name ?? '').toLowerCase();
    const right = String(b.name ?? '').toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The skill chosen for the learner as the lists arrive, or undefined for none. */
export function preselectedSkill({
  skills,
  shareType,
  isNewPost,
  contextId,
  contextName,
  draftContextId,
}: {
  skills: NamedSkill[];
  shareType: number;
  isNewPost: boolean;
  contextId: number;
  contextName: string | null | undefined;
  draftContextId: number;
}): NamedSkill | undefined {
  if (skills.length === 0 || shareType !== ShareTypes.SPECIFIC_CONTEXT) return undefined;
  if (!isNewPost) return skills.find((skill) => skill.skillId === draftContextId);
  if (contextId && contextName) return skills.find((skill) => skill.skillId === contextId);
  return skills[0];
}

export function skillPlaceholder({
  post,
  skills,
  skillTerm,
  contextName,
}: {
  post: Pick<BuzzPost, 'buzzPostContextId' | 'buzzPostShareType'>;
  skills: NamedSkill[];
  skillTerm: string;
  contextName: string | null | undefined;
}): string {
  if (!post.buzzPostContextId || post.buzzPostShareType === ShareTypes.SPECIFIC_TEAM) return `Select a ${skillTerm}`;
  if (post.buzzPostShareType === ShareTypes.SPECIFIC_CONTEXT && skills.length > 0) {
    return skills.find((skill) => skill.skillId === post.buzzPostContextId)?.name ?? '';
  }
  return contextName ?? '';
}

export function teamPlaceholder({
  post,
  teams,
  teamTerm,
  contextName,
}: {
  post: Pick<BuzzPost, 'buzzPostContextId' | 'buzzPostShareType'>;
  teams: NamedTeam[];
  teamTerm: string;
  contextName: string | null | undefined;
}): string {
  if (!post.buzzPostContextId || post.buzzPostShareType === ShareTypes.SPECIFIC_CONTEXT) return `Select a ${teamTerm}`;
  if (post.buzzPostShareType === ShareTypes.SPECIFIC_TEAM && teams.length > 0) {
    return teams.find((team) => team.teamId === post.buzzPostContextId)?.teamName ?? '';
  }
  return contextName ?? '';
}
