/*
 * Serves the surveys of the seed data as JSON and as a hosted HTML form, and takes the answers
 * back. The form is handed a content address in "cp", from which the survey id and an optional
 * launch are read and written into the page's inline script. That script posts the answers to the
 * responses route and, once they are saved, sends a message to the app around it. The responses
 * route checks them against the same seed, adds them to a list kept per server state and, when
 * there is a launch, marks it as answered and passes the answers on to the classroom.
 */
import { randomBytes } from 'node:crypto';
import { answerClassroomSurvey } from '../classroom';
import type { DevServerState } from '../DevServerState';
import { perState } from '../perState';
import type { RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';
import { escapeHtml } from './routeParts';

/** The edition's hosted survey page, and the content addresses it is handed after "?cp=". */
const FORM_PATH = '/surveys/form';
/**
 * Both the JSON route and surveyIdOf use this prefix, so the page accepts the same addresses the
 * JSON is served from.
 */
const CONTENT_PREFIX = '/survey/';

/**
 * A question's id is the name of its radio group and its key in the answers; an option's text is
 * itself the value sent.
 */
type Survey = { title: string; questions: { id: string; text: string; options: string[] }[] };
/**
 * The time is in milliseconds since the epoch, and launch is left out, not stored empty, when the
 * page had none.
 */
export type SurveyResponse = { surveyId: string; answers: Record<string, string>; time: number; launch?: string };

/** The answers the survey page sent, in arrival order (tests read them back). */
export const surveyResponses: (state: DevServerState) => SurveyResponse[] = perState(() => []);

/** The launch a content address carries: which learner's pending survey this page answers. */
function launchOf(address: string): string {
  // A malformed address and one without the parameter both give "", which the script sends back
  // and the responses route takes as no launch.
  try {
    return new URL(address).searchParams.get('launch') ?? '';
  } catch {
    return '';
  }
}

/** The survey a content address names, when it is one of ours. */
function surveyIdOf(address: string, origin: string): string | undefined {
  try {
    // There is no base address, so a bare "/survey/abc" throws and ends as undefined.
    const url = new URL(address);
    // Scheme, host and port must all equal the origin of the request, so a survey path on another
    // host is not accepted.
    if (url.origin !== origin || !url.pathname.startsWith(CONTENT_PREFIX)) return undefined;
    // The pathname leaves out the query: "/survey/abc?launch=7" on this origin gives "abc" here,
    // while launchOf reads "7".
    return url.pathname.slice(CONTENT_PREFIX.length);
  } catch {
    return undefined;
  }
}

function surveyPage(surveyId: string, launch: string, survey: Survey, nonce: string): string {
  // Sharing the question id as name lets the browser keep one choice per question. The index makes
  // element ids distinct: the third option of "q1" is "q1-2".
  const questions = survey.questions
    .map(
      (question) => `<fieldset>
  <legend>${escapeHtml(question.text)}</legend>
  ${question.options
    .map(
      (option, index) =>
        `<label><input type="radio" name="${escapeHtml(question.id)}" value="${escapeHtml(option)}" id="${escapeHtml(question.id)}-${index}"> ${escapeHtml(option)}</label>`,
    )
    .join('\n  ')}
</fieldset>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(survey.title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 20px; background: #f4f6f8; color: #1d2733; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  fieldset { border: 1px solid #c8d0d9; border-radius: 6px; margin: 0 0 16px; padding: 12px; background: #fff; }
  legend { font-weight: bold; padding: 0 4px; }
  label { display: block; padding: 6px 0; font-size: 16px; }
  button { padding: 10px 20px; font-size: 16px; border: 0; border-radius: 4px; background: #1f6feb; color: #fff; }
  #message { min-height: 20px; margin-top: 12px; color: #b42318; }
  #thanks { font-size: 18px; color: #067647; }
  [hidden] { display: none; }
</style>
</head>
<body>
<h1>${escapeHtml(survey.title)}</h1>
<form id="survey">
${questions}
<button type="submit" id="submit">Submit</button>
<div id="message" role="alert"></div>
</form>
<p id="thanks" hidden>Thank you for your feedback!</p>
<script nonce="${nonce}">
(function () {
  var surveyId = ${JSON.stringify(surveyId)};
  var launch = ${JSON.stringify(launch).replace(/</g, '\\u003c')};
  var questions = ${JSON.stringify(survey.questions.map((question) => question.id))};
  function appOrigin() {
    if (window.location.ancestorOrigins && window.location.ancestorOrigins.length > 0) return window.location.ancestorOrigins[0];
    try { return new URL(document.referrer).origin; } catch (e) { return ''; }
  }
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); return; }
    var target = appOrigin();
    if (window.parent !== window && target && target !== 'null') window.parent.postMessage(text, target);
  }
  document.getElementById('survey').addEventListener('submit', function (event) {
    event.preventDefault();
    var answers = {};
    for (var i = 0; i < questions.length; i += 1) {
      var chosen = document.querySelector('input[name="' + questions[i] + '"]:checked');
      if (!chosen) { document.getElementById('message').textContent = 'Please answer every question.'; return; }
      answers[questions[i]] = chosen.value;
    }
    document.getElementById('submit').disabled = true;
    fetch('${FORM_PATH}/responses', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ surveyId: surveyId, launch: launch, answers: answers }) })
      .then(function (reply) { if (!reply.ok) throw new Error('status ' + reply.status); })
      .then(function () {
        document.getElementById('survey').hidden = true;
        document.getElementById('thanks').hidden = false;
        post({ event: 'form-submit', surveyId: surveyId });
      })
      .catch(function () {
        document.getElementById('submit').disabled = false;
        document.getElementById('message').textContent = 'Your answers could not be sent. Please try again.';
      });
  });
})();
</script>
</body>
</html>`;
}

/** The hosted survey page: it shows the survey of its "cp" address and tells the app when the form is sent. */
export const surveyPageRoutes: RouteModule = (table) => {
  table.get(
    `${CONTENT_PREFIX}*`,
    ({ path, state }) => {
      const survey = state.seed<Record<string, Survey>>('surveys')[path.slice(CONTENT_PREFIX.length)];
      return survey ? { json: survey } : { status: 404, json: { error: 'No such survey' } };
    },
    { needsToken: false, site: 'content' },
  );

  table.get(
    FORM_PATH,
    ({ query, origin, state }) => {
      // Without "cp" the address is "", which does not parse, so the request ends in the 404
      // below.
      const address = query.get('cp') ?? '';
      const surveyId = surveyIdOf(address, origin);
      const survey = surveyId === undefined ? undefined : state.seed<Record<string, Survey>>('surveys')[surveyId];
      if (surveyId === undefined || !survey) {
        return { status: 404, file: { bytes: Buffer.from('<!doctype html><title>Survey not found</title><p>Survey not found.</p>'), contentType: 'text/html; charset=utf-8' } };
      }
      // Each reply gets a new nonce, and the same value must stand in the script tag and in the
      // header; if they differ, the browser does not run the script and the form cannot be sent.
      const nonce = randomBytes(16).toString('base64');
      return {
        file: { bytes: Buffer.from(surveyPage(surveyId, launchOf(address), survey, nonce)), contentType: 'text/html; charset=utf-8' },
        headers: {
          'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; form-action 'none'; base-uri 'none'`,
        },
      };
    },
    { needsToken: false, site: 'content' },
  );

  table.post(
    `${FORM_PATH}/responses`,
    ({ body, state }) => {
      const fields = bodyFields(body);
      const surveys = state.seed<Record<string, Survey>>('surveys');
      const surveyId = typeof fields.surveyId === 'string' ? fields.surveyId : '';
      const answers = bodyFields(fields.answers);
      // The check goes over the survey's questions, not over the keys sent: with questions q1 and
      // q2, an answer to q1 alone gets 400. An unknown survey id gets the same reply.
      if (!surveys[surveyId] || !surveys[surveyId].questions.every((question) => typeof answers[question.id] === 'string')) {
        return { status: 400, json: { error: 'Every question needs an answer' } };
      }
      const launch = typeof fields.launch === 'string' ? fields.launch : '';
      // The spread adds the launch key only for a non-empty launch, so readers can test for its
      // presence.
      surveyResponses(state).push({ surveyId, answers: answers as Record<string, string>, time: Date.now(), ...(launch ? { launch } : {}) });
      if (launch) state.answeredSurveyLaunches.add(launch);
      // A classroom module's survey: the learner's batch keeps their answer.
      if (launch) answerClassroomSurvey(state, launch, answers);
      return { json: { saved: true } };
    },
    { needsToken: false, site: 'content' },
  );
};
