// With a stored sign-in token the community layout is the likely first screen: this starts
// fetching its scripts and style sheets, which the build lists in the host page, while the
// app's own script is still loading. It runs before the app, so it reads the token where the
// app's HTTP client keeps it.
(function () {
  const meta = document.querySelector('meta[name="session-preload"]');
  let token = null;
  try {
    token = window.localStorage.getItem('token');
  } catch {
    // Storage may be switched off; the layout then loads when it is needed.
  }
  if (!meta || !token) return;
  meta.content.split(' ').forEach(function (href) {
    const link = document.createElement('link');
    const style = /\.css$/.test(href);
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  });
})();
