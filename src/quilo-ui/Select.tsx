import { lazy, Suspense } from 'react';
import type { KitSelectProps } from './SelectImpl';

export type { KitSelectProps as SelectProps, SelectHandle } from './SelectImpl';

/** Settles once the select's code has loaded (or failed to); it loads once, whoever asks. */
export const selectCodeLoaded = (): Promise<unknown> =>
  import('./SelectImpl').catch(() => undefined);

const SelectImpl = lazy(() => import('./SelectImpl').then((m) => ({ default: m.SelectImpl })));
const AsyncSelectImpl = lazy(() =>
  import('./SelectImpl').then((m) => ({ default: m.AsyncSelectImpl })),
);

// Holds the select's place while its code loads.
function SelectLoading() {
  return <div className="form-control Select--loading" aria-busy="true" />;
}

function SelectRoot(props: KitSelectProps) {
  return (
    <Suspense fallback={<SelectLoading />}>
      <SelectImpl {...props} />
    </Suspense>
  );
}

function SelectAsync(props: KitSelectProps) {
  return (
    <Suspense fallback={<SelectLoading />}>
      <AsyncSelectImpl {...props} />
    </Suspense>
  );
}

/** The searchable select with texts in the user's language; `Select.Async` loads its options. */
export const Select = Object.assign(SelectRoot, { Async: SelectAsync });
