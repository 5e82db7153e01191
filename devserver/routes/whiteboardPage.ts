/**
 * The whiteboard page of the local live-class server. It draws no class: it speaks the
 * app's side of the bridge and shows what it heard. It takes messages only from the app
 * (the framing page's origin on the web, its own window on the phone) and posts to that
 * origin only.
 */
export function whiteboardPage(options: { nonce: string }): string {
  // The page is one template literal, so the server fills in the nonce here, while the script
  // inside joins its strings with `+`; a backtick or a dollar-brace in it would be taken as part
  // of this template. Messages travel as JSON text both ways, and data that is not a string or
  // does not parse is dropped. Init is acknowledged only when it brings an access token. Without a
  // known app origin, `post` sends nothing rather than posting to everyone. Received text is shown
  // through `textContent`, so it cannot become markup, and the log keeps the newest eight entries,
  // latest first.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Whiteboard</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; background: #fefefe; color: #1d2733; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  #status { font-size: 14px; color: #175cd3; margin-bottom: 8px; }
  #instructor { font-size: 14px; margin-bottom: 8px; }
  #log { font-size: 12px; color: #475467; padding-left: 18px; margin: 0; }
</style>
</head>
<body>
<h1>Whiteboard</h1>
<div id="status">Waiting for the class...</div>
<div id="instructor"></div>
<ul id="log"></ul>
<script nonce="${options.nonce}">
(function () {
  var onPhone = !!window.ReactNativeWebView;
  function appOrigin() {
    if (window.location.ancestorOrigins && window.location.ancestorOrigins.length > 0) return window.location.ancestorOrigins[0];
    try { return new URL(document.referrer).origin; } catch (e) { return ''; }
  }
  function post(message) {
    var text = JSON.stringify(message);
    if (onPhone) { window.ReactNativeWebView.postMessage(text); return; }
    var target = appOrigin();
    if (window.parent !== window && target && target !== 'null') window.parent.postMessage(text, target);
  }
  function fromApp(event) {
    if (onPhone) return event.source === window && event.origin === window.location.origin;
    return event.source === window.parent && event.origin === appOrigin();
  }
  function show(id, text) { document.getElementById(id).textContent = text; }
  function log(text) {
    var list = document.getElementById('log');
    var item = document.createElement('li');
    item.textContent = text;
    list.insertBefore(item, list.firstChild);
    while (list.children.length > 8) list.removeChild(list.lastChild);
  }
  window.addEventListener('message', function (event) {
    if (!fromApp(event) || typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message.type !== 'string') return;
    var data = message.data || {};
    switch (message.type) {
      case 'tavrel_live_init':
        show('status', 'Session ' + message.sessionId + (message.accessToken ? ' is live' : ' has no access'));
        if (message.accessToken) post({ type: 'tavrel_live_init_complete' });
        return;
      case 'tavrel_mobile':
        if (data.action === 4) show('instructor', 'Instructor: ' + (data.teacherDisplayName || ''));
        log('Class message ' + data.action);
        return;
      case 'tavrel_live_join':
        log('Someone joined');
        return;
      case 'tavrel_get_techSupports':
        log('Tech support: ' + (message.techSupports || []).length);
        return;
      case 'tavrel_logout':
        show('status', 'The class has ended');
        post({ type: 'tavrel_logout' });
        return;
      case 'tavrel_logout_attendee':
        post({ type: 'tavrel_logout_attendee' });
        return;
      default:
        return;
    }
  });
})();
</script>
</body>
</html>
`;
}
