// The hosted flash-card player. It asks the app for the deck ("tavrel_getFlashData"),
// draws one card at a time, keeps the milliseconds each card was shown, answers the
// app's "tavrel_getAnalyticsData" with "tavrel_saveAnalyticsData", saves quiz answers
// through the app ("tavrel_saveQuizData") and says when every card was seen
// ("tavrel_flashfinish").
(function () {
  'use strict';
  // Stays null until a usable deck arrives; credit(), sendAnalytics() and the two buttons do
  // nothing while it is null.
  var deck = null;
  // Milliseconds per card, in the order of deck.flashcardPages; seen runs parallel to it. start()
  // sizes both before the first card is drawn.
  var times = [];
  var seen = [];
  var index = 0;
  // Start of the stretch of time not yet credited to a card; credit() moves it forward on each
  // call.
  var shownAt = Date.now();
  var finished = false;
  var answered = {};
  var statusLine = document.getElementById('status');
  var main = document.getElementById('deck');
  var cardBox = document.getElementById('card');
  var counter = document.getElementById('counter');
  var previous = document.getElementById('previous');
  var next = document.getElementById('next');

  // ---- The bridge to the app ----

  var bridge = window.appBridge;
  delete window.appBridge;
  var post = bridge.post;

  bridge.listen(function (message) {
    // Once a deck is running, another one is ignored, since starting again would set the collected
    // times and seen flags back to zero.
    if (message.type === 'tavrel_flashData' && deck === null) start(message.response);
    else if (message.type === 'tavrel_getAnalyticsData') sendAnalytics();
    else if (message.type === 'tavrel_pauseVideo') pauseMedia();
  });

  // ---- Usage ----

  function credit() {
    var now = Date.now();
    // Adds at least 1 ms, so a card that was shown has a time above zero even when two calls fall
    // in the same millisecond or the clock is set back.
    if (deck && times.length) times[index] += Math.max(now - shownAt, 1);
    shownAt = now;
  }

  function allSeen() {
    // The length check matters because every() is true for an empty array, which would report an
    // unstarted deck as finished.
    return seen.length > 0 && seen.every(function (value) { return value; });
  }

  function progress() {
    if (!seen.length) return 0;
    if (deck && deck.isComplete === true) return 100;
    var count = seen.filter(function (value) { return value; }).length;
    // Rounds up but holds 100 back until the last card: 1 of 3 gives 34, while 199 of 200 would
    // round up to 100 and is capped at 99.
    return count === seen.length ? 100 : Math.min(99, Math.ceil((count * 100) / seen.length));
  }

  function sendAnalytics() {
    if (!deck) return;
    // Brings the time of the card on screen up to date before the times are copied into the
    // message.
    credit();
    post({
      type: 'tavrel_saveAnalyticsData',
      analyticsData: {
        currentPageIndex: index,
        currentProgress: progress(),
        dataToPost: { metaData: times.slice(), markComplete: deck.isComplete !== true && allSeen() },
      },
    });
  }

  function pauseMedia() {
    Array.prototype.forEach.call(document.querySelectorAll('video, audio'), function (media) { media.pause(); });
  }

  // ---- Drawing ----

  var ALLOWED = { P: 1, B: 1, STRONG: 1, I: 1, EM: 1, U: 1, UL: 1, OL: 1, LI: 1, H1: 1, H2: 1, H3: 1, H4: 1, BR: 1, SPAN: 1 };

  // The card's rich text, rebuilt from plain elements and text only: nothing of it runs.
  function richText(html) {
    var parsed = new DOMParser().parseFromString(String(html || ''), 'text/html');
    var fragment = document.createDocumentFragment();
    // Walks the parsed tree recursively. An allowed element is created anew without its
    // attributes; another element is left out but its children are kept, so a link around bold
    // text leaves just the bold text. HTML script and style elements go together with their text.
    function copy(from, to) {
      Array.prototype.forEach.call(from.childNodes, function (node) {
        if (node.nodeType === 3) to.appendChild(document.createTextNode(node.textContent));
        else if (node.nodeType === 1 && ALLOWED[node.tagName]) copy(node, to.appendChild(document.createElement(node.tagName.toLowerCase())));
        else if (node.nodeType === 1 && node.tagName !== 'SCRIPT' && node.tagName !== 'STYLE') copy(node, to);
      });
    }
    copy(parsed.body, fragment);
    return fragment;
  }

  function sameSite(address) {
    try { return new URL(address, window.location.href).origin === window.location.origin; } catch { return false; }
  }

  // Appends one item to the current card. Content may come as an object or as JSON text; text that
  // does not parse counts as null, which leaves a text item empty instead of stopping the card.
  // Unknown types and media from another origin draw nothing.
  function drawItem(item) {
    var content = null;
    try { content = typeof item.itemContent === 'string' ? JSON.parse(item.itemContent) : item.itemContent; } catch { content = null; }
    if (item.itemType === 1) {
      var box = document.createElement('div');
      box.className = 'text';
      if (content && typeof content.backgroundColor === 'string' && /^#[0-9a-f]{3,8}$/i.test(content.backgroundColor)) box.style.background = content.backgroundColor;
      box.appendChild(richText(content && content.html));
      cardBox.appendChild(box);
    } else if ((item.itemType === 2 || item.itemType === 3) && sameSite(item.consumableMediaResourceUrl)) {
      var media = document.createElement(item.itemType === 2 ? 'img' : 'video');
      media.src = item.consumableMediaResourceUrl;
      if (item.itemType === 2) media.alt = '';
      else { media.controls = true; media.playsInline = true; }
      cardBox.appendChild(media);
    }
  }

  // Returns null when the metadata is absent, is not valid JSON or has no quiz with a text id, so
  // show() draws the card without a quiz.
  function quizOf(page) {
    try {
      var meta = JSON.parse(page.pageMetaData || '{}');
      return meta && meta.quiz && typeof meta.quiz.quizId === 'string' ? meta.quiz : null;
    } catch { return null; }
  }

  function drawQuiz(quiz) {
    var form = document.createElement('form');
    form.className = 'quiz';
    var fieldset = document.createElement('fieldset');
    var legend = document.createElement('legend');
    legend.textContent = String(quiz.question || '');
    fieldset.appendChild(legend);
    var result = document.createElement('p');
    result.className = 'result';
    result.setAttribute('role', 'status');
    (Array.isArray(quiz.options) ? quiz.options : []).forEach(function (option) {
      var label = document.createElement('label');
      var input = document.createElement('input');
      input.type = 'radio';
      input.name = 'answer';
      input.value = String(option.optionId);
      // Marks the earlier choice when the learner turns back to this card, as the form is built
      // afresh each time.
      input.checked = answered[quiz.quizId] === option.optionId;
      input.addEventListener('change', function () {
        answered[quiz.quizId] = option.optionId;
        // Strict comparison: an id of 2 does not match a correctOptionId of "2". Each change of
        // choice is judged and posted again.
        var isCorrect = option.optionId === quiz.correctOptionId;
        result.textContent = isCorrect ? 'Right!' : 'Not quite.';
        post({ type: 'tavrel_saveQuizData', quizId: quiz.quizId, quizData: { quizId: quiz.quizId, selectedOptionIds: [option.optionId], isCorrect: isCorrect } });
      });
      label.appendChild(input);
      label.appendChild(document.createTextNode(' ' + String(option.text || '')));
      fieldset.appendChild(label);
    });
    form.appendChild(fieldset);
    form.appendChild(result);
    // A submitted form would reload the page and lose the times and answers held here.
    form.addEventListener('submit', function (event) { event.preventDefault(); });
    cardBox.appendChild(form);
  }

  function show(newIndex) {
    // Must run before index changes, or the time spent on the old card would be added to the new
    // one. pauseMedia() likewise comes before the card is emptied, because it finds the media
    // through the document.
    credit();
    pauseMedia();
    index = newIndex;
    // Set before sendAnalytics() and allSeen() below, so that both count the card being opened.
    seen[index] = true;
    var page = deck.flashcardPages[index];
    cardBox.textContent = '';
    (page.pageItems || []).forEach(drawItem);
    var quiz = quizOf(page);
    if (quiz) drawQuiz(quiz);
    counter.textContent = 'Card ' + (index + 1) + ' of ' + deck.flashcardPages.length;
    previous.disabled = index === 0;
    next.disabled = index === deck.flashcardPages.length - 1;
    // Every card turned tells the app where the learner is.
    sendAnalytics();
    // Sent once per page load, however often the learner turns back. A deck of one card reaches
    // this during start().
    if (!finished && allSeen()) {
      finished = true;
      post({ type: 'tavrel_flashfinish' });
    }
  }

  function start(response) {
    // An unusable answer leaves deck null, so a later message can still start the player.
    if (!response || !Array.isArray(response.flashcardPages) || response.flashcardPages.length === 0) {
      statusLine.textContent = 'This deck has no cards.';
      return;
    }
    deck = response;
    times = deck.flashcardPages.map(function () { return 0; });
    seen = deck.flashcardPages.map(function () { return false; });
    statusLine.hidden = true;
    main.hidden = false;
    // Keeps the wait for the deck from being credited to the first card by the credit() call in
    // show().
    shownAt = Date.now();
    show(0);
  }

  previous.addEventListener('click', function () { if (deck && index > 0) show(index - 1); });
  next.addEventListener('click', function () { if (deck && index < deck.flashcardPages.length - 1) show(index + 1); });

  // Asked last, when the listener and the buttons are already in place to handle the answer.
  post({ type: 'tavrel_getFlashData' });
})();
