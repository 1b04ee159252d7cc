import { PageSpinner } from '@/quilo-ui/PageSpinner';

/** The signed-out area's waiting page (while the page leaves for another address). */
export function Loading() {
  return <PageSpinner />;
}
