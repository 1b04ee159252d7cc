// With a stored sign-in token (read where the app's HTTP client keeps it): fetches the community
// layout's files that the build lists in the host page, and sends the user request at once,
// while the app's script is still arriving and evaluating. The request is the one the app's HTTP
// client would send (the build names its path and standard headers in the page); it is parked
// on the page for the client, which adopts it when it sends that request itself, or sends its
// own when anything about it differs. Like the client, it sends the token to the backend alone:
// in the phone app the build's backend address, in a plain browser the page's origin.
(function () {
  let token = null;
  try {
    token = localStorage.getItem('token');
  } catch {
    // Storage switched off: the layout loads when it is needed.
  }
  if (!token) return;
  const layout = document.querySelector('meta[name="session-preload"]');
  for (const href of layout ? layout.content.split(' ') : []) {
    const link = document.createElement('link');
    const style = href.endsWith('.css');
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }

  const described = document.querySelector('meta[name="user-request"]');
  if (!described) return;
  try {
    const request = JSON.parse(described.content);
    const backend = window.config && window.config.BACKEND_SERVER_URL;
    const base = window.phoneBridge && typeof backend === 'string' && backend ? backend : null;
    const address = new URL(request.path, base || document.baseURI).href;
    const headers = request.headers.concat([['Authorization', 'JWT ' + token]]);
    const xhr = new XMLHttpRequest();
    // The same cache bypass as the client's: no cache along the way answers it.
    xhr.open('GET', address + (address.indexOf('?') >= 0 ? '&' : '?') + '_=' + Date.now(), true);
    for (const [name, value] of headers) xhr.setRequestHeader(name, value);
    xhr.send(null);
    window.__startupUserRequest = { address, headers, xhr, sentAt: Date.now() };
  } catch {
    // Anything unexpected: the app sends the request itself, as without a token.
  }
})();
