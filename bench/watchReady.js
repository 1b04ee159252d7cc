// Runs in the page before its own scripts (plain script, given to the browser as text):
// stamps the moment the probed elements are there, after a DOM change or at a frame (for
// changes made by style sheets). Stamped in the page, so outside polling never shows.
// probe: { selectors: string[], mode: 'usable' (visible and enabled) | 'visible',
//          settle?: { selector: string, leaveOut?: string } }
// With `settle`, it also keeps each change of the text of that element (less the text of the
// elements matching `leaveOut`) with its time, read from the tree alone (no layout).
window.__benchWatchReady = function watchReady(probe) {
  const state = { ready: null, texts: [] };
  window.__bench = state;
  if (probe.settle) {
    const { selector, leaveOut } = probe.settle;
    const textOf = () => {
      const el = document.querySelector(selector);
      if (!el) return null;
      let text = el.textContent;
      if (leaveOut)
        for (const part of el.querySelectorAll(leaveOut)) text = text.replace(part.textContent, '');
      return text;
    };
    const note = () => {
      const text = textOf();
      const last = state.texts[state.texts.length - 1];
      if (!last || last.text !== text) state.texts.push({ at: performance.now(), text });
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const cs = getComputedStyle(el);
    return cs.visibility !== 'hidden' && cs.opacity !== '0';
  };
  const ok = (el) => shown(el) && (probe.mode === 'visible' || !el.matches(':disabled'));
  const check = () => {
    if (state.ready !== null) return true;
    // Measuring lays the page out: only once every probed element is there, so that the
    // probe adds no layout to the page's own tasks while they are still drawing.
    if (!probe.selectors.every((s) => document.querySelector(s))) return false;
    const all = probe.selectors.every((s) => Array.from(document.querySelectorAll(s)).some(ok));
    if (all) {
      state.ready = performance.now();
      // Also in the trace, where the tasks before it are counted.
      performance.mark('bench-ready');
    }
    return all;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};
