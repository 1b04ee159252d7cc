import { useSelector } from 'react-redux';
import i18n from '../../../lib/i18n';
import { ActivityList } from '../../../components/ActivityList/ActivityList';
import type { Activity } from '../../../components/records';
import { PageSpinner } from '../../../quilo-ui/PageSpinner';
import { PageTitle } from '../../../quilo-ui/PageTitle';
import type { RootState } from '../../reducers';

/** The caretaking provider's visits; the service frame loads them. */
export function CareTakingList() {
  // The log's entries are activity records; a line that cannot draw one stays empty.
  const log = useSelector(
    (state: RootState) => state.service.caretakingLog,
  ) as unknown as Activity[];
  return (
    <div className="caretaking-list">
      <PageTitle title={i18n.__('serviceLogPage.title')} />
      <p>{i18n.__('serviceLogPage.introduction')}</p>
      {log.length > 0 ? (
        <ActivityList activities={log} displayMode="condensed" pageType="community" />
      ) : (
        <PageSpinner />
      )}
    </div>
  );
}
