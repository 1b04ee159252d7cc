import type { ReactNode } from 'react';
import { i18n } from '@/lib/i18n';

/** A page whose record did not load: the way back and the server's message or the general one. */
export function LoadFailure({ back, message }: { back: ReactNode; message?: string }) {
  return (
    <div className="load-failure">
      {back}
      <p className="text-center lead load-failure--message" role="alert">
        {message || i18n.__('errors.loading_failed')}
      </p>
    </div>
  );
}
