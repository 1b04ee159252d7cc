import { useEffect, useRef } from 'react';
import { start } from '../../base/wait-spinner';

/** The full-page busy indicator shown while the app finds out who is signed in. */
export function LoadingScreen() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return undefined;
    const spinner = start(box.current);
    return () => spinner.stop();
  }, []);
  return (
    <div
      className="loading-screen"
      aria-busy="true"
      ref={box}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
