import { useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import { ActivityList } from '@/components/ActivityList/ActivityList';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchCaretakingLog } from './actions';

/** The caretaking provider's visits, loaded afresh on each visit of the page. */
export function CareTakingList() {
  const log = useSelector((state: RootState) => state.service.caretakingLog);
  // The outcome of this community's load: an empty log that has come is not one still loading.
  const [outcome, setOutcome] = useCommunityState<'pending' | 'ok' | 'failed'>('pending');

  useCommunityLoad((forCommunity, isCurrent) => {
    forCommunity(
      fetchCaretakingLog({
        done: (failure, textStatus) => {
          if (isCurrent()) setOutcome(failure || textStatus !== undefined ? 'failed' : 'ok');
        },
      }),
    );
  });

  let content = <PageSpinner />;
  if (log.length > 0 || outcome === 'ok') {
    content = <ActivityList activities={log} displayMode="condensed" pageType="community" />;
  } else if (outcome === 'failed') {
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
