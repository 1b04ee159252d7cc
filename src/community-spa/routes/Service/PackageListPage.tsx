/*
 * Draws a linked account's parcels from two lists its parent hands in, and requests nothing
 * itself. The only state is how many history rows are wanted, which the button raises and the
 * paging helper turns into the rows to draw and whether the button stays. Each list governs its
 * own section, so one can show while the other is still awaited.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { Icon } from '@/quilo-ui/Icon';
import { classNames } from '@/quilo-ui/classNames';
import type { RenzPackage } from './renzRecords';
import { HISTORY_STEP, historyPaging } from './renzTokens';

export interface PackageListPageProps {
  basename: string;
  /** Null until a list has arrived during this visit. */
  packages: RenzPackage[] | null;
  /**
   * Null leaves the history out altogether, while an empty list shows the message that there are
   * no deliveries.
   */
  oldPackages: RenzPackage[] | null;
}

/**
 * The loose comparison catches both null and undefined, so a missing time or name leaves its cell
 * blank; a 0 would still be written.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The deliveries view: the count waiting in the locker and the history, five rows a step. */
export function PackageListPage({ basename, packages, oldPackages }: PackageListPageProps) {
  // Counts rows, not pages. It lives as long as the component, so a refreshed list keeps the rows
  // already opened.
  const [shown, setShown] = useState(HISTORY_STEP);
  // The 0 for a missing list is never drawn, because the count's paragraph needs the list itself;
  // a visible 0 means an empty list.
  const count = packages?.length ?? 0;
  const paging = historyPaging(oldPackages?.length ?? 0, shown);
  return (
    <div className="renzbox--deliveries">
      <div className="renzbox--header">
        <h3>{i18n.__('renzbox.self')}</h3>
        <Link className="btn btn-default" to={basename + '/settings'}>
          {i18n.__('renzbox.settings')}
        </Link>
      </div>
      {packages && (
        <p className="renzbox--count">
          <span className={classNames('renzbox--bell', count > 0 && 'renzbox--bell-active')}>
            <Icon name="bell" /> {count}
          </span>{' '}
          {i18n.__('renzbox.current_parcels')} {count}
        </p>
      )}
      {oldPackages &&
        (oldPackages.length === 0 ? (
          <p>{i18n.__('renzbox.empty_deliveries')}</p>
        ) : (
          <>
            <table className="table renzbox--history">
              <thead>
                <tr>
                  <th scope="col">{i18n.__('renzbox.delivery_date')}</th>
                  <th scope="col">{i18n.__('renzbox.by')}</th>
                  <th scope="col">{i18n.__('renzbox.pickup_date')}</th>
                  <th scope="col">{i18n.__('renzbox.by')}</th>
                </tr>
              </thead>
              <tbody>
                {oldPackages.slice(0, paging.rows).map((p, i) => (
                  <tr key={i}>
                    <td>{text(p.inTimestamp)}</td>
                    <td>{text(p.name)}</td>
                    <td>{text(p.outTimestamp)}</td>
                    <td>{text(p.receiver)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
            {paging.more && (
              <button
                type="button"
                className="btn btn-default btn-block"
                onClick={() => setShown((n) => n + HISTORY_STEP)}
              >
                {i18n.__('post.show_more')}
              </button>
            )}
          </>
        ))}
    </div>
  );
}
