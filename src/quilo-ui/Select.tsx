import { lazy, Suspense, useEffect } from 'react';
import type { KitSelectProps } from './SelectImpl';

export type { KitSelectProps as SelectProps, SelectHandle } from './SelectImpl';

const SelectImpl = lazy(() => import('./SelectImpl').then((m) => ({ default: m.SelectImpl })));
const AsyncSelectImpl = lazy(() =>
  import('./SelectImpl').then((m) => ({ default: m.AsyncSelectImpl })),
);

// Holds the select's place while its code loads.
function SelectLoading() {
  return <div className="form-control Select--loading" aria-busy="true" />;
}

interface ReadyProps {
  /** Called when the select itself (not its placeholder) is on the page (a stable callback: once). */
  onShown?: () => void;
}

// Committed together with the select inside its boundary, so its effect runs once the select
// is shown (React may hold back a loaded select's reveal for a moment after its placeholder).
function Shown({ onShown }: ReadyProps) {
  useEffect(() => onShown?.(), [onShown]);
  return null;
}

function SelectRoot({ onShown, ...props }: KitSelectProps & ReadyProps) {
  return (
    <Suspense fallback={<SelectLoading />}>
      <SelectImpl {...props} />
      <Shown onShown={onShown} />
    </Suspense>
  );
}

function SelectAsync({ onShown, ...props }: KitSelectProps & ReadyProps) {
  return (
    <Suspense fallback={<SelectLoading />}>
      <AsyncSelectImpl {...props} />
      <Shown onShown={onShown} />
    </Suspense>
  );
}

/** The searchable select with texts in the user's language; `Select.Async` loads its options. */
export const Select = Object.assign(SelectRoot, { Async: SelectAsync });
