/**
 * The one-time-password page of the local server. It asks for a user name, has a code sent
 * (a demo server shows it on the page instead: it sends no text messages), and once the code is
 * right posts the bridge message "tavrel_authToken" to the app. Messages go to the app's
 * origin only: the web view's host on the phone, the framing page's origin on the web.
 */
export function otpLoginPage(options: { register: boolean; nonce: string }): string {
  // The register flag picks the heading and the controls. With it the page holds just a notice and
  // a Close button, so the ids of the sign-in form are absent. The script is the same in both
  // forms, which is why its on helper attaches a handler only when the element exists. A new
  // button therefore needs an id that matches its on call, or it stays silent without an error.
  const title = options.register ? 'Register' : 'Login with mobile';
  // The script calls "sendCode" and "verify" relative to the page's own address, so those routes
  // must sit beside it. An HTTP error counts as an unreachable server; a wrong code therefore has
  // to come back as a successful reply with verified false for its own message to show. The user
  // name field is hidden, not removed, after the code is sent, because verify reads it again. In a
  // frame, the target origin comes from ancestorOrigins, or from the referrer in browsers without
  // it; when it is empty or "null", nothing is posted. The nonce must match the one in the page's
  // content security policy, if it has one.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f6f8; color: #1d2733; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #9aa5b1; border-radius: 4px; }
  button { margin: 16px 8px 0 0; padding: 10px 16px; font-size: 16px; border: 0; border-radius: 4px; background: #1f6feb; color: #fff; }
  button.secondary { background: #6b7785; }
  button:disabled { opacity: 0.5; }
  #message { min-height: 20px; margin-top: 12px; font-size: 14px; color: #b42318; }
  #demoCode { margin-top: 12px; font-size: 14px; color: #175cd3; }
  [hidden] { display: none; }
</style>
</head>
<body>
<h1>${title}</h1>
${
  options.register
    ? `<p>New accounts are made by your administrator.</p>
<button id="registerClose" type="button">Close</button>`
    : `<div id="askCode">
  <label for="userName">User name</label>
  <input id="userName" name="userName" autocomplete="username" autocapitalize="none" autocorrect="off">
  <button id="sendCode" type="button">Send code</button>
</div>
<div id="enterCode" hidden>
  <label for="code">One-time code</label>
  <input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6">
  <div id="demoCode"></div>
  <button id="verify" type="button">Sign in</button>
</div>
<button id="cancel" class="secondary" type="button">Cancel</button>
<button id="exit" class="secondary" type="button">Exit app</button>`
}
<div id="message" role="alert"></div>
<script nonce="${options.nonce}">
(function () {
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
  function show(text) { document.getElementById('message').textContent = text || ''; }
  function call(path, body) {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (reply) { if (!reply.ok) throw new Error('status ' + reply.status); return reply.json(); });
  }
  function on(id, handler) { var node = document.getElementById(id); if (node) node.addEventListener('click', handler); }

  on('registerClose', function () { post({ type: 'tavrel_registerclose', error: 'Registration is not open on this server.' }); });
  on('cancel', function () { post({ type: 'tavrel_registerclose' }); });
  on('exit', function () { post({ type: 'tavrel_exit' }); });
  on('sendCode', function () {
    var name = document.getElementById('userName').value.trim();
    if (!name) { show('Enter your user name.'); return; }
    show('');
    call('sendCode', { userName: name }).then(function (reply) {
      if (!reply.sent) { show(reply.message || 'No code could be sent.'); return; }
      document.getElementById('askCode').hidden = true;
      document.getElementById('enterCode').hidden = false;
      document.getElementById('demoCode').textContent = reply.demoCode ? 'Your code: ' + reply.demoCode : 'Enter the code we sent you.';
      document.getElementById('code').focus();
    }, function () { show('The server could not be reached.'); });
  });
  on('verify', function () {
    var name = document.getElementById('userName').value.trim();
    var code = document.getElementById('code').value.trim();
    call('verify', { userName: name, code: code }).then(function (reply) {
      if (!reply.verified) { show(reply.message || 'That code is not right.'); return; }
      post({ type: 'tavrel_authToken', authToken: reply.authToken });
    }, function () { show('The server could not be reached.'); });
  });
})();
</script>
</body>
</html>
`;
}
