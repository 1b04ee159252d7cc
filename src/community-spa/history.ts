// The app's one hash history: created when this module is first loaded, handed to the
// router by the entry, and listened to by several modules (the router itself, the lightbox
// rule, the analytics glue), so it fans each change out to every listener.
import { UNSAFE_createHashHistory } from 'react-router';

type History = ReturnType<typeof UNSAFE_createHashHistory>;
type Listener = Parameters<History['listen']>[0];

function withManyListeners(base: History): History {
  const listeners = new Set<Listener>();
  let stop: (() => void) | null = null;
  return {
    get action() {
      return base.action;
    },
    get location() {
      return base.location;
    },
    createHref: (to) => base.createHref(to),
    createURL: (to) => base.createURL(to),
    encodeLocation: (to) => base.encodeLocation(to),
    push: (to, state) => base.push(to, state),
    replace: (to, state) => base.replace(to, state),
    go: (delta) => base.go(delta),
    listen(listener) {
      listeners.add(listener);
      stop ??= base.listen((update) => {
        for (const l of [...listeners]) l(update);
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}

// v5Compat: listeners hear pushes and replaces too, not only the browser's own moves.
export const history: History = withManyListeners(UNSAFE_createHashHistory({ v5Compat: true }));

export default history;
