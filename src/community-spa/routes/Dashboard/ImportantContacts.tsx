/*
 * Shows whom residents can turn to, in one of three states chosen by `contacts`. Anything but an
 * array means the data is still pending and gives a placeholder row. An empty grouping gives a
 * carousel with one page holding the tenant's card, and otherwise each group from `createGroups`
 * becomes a page drawn by `ContactGroup`. All states share one set of tile props, so the heading
 * and its link stay put while the content changes.
 */
import i18n from '@/lib/i18n';
import type { Community } from '@/lib/communityRecords';
import { localUrl } from '@/lib/localUrl';
import { ContactRow } from '@/quilo-ui/ContactRow';
import { StateRenderer } from '@/quilo-ui/StateRenderer';
import { TextPlaceholder } from '@/quilo-ui/TextPlaceholder';
import type { ImportantContact } from '@/community-spa/routes/Service/types';
import { CarouselTile, CarouselTilePage } from './CarouselTile';
import { ContactGroup } from './ContactGroup';
import { DashboardTile } from './DashboardTile';
import { DashboardTileListAvatarItem } from './DashboardTileListAvatarItem';
import { tileLink } from './dashboardFormat';
import { createGroups } from './importantContactsHelper';

/**
 * Narrows a loosely typed field to a usable string. Null, numbers and the empty string all become
 * null, so the `&&` checks in `TenantCard` render nothing for them; a string of blanks still
 * passes.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function TenantCard({ tenant }: { tenant: Community['tenant'] }) {
  // Each detail is tested separately, so a tenant with only a telephone gets the name and one
  // contact row. The name is the one field shown without a test.
  const logo = text(tenant.logo);
  return (
    <div className="tenant-card">
      {logo && <img className="tenant-card--logo" src={localUrl(logo)} alt="" />}
      <div className="dashboard-tile--line dashboard-tile--line-title">{tenant.name}</div>
      {text(tenant.email) && <ContactRow type="email" content={text(tenant.email)} />}
      {text(tenant.website) && <ContactRow type="website" content={text(tenant.website)} />}
      {text(tenant.telephone) && <ContactRow type="telephone" content={text(tenant.telephone)} />}
    </div>
  );
}

/** The people in charge, one responsibility per page, or the property manager's card. */
export function ImportantContacts({
  contacts,
  community,
  basename,
}: {
  contacts?: ImportantContact[] | null;
  community: Community;
  basename: string;
}) {
  const frame = {
    title: i18n.__('responsibility_widget.title'),
    svgIcon: 'tileContacts',
    companyBackground: true,
    titleLink: tileLink(basename, 'service/contacts'),
  };
  // An empty array does not stop here: it is a finished answer and leads to the tenant card
  // further down.
  if (!Array.isArray(contacts)) {
    return (
      <DashboardTile {...frame}>
        <DashboardTile.Body>
          <StateRenderer
            list={{ isPending: true }}
            loadingComponent={
              <DashboardTileListAvatarItem
                title={<TextPlaceholder width="60%" />}
                subTitle={<TextPlaceholder width="40%" />}
              />
            }
          />
        </DashboardTile.Body>
      </DashboardTile>
    );
  }
  // The choice below rests on the number of groups, not of contacts.
  const pages = createGroups(contacts);
  // Community data without `features` yields false, so the groups receive a definite boolean.
  const ticketsEnabled = !!community.features?.tickets_enabled;
  // The page with index 0 starts active, which relies on the indexes that `createGroups` assigns.
  return (
    <CarouselTile {...frame} interval={5000}>
      {pages.length === 0 ? (
        <CarouselTilePage active>
          <TenantCard tenant={community.tenant} />
        </CarouselTilePage>
      ) : (
        pages.map((page) => (
          <CarouselTilePage key={page.index} active={page.index === 0}>
            <ContactGroup page={page} ticketsEnabled={ticketsEnabled} basename={basename} />
          </CarouselTilePage>
        ))
      )}
    </CarouselTile>
  );
}
