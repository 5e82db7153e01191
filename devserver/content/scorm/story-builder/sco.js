// A SCORM 1.2 SCO: it finds the run-time API in a parent window, records the learner's
// answers and score, and finishes when it is unloaded.
(function () {
  'use strict';
  // Climbs from the given window through its parents, looking at ten windows at most, and gives
  // null when none of them carries the API.
  function findAPI(start) {
    for (var win = start, hops = 0; win && hops < 10; hops += 1) {
      // Reading a property of a parent from another origin throws, so the search ends there with
      // null.
      try { if (win.API) return win.API; } catch { return null; }
      // The top window is its own parent; without this test the loop would look at it again until
      // the hops run out.
      if (win.parent === win) break;
      win = win.parent;
    }
    return null;
  }
  var api = findAPI(window);
  var result = document.getElementById('result');
  // SCORM 1.2 calls answer with the text 'true' or 'false', and 'false' would count as true in a
  // plain condition.
  if (!api || api.LMSInitialize('') !== 'true') {
    result.textContent = 'This course needs its player.';
    return;
  }
  var finished = false;
  document.getElementById('learner').textContent = 'Learner: ' + api.LMSGetValue('cmi.core.student_name');
  // A status left by an earlier visit, such as 'passed', is kept.
  if (api.LMSGetValue('cmi.core.lesson_status') === 'not attempted') api.LMSSetValue('cmi.core.lesson_status', 'incomplete');
  api.LMSSetValue('cmi.core.exit', 'suspend');
  api.LMSCommit('');

  document.getElementById('quiz').addEventListener('submit', function (event) {
    event.preventDefault();
    var right = 0;
    if ((document.querySelector('input[name="hero"]:checked') || {}).value === 'customer') right += 1;
    if ((document.querySelector('input[name="arc"]:checked') || {}).value === 'conflict') right += 1;
    // Scores are 0, 50 or 100, so with the pass mark at 60 both answers must be right.
    var score = right * 50;
    api.LMSSetValue('cmi.core.score.min', '0');
    api.LMSSetValue('cmi.core.score.max', '100');
    api.LMSSetValue('cmi.core.score.raw', String(score));
    api.LMSSetValue('cmi.core.lesson_status', score >= 60 ? 'passed' : 'failed');
    api.LMSSetValue('cmi.suspend_data', 'answers=' + right);
    api.LMSCommit('');
    result.textContent = 'Your score: ' + score + '. ' + (score >= 60 ? 'Passed!' : 'Try again.');
  });

  function finish() {
    // Unloading may fire both pagehide and beforeunload; the flag lets the first one end the
    // session and the second do nothing.
    if (finished) return;
    finished = true;
    api.LMSSetValue('cmi.core.session_time', '0000:00:05');
    api.LMSFinish('');
  }
  window.addEventListener('pagehide', finish);
  window.addEventListener('beforeunload', finish);
})();
