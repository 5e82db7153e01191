// The SCORM player the app shows packages in. The package's SCO finds the SCORM 1.2
// run-time API (window.API) in this page; the learner's record itself lives in the app,
// which hands it over at start ("tavrel_studentData"), is sent every change
// ("tavrel_scromupdate") and asks this page to finish when the learner leaves
// ("tavrel_finish", answered with "tavrel_scromClose").
(function () {
  'use strict';
  // The app's whole record. The setters change its cmi object in place, and sendRecord() posts it
  // entire.
  var record = null;
  // The session runs one way: initialized turns true in LMSInitialize, finished in LMSFinish, and
  // neither is set back. The API's data calls work just between the two.
  var initialized = false;
  var finished = false;
  // True once the app has asked to leave; it makes LMSFinish report the close as well.
  var closing = false;
  // The code of the latest error as text, a key of ERRORS. Successful data calls set it back to
  // '0'.
  var lastError = '0';
  var startedAt = Date.now();
  var statusLine = document.getElementById('status');
  var frame = document.getElementById('content');
  var params = new URLSearchParams(window.location.search);
  var packageRoot = params.get('cp') || '';

  // ---- The bridge to the app ----

  var bridge = window.appBridge;
  delete window.appBridge;
  var post = bridge.post;

  bridge.listen(function (message) {
    if (message.type === 'tavrel_studentData' && record === null) {
      // A message without a cmi object leaves record null, so a later, complete one is still
      // accepted.
      record = message.data && typeof message.data === 'object' && message.data.cmi ? message.data : null;
      if (record) launch();
    } else if (message.type === 'tavrel_finish') {
      finish();
    }
  });

  function sendRecord() {
    if (record) post({ type: 'tavrel_scromupdate', studentData: { data: record } });
  }

  // ---- SCORM 1.2 elements over the app's run-time record ----

  function duration(ms) {
    // Whole seconds split into parts: 3725400 ms becomes 3725 s and then PT1H2M5S. Zero gives
    // PT0H0M0S, the form LMSFinish looks for.
    var seconds = Math.round(ms / 1000);
    return 'PT' + Math.floor(seconds / 3600) + 'H' + Math.floor((seconds % 3600) / 60) + 'M' + (seconds % 60) + 'S';
  }

  // SCORM 1.2 time ("HHHH:MM:SS.SS") as an ISO duration.
  function isoFromTimespan(text) {
    // Fractions are rounded to whole seconds: "0001:02:03.5" gives PT1H2M4S. Text of another shape
    // gives null, which the session_time setter turns into a refusal.
    var parts = /^(\d{2,4}):(\d{2}):(\d{2})(\.\d{1,2})?$/.exec(text);
    if (!parts) return null;
    return 'PT' + Number(parts[1]) + 'H' + Number(parts[2]) + 'M' + Math.round(Number(parts[3] + (parts[4] || ''))) + 'S';
  }

  // Folds the record's two statuses into the single SCORM 1.2 one. Success is looked at first, so
  // a record both completed and passed reads as passed. With neither status usable, a resumed
  // attempt counts as incomplete.
  function lessonStatus(cmi) {
    if (cmi.success_status === 'passed') return 'passed';
    if (cmi.success_status === 'failed') return 'failed';
    if (cmi.completion_status === 'completed') return 'completed';
    if (cmi.completion_status === 'incomplete') return 'incomplete';
    if (cmi.completion_status === 'not attempted') return 'not attempted';
    return cmi.entry === 'resume' ? 'incomplete' : 'not attempted';
  }

  var STATUSES = ['passed', 'completed', 'failed', 'incomplete', 'browsed', 'not attempted'];

  // Readable elements by their SCORM name, each computed from the record's cmi object. An element
  // found in setters but not here is write only, and LMSGetValue answers it with 404.
  var getters = {
    'cmi.core._children': function () { return 'student_id,student_name,lesson_location,credit,lesson_status,entry,score,total_time,lesson_mode,exit,session_time'; },
    'cmi.core.student_id': function (cmi) { return cmi.learner_id || ''; },
    'cmi.core.student_name': function (cmi) { return cmi.learner_name || ''; },
    'cmi.core.lesson_location': function (cmi) { return cmi.location || ''; },
    'cmi.core.credit': function (cmi) { return cmi.credit === 'no-credit' ? 'no-credit' : 'credit'; },
    'cmi.core.lesson_status': lessonStatus,
    'cmi.core.entry': function (cmi) { return cmi.entry === 'resume' ? 'resume' : cmi.entry === 'ab-initio' ? 'ab-initio' : ''; },
    'cmi.core.score._children': function () { return 'raw,min,max'; },
    'cmi.core.score.raw': function (cmi) { return cmi.score && cmi.score.raw !== '0' ? cmi.score.raw : ''; },
    'cmi.core.score.min': function (cmi) { return (cmi.score && cmi.score.min) || ''; },
    'cmi.core.score.max': function (cmi) { return (cmi.score && cmi.score.max) || ''; },
    'cmi.core.total_time': function () { return '0000:00:00'; },
    'cmi.core.lesson_mode': function (cmi) { return cmi.mode || 'normal'; },
    'cmi.suspend_data': function (cmi) { return cmi.suspend_data || ''; },
    'cmi.launch_data': function (cmi) { return cmi.launch_data || ''; },
    'cmi.comments': function () { return ''; },
  };

  // Writable elements by name, given the value as text. Returning exactly false refuses the value,
  // and LMSSetValue then reports 405; a setter without a return value, such as the one for
  // lesson_location, counts as success.
  var setters = {
    'cmi.core.lesson_location': function (cmi, value) { cmi.location = value; },
    'cmi.core.lesson_status': function (cmi, value) {
      // "not attempted" can be read but not set by the course.
      if (STATUSES.indexOf(value) < 0 || value === 'not attempted') return false;
      // A verdict also completes the course. "browsed" has no counterpart in the record and falls
      // through to incomplete, which is how it reads back.
      if (value === 'passed' || value === 'failed') { cmi.success_status = value; cmi.completion_status = 'completed'; }
      else if (value === 'completed') cmi.completion_status = 'completed';
      else cmi.completion_status = 'incomplete';
      return true;
    },
    'cmi.core.score.raw': function (cmi, value) { return setScore(cmi, 'raw', value); },
    'cmi.core.score.min': function (cmi, value) { return setScore(cmi, 'min', value); },
    'cmi.core.score.max': function (cmi, value) { return setScore(cmi, 'max', value); },
    'cmi.core.exit': function (cmi, value) {
      if (['time-out', 'suspend', 'logout', ''].indexOf(value) < 0) return false;
      cmi.exit = value;
      return true;
    },
    'cmi.core.session_time': function (cmi, value) {
      var iso = isoFromTimespan(value);
      if (!iso) return false;
      cmi.session_time = iso;
      return true;
    },
    'cmi.suspend_data': function (cmi, value) {
      // Longer text is refused whole rather than cut, so the data stored before stays as it was.
      if (value.length > 4096) return false;
      cmi.suspend_data = value;
      return true;
    },
  };

  function setScore(cmi, field, value) {
    // Accepts an empty text or a plain decimal such as "-3.5"; exponents and a bare ".5" are
    // refused.
    if (value !== '' && !/^-?\d+(\.\d+)?$/.test(value)) return false;
    cmi.score = cmi.score || { _children: 'scaled,raw,min,max', scaled: '0', raw: '0', min: '0', max: '0' };
    cmi.score[field] = value;
    if (field === 'raw' && value !== '') {
      // Uses the maximum held at the moment raw is written, and 100 when that is zero or empty: 45
      // of 50 gives 0.9, 80 without a maximum gives 0.8. The result is clamped to the range -1 to
      // 1, so 120 of 100 gives 1.
      var max = Number(cmi.score.max) || 100;
      cmi.score.scaled = String(Math.max(-1, Math.min(1, Number(value) / max)));
    }
    return true;
  }

  var ERRORS = {
    '0': 'No error', '101': 'General exception', '201': 'Invalid argument error', '301': 'Not initialized',
    '401': 'Not implemented error', '403': 'Element is read only', '404': 'Element is write only', '405': 'Incorrect data type',
  };

  // Gate for the calls that need a running session. It sets the error code itself, so callers just
  // return their own failure value.
  function ready() {
    if (!initialized || finished) { lastError = '301'; return false; }
    return true;
  }

  window.API = {
    LMSInitialize: function (argument) {
      // Needs the app's record to be here, because the getters and setters work on it directly. A
      // second call in the same page fails too.
      if (argument !== '' || initialized || !record) { lastError = '101'; return 'false'; }
      initialized = true;
      // Restarts the clock so that loading the package does not count as session time.
      startedAt = Date.now();
      lastError = '0';
      return 'true';
    },
    LMSGetValue: function (element) {
      // Failure and an empty element both return '', so a course has to read LMSGetLastError to
      // tell them apart.
      if (!ready()) return '';
      var getter = getters[element];
      if (!getter) { lastError = setters[element] ? '404' : '401'; return ''; }
      lastError = '0';
      return String(getter(record.cmi));
    },
    LMSSetValue: function (element, value) {
      if (!ready()) return 'false';
      var setter = setters[element];
      if (!setter) { lastError = getters[element] ? '403' : '401'; return 'false'; }
      // Changes the record in memory; the app receives it at the next LMSCommit or at the finish.
      if (setter(record.cmi, String(value)) === false) { lastError = '405'; return 'false'; }
      lastError = '0';
      return 'true';
    },
    LMSCommit: function (argument) {
      if (argument !== '' || !ready()) return 'false';
      sendRecord();
      lastError = '0';
      return 'true';
    },
    LMSFinish: function (argument) {
      if (argument !== '' || !ready()) return 'false';
      finished = true;
      // Fills in the measured time just when the record still holds a zero duration; a time
      // reported by the course is kept.
      if (record.cmi.session_time === 'PT0H0M0S') record.cmi.session_time = duration(Date.now() - startedAt);
      // The next opening resumes where this one left off, unless the course ended.
      record.cmi.entry = record.cmi.exit === 'suspend' ? 'resume' : '';
      sendRecord();
      lastError = '0';
      // Comes after sendRecord(), so the app has the final record before it hears of the close. A
      // course that ends by itself does not trigger it.
      if (closing) post({ type: 'tavrel_scromClose' });
      return 'true';
    },
    LMSGetLastError: function () { return lastError; },
    LMSGetErrorString: function (code) { return ERRORS[String(code)] || ''; },
    // Without a code, it describes the latest error.
    LMSGetDiagnostic: function (code) { return ERRORS[String(code || lastError)] || ''; },
  };

  // The learner leaves: the course is unloaded so that it finishes, and the app hears when it has.
  function finish() {
    // Set before the frame is emptied, because an LMSFinish call made by the unloading course
    // reads it.
    closing = true;
    // With no session running there is no LMSFinish to wait for, so the close is reported at once.
    if (!initialized || finished) {
      sendRecord();
      post({ type: 'tavrel_scromClose' });
      return;
    }
    frame.src = 'about:blank';
    // A course that does not finish on unload is finished here.
    setTimeout(function () {
      // The check keeps a course that did finish during the wait from being finished twice.
      if (!finished) window.API.LMSFinish('');
    }, 1500);
  }

  // ---- The package ----

  function launch() {
    if (!/^\/[A-Za-z0-9/_-]+\/$/.test(packageRoot)) { statusLine.textContent = 'This course cannot be found.'; return; }
    fetch(packageRoot + 'imsmanifest.xml')
      .then(function (reply) { if (!reply.ok) throw new Error('status ' + reply.status); return reply.text(); })
      .then(function (text) {
        var manifest = new DOMParser().parseFromString(text, 'application/xml');
        // Takes the first item that points to a resource; items that merely group others carry no
        // identifierref.
        var item = manifest.querySelector('organization item[identifierref]');
        var resource = item && manifest.querySelector('resource[identifier="' + item.getAttribute('identifierref') + '"]');
        var href = resource && resource.getAttribute('href');
        // The address must be relative to the package: one with a scheme, a leading slash or ".."
        // is refused. A manifest that is not valid XML also ends here, since DOMParser does not
        // throw and no item is found.
        if (!href || /^[a-z]+:|^\/|\.\./i.test(href)) throw new Error('no launchable resource');
        var title = manifest.querySelector('organization > title');
        document.title = title ? title.textContent : document.title;
        statusLine.hidden = true;
        frame.hidden = false;
        frame.src = packageRoot + href;
      })
      .catch(function () { statusLine.textContent = 'This course cannot be loaded.'; });
  }

  // Sent last: the record that comes back launches the course, which looks for window.API.
  post({ type: 'tavrel_scromInit' });
})();
