/*
 * Issues certificates for finished modules and serves them as files, in two steps joined by a
 * random token. The POST route checks in turn that the module exists, is assigned to the caller,
 * offers a certificate and is done, then stores the names and the date under a new token and
 * replies with two addresses that contain it. The GET route takes the token back out of the path
 * and looks up the stored record, so an address works only on the server state that issued it.
 */
import { randomBytes } from 'node:crypto';
import { isAssigned, userIdOf } from '../assignments';
import { certificateJpeg, certificatePdf } from '../certificateFiles';
import { classroomOf, isClassroomModuleDone } from '../classroom';
import type { DevServerState } from '../DevServerState';
import type { RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';
import { isComplete, learnerView, type SeedModule } from './activityRoutes';

const FILE_PREFIX = '/certificates/';
const CLASSROOM = 4;

type IssuedCertificate = { learnerName: string; moduleName: string; completedOn: string };

// Issued certificates by their unguessable token: the file addresses are handed only to their learner.
const issuedByState = new WeakMap<DevServerState, Map<string, IssuedCertificate>>();

/**
 * The map is made on first use and lives in memory, weakly keyed by the state, so two server
 * states in one process do not share tokens.
 */
function issued(state: DevServerState): Map<string, IssuedCertificate> {
  let map = issuedByState.get(state);
  if (!map) {
    map = new Map();
    issuedByState.set(state, map);
  }
  return map;
}

function metaOf(module: SeedModule): Record<string, unknown> {
  try {
    const meta: unknown = JSON.parse(module.metaInformation || '{}');
    // Valid JSON that is not an object, such as null or 5, becomes an empty object just as
    // unparsable text does, so callers can read a field without a check.
    return meta && typeof meta === 'object' ? (meta as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function offersCertificate(module: SeedModule): boolean {
  const fromMeta = metaOf(module).isCertificateAvailable;
  // The metadata wins whenever it has the field: false there hides the certificate even if the
  // module's own flag is true. Only the boolean counts, so the text "true" offers nothing.
  return fromMeta === undefined ? module.isCertificateAvailable === true : fromMeta === true;
}

/** The certificate of a completed module: generated for the learner, then fetched as a PDF or a picture. */
export const certificateRoutes: RouteModule = (table) => {
  table.post('api/admin/generateCertificateForUser', (context) => {
    const session = context.session!;
    const moduleId = bodyFields(context.body).courseId;
    const module = context.state.seed<SeedModule[]>('modules').find((candidate) => candidate.moduleId === moduleId);
    // The lookup compares strictly, so a courseId sent as the text "5004" finds no module and ends
    // here.
    if (typeof moduleId !== 'number' || !module) return { status: 404, json: { error: 'No such module' } };
    if (!isAssigned(context.state, session, moduleId)) return { status: 403, json: { error: 'Module not assigned to this user' } };
    if (!offersCertificate(module)) return { status: 404, json: { error: 'This module has no certificate' } };
    // A classroom module is done once its batch has run, the learner attended and answered its survey.
    const done =
      module.moduleType === CLASSROOM && classroomOf(context.state).modules.has(moduleId)
        ? isClassroomModuleDone(context.state, module, userIdOf(session))
        : isComplete(learnerView(context.state, userIdOf(session), module));
    if (!done) {
      return { status: 403, json: { error: 'The module is not completed yet' } };
    }
    const user = session.user.signInResponse.authenticatedUser;
    const token = randomBytes(18).toString('hex');
    issued(context.state).set(token, {
      learnerName: [user.firstName, user.lastName].filter((part) => typeof part === 'string' && part).join(' ') || user.userName,
      moduleName: String(module.name ?? ''),
      completedOn: new Date().toISOString().slice(0, 10),
    });
    const base = `${context.origin}${FILE_PREFIX}${token}/Certificate_${moduleId}`;
    return { json: { pdfPath: `${base}.pdf?v=1`, imagePath: `${base}.jpg?v=1`, isSuccess: true } };
  });

  // "/certificates/<token>/<name>.pdf" or ".jpg": like a storage link, the token is the key.
  table.get(
    `${FILE_PREFIX}*`,
    (context) => {
      // For "/certificates/ab12/Certificate_5004.pdf" this gives "ab12" and
      // "Certificate_5004.pdf"; only the ending of the name picks the format.
      const [token, name = ''] = context.path.slice(FILE_PREFIX.length).split('/');
      const certificate = issued(context.state).get(token);
      if (!certificate) return { status: 404, json: { error: 'No such certificate' } };
      if (name.endsWith('.pdf')) return { file: { bytes: certificatePdf(certificate), contentType: 'application/pdf' } };
      if (name.endsWith('.jpg')) return { file: { bytes: certificateJpeg(), contentType: 'image/jpeg' } };
      return { status: 404, json: { error: 'No such certificate' } };
    },
    { needsToken: false },
  );
};
