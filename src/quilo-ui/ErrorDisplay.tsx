import type { CSSProperties } from 'react';
import { i18n } from '@/tesskit/i18n';
import { Alert } from './Alert';

/** The alert shown when content could not be loaded. */
export function ErrorDisplay({ style }: { style?: CSSProperties }) {
  return (
    <Alert danger style={style}>
      {i18n.__('errors.loading_failed')}
    </Alert>
  );
}
