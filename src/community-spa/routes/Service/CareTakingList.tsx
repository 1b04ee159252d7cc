import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { ActivityList } from '@/components/ActivityList/ActivityList';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { useLoadEnd } from '@/community-spa/helper/loadEnd';
import type { RootState } from '@/community-spa/reducers';
import { fetchCaretakingLog } from './actions';

/** The caretaking provider's visits, loaded afresh on each visit of the page. */
export function CareTakingList() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const log = useSelector((state: RootState) => state.service.caretakingLog);
  const { ended, failed, onDone } = useLoadEnd();

  useEffect(() => {
    dispatch(fetchCaretakingLog({ done: onDone }));
  }, [dispatch, onDone]);

  let content = <PageSpinner />;
  // An empty log that has come is not a log still loading: the list shows its empty text.
  if (log.length > 0 || (ended && !failed)) {
    content = <ActivityList activities={log} displayMode="condensed" pageType="community" />;
  } else if (failed) {
    content = <ErrorDisplay />;
  }
  return (
    <div className="caretaking-list">
      <PageTitle title={i18n.__('serviceLogPage.title')} />
      <p>{i18n.__('serviceLogPage.introduction')}</p>
      {content}
    </div>
  );
}
