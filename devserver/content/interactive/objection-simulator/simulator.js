// xAPI-style content: each answer is a statement (actor, verb, object, result); the app is
// sent the flat record it keeps as the activity's usage, and passes the learning record
// store's settings on with its saves.
(function () {
  'use strict';
  var bridge = window.appBridge;
  delete window.appBridge;
  var post = bridge.post;
  var buttons = document.querySelectorAll('button[data-verb]');
  for (var i = 0; i < buttons.length; i += 1) {
    buttons[i].addEventListener('click', function (event) {
      var verb = event.currentTarget.getAttribute('data-verb');
      var statement = {
        verb: { id: 'http://adlnet.gov/expapi/verbs/' + verb, display: { 'en-US': verb } },
        object: { id: window.location.origin + window.location.pathname, definition: { name: { 'en-US': 'Objection simulator' } } },
        result: { success: verb === 'passed', score: { scaled: verb === 'passed' ? 1 : 0 } },
      };
      post({
        type: 'tavrel_xapiStatement',
        statement: statement,
        'cmi.core.lesson_status': verb,
        'cmi.core.score.raw': verb === 'passed' ? '100' : '0',
      });
      document.getElementById('result').textContent = verb === 'passed' ? 'Well handled!' : 'A discount gives the value away. Try again.';
    });
  }
})();
