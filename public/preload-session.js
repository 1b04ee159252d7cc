// With a stored sign-in token, fetches the community layout's files that the build lists in
// the host page (read where the app's HTTP client keeps the token).
(function () {
  const meta = document.querySelector('meta[name="session-preload"]');
  let token = null;
  try {
    token = localStorage.getItem('token');
  } catch {
    // Storage switched off: the layout loads when it is needed.
  }
  if (!meta || !token) return;
  for (const href of meta.content.split(' ')) {
    const link = document.createElement('link');
    const style = href.endsWith('.css');
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
})();
