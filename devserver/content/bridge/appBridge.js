// The bridge between a page this server hosts (the player pages, the sample interactive
// content) and the app that shows it, in a web view on the phone or a frame on the web.
// The page's own script takes it off `window` at once, so that content the page frames
// later never finds it.
(function () {
  'use strict';

  function appOrigin() {
    if (window.location.ancestorOrigins && window.location.ancestorOrigins.length > 0) return window.location.ancestorOrigins[0];
    try { return new URL(document.referrer).origin; } catch { return ''; }
  }

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); return; }
    var target = appOrigin();
    if (window.parent !== window && target && target !== 'null') window.parent.postMessage(text, target);
  }

  // Hands the page each message object the app sends.
  function listen(handler) {
    function onAppMessage(event) {
      // On the web only the app that holds this frame may speak to it.
      if (!window.ReactNativeWebView && (event.source !== window.parent || event.origin !== appOrigin())) return;
      var message;
      try { message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data; } catch { return; }
      if (!message || typeof message !== 'object') return;
      handler(message);
    }
    window.addEventListener('message', onAppMessage);
    document.addEventListener('message', onAppMessage);
  }

  window.appBridge = { post: post, listen: listen };
})();
