// The hosted video player. The app hands it the activity's details ("tavrel_videodata");
// it plays the video, keeps this opening's watched intervals, holds the video at each
// question the learner has not answered right ("tavrel_displayQuestion"), and gives the
// app its usage whenever asked ("tavrel_getAnalyticsData", answered with
// "tavrel_saveAnalyticsData").
(function () {
  'use strict';
  var video = document.getElementById('video');
  var statusLine = document.getElementById('status');
  var downloadButton = document.getElementById('download');
  // Null until details that can be parsed arrive; after that, further ones are ignored by start().
  var details = null;
  // In seconds, whereas question times and intervals are in milliseconds.
  var totalDuration = 0;
  var questions = [];
  var answered = [];
  // The question now on display, or null. While it is set, timeupdate raises no other.
  var asking = null;
  var intervals = [];
  var startNewInterval = true;

  // ---- The bridge to the app ----

  var bridge = window.appBridge;
  delete window.appBridge;
  var post = bridge.post;

  bridge.listen(function (message) {
    switch (message.type) {
      case 'tavrel_videodata': start(message); break;
      case 'tavrel_getAnalyticsData': post({ type: 'tavrel_saveAnalyticsData', analyticsData: usage() }); break;
      case 'tavrel_pauseVideo': video.pause(); break;
      // The id is taken from asking, so this message has to come before the one that closes the
      // question. If a question closes without it, the question is still due and holds the video
      // again.
      case 'tavrel_correctanswer': if (asking) answered.push(asking.questionId); break;
      case 'tavrel_closeQuestion': asking = null; play(); break;
      // The message gives seconds; rewatch() works in milliseconds.
      case 'tavrel_rewatchclip': rewatch(Number(message.timeToProjectQuestion) * 1000); break;
      default: break;
    }
  });

  // ---- The activity ----

  function parse(text, fallback) {
    try { return JSON.parse(text); } catch { return fallback; }
  }

  function start(message) {
    if (details) return;
    details = parse(message.response, null);
    if (!details) { statusLine.textContent = 'This video cannot be played.'; return; }
    totalDuration = Number(message.totalDuration) || 0;
    // Each question is a JSON text holding the question as a further JSON text.
    questions = (details.interactiveQuestions || []).map(function (saved) {
      var inner = parse(saved.questionObject, {});
      return { questionId: saved.questionId, timeToProjectQuestion: Number(inner.timeToProjectQuestion) || 0 };
    });
    // A copy, so that ids added here leave the details untouched.
    answered = (details.userAnsweredQuestionIds || []).slice();
    var page = (details.convertedPagesInfo || [])[0] || {};
    downloadButton.hidden = message.showDownload !== true;
    video.src = page.previewUrl || page.pageUrl || '';
    statusLine.textContent = 'Playing';
    play();
  }

  function play() {
    // Older browsers return no promise, hence the check below. If the muted attempt fails as well,
    // the refusal is swallowed and the video stays paused.
    var started = video.play();
    // Without a tap the browser may refuse sound: the video then starts muted.
    if (started && started.catch) started.catch(function () { video.muted = true; video.play().catch(function () {}); });
  }

  // ---- Watched intervals ----

  function position() {
    return Math.max(0, Math.floor(video.currentTime * 1000));
  }

  function record() {
    // Opens an interval after a play or seek, otherwise stretches the last one. Playing from 0 to
    // 5 s and pausing gives 0 to 5000; playing on opens a second one at 5000.
    if (startNewInterval || intervals.length === 0) {
      intervals.push({ start: position(), end: position() });
      startNewInterval = false;
    } else {
      intervals[intervals.length - 1].end = position();
    }
  }

  function merged(lists) {
    var all = [];
    // Copies the entries, because the merging below changes their ends and would otherwise alter
    // the intervals being recorded.
    lists.forEach(function (list) { (list || []).forEach(function (entry) { all.push({ start: entry.start, end: entry.end }); }); });
    all.sort(function (a, b) { return a.start - b.start; });
    var result = [];
    all.forEach(function (entry) {
      var last = result[result.length - 1];
      // Overlapping or touching stretches become one, so rewatched parts count once: 0 to 5000 and
      // 4000 to 9000 give 0 to 9000. This relies on the sort by start.
      if (last && entry.start <= last.end) last.end = Math.max(last.end, entry.end);
      else result.push(entry);
    });
    return result;
  }

  // Reports this opening's intervals alone, but judges completion on them together with the
  // earlier openings' usage.
  function usage() {
    if (!video.paused) record();
    var earlier = (details && details.usageAnalytics || []).map(function (text) { return typeof text === 'string' ? parse(text, []) : text; });
    var durationMs = (totalDuration || video.duration || 0) * 1000;
    var watched = merged(earlier.concat([intervals])).reduce(function (sum, entry) { return sum + Math.max(0, entry.end - entry.start); }, 0);
    // Rounded up before comparing: in a 100 s video, 94001 ms watched gives 95 and is enough. An
    // unknown length counts as zero and does not complete.
    var complete = durationMs > 0 && Math.ceil((100 * watched) / durationMs) >= 95;
    return { metaData: intervals.map(function (entry) { return { start: entry.start, end: entry.end }; }), markComplete: complete && !(details && details.isComplete) };
  }

  // ---- Questions ----

  function dueQuestion() {
    var now = video.currentTime * 1000;
    for (var i = 0; i < questions.length; i += 1) {
      // Compares with "at or before now", so a question the learner jumped past is still asked.
      // When several are due, the first in the saved order wins.
      if (questions[i].timeToProjectQuestion <= now && answered.indexOf(questions[i].questionId) < 0) return questions[i];
    }
    return null;
  }

  function rewatch(cue) {
    var earlier = questions.map(function (question) { return question.timeToProjectQuestion; }).filter(function (time) { return time < cue; });
    // Goes back to just after the nearest earlier question, or to the start. With questions at
    // 10000 and 30000, a cue of 30000 resumes at 10000.1 ms.
    var from = earlier.length ? Math.max.apply(null, earlier) + 0.1 : 0;
    // Cleared so that the question can be raised again when playback reaches it.
    asking = null;
    video.currentTime = from / 1000;
    play();
  }

  video.addEventListener('play', function () { startNewInterval = true; record(); });
  video.addEventListener('seeked', function () { startNewInterval = true; if (!video.paused) record(); });
  video.addEventListener('pause', function () { record(); });
  video.addEventListener('timeupdate', function () {
    if (video.paused || !details) return;
    record();
    var due = asking ? null : dueQuestion();
    if (due) {
      // Set before the app is told, so that later time updates do not post the same question
      // again.
      asking = due;
      video.pause();
      post({ type: 'tavrel_displayQuestion', currentQuestionNumber: due.questionId });
    }
  });
  video.addEventListener('ended', function () { post({ type: 'tavrel_videofinish' }); });
  video.addEventListener('error', function () { statusLine.textContent = 'This video cannot be played.'; });
  downloadButton.addEventListener('click', function () { post({ type: 'tavrel_downloadVideo' }); });

  post({ type: 'tavrel_getVideoData' });
})();
