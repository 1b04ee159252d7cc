// The neighbourhood's routes below a community: the board, the neighbours, the company
// directory and the local offers, inside the section frame. The screens load lazily.
import type { AppStore } from '@/lib/reduxStore';
import { lazyScreen } from '@/community-spa/helper/lazyScreen';
import { getBasename, hasNonCommercialUnit } from '@/community-spa/helper/communityHelper';
import type { EnterHook, RouteRecord } from '@/community-spa/helper/routeMatching';
import { history } from '@/community-spa/history';
import type { RootState } from '@/community-spa/reducers';
import { checkNeighbourhoodFeature, fetchCompanyProfile, setCompanyProfile } from './enterActions';
import { wholeNumberId } from './ids';

const NeighbourhoodApp = lazyScreen(() =>
  import('./NeighbourhoodApp').then((m) => m.NeighbourhoodApp),
);
const CommunityBulletin = lazyScreen(() =>
  import('./CommunityBulletin').then((m) => m.CommunityBulletin),
);
const BulletinContent = lazyScreen(() =>
  import('./BulletinContent').then((m) => m.BulletinContent),
);
const BulletinDetail = lazyScreen(() => import('./BulletinDetail').then((m) => m.BulletinDetail));
const NeighboursContent = lazyScreen(() =>
  import('./NeighboursContent').then((m) => m.NeighboursContent),
);
const NeighbourDetails = lazyScreen(() =>
  import('./NeighbourDetails').then((m) => m.NeighbourDetails),
);
const CompanyList = lazyScreen(() => import('./Companies/CompanyList').then((m) => m.CompanyList));
const ConnectedCompanyDetails = lazyScreen(() =>
  import('./Companies/ConnectedCompanyDetails').then((m) => m.ConnectedCompanyDetails),
);
const OfferApp = lazyScreen(() => import('./Offers/OfferApp').then((m) => m.OfferApp));
const OfferList = lazyScreen(() => import('./Offers/OfferList').then((m) => m.OfferList));
const OfferDetails = lazyScreen(() => import('./Offers/OfferDetails').then((m) => m.OfferDetails));

/**
 * The section's own address leads on to the board, or to the offers where the community has
 * only commercial units; the server's feature check may still send the visitor home.
 */
export function neighbourhoodIndexRule(store: AppStore<RootState>): EnterHook {
  return (next, replace) => {
    const community = store.getState().community;
    const basename = getBasename(community?.id ?? next.params.communityId);
    const board = hasNonCommercialUnit(community?.units);
    store.dispatch(
      checkNeighbourhoodFeature(
        () => undefined,
        () => history.replace(basename + '/home/'),
      ),
    );
    replace(`${basename}/neighbourhood/${board ? 'bulletinboard' : 'localOffers'}/?category=`);
  };
}

/** A company opened from the directory shows what the directory holds, without a request. */
export function companyEnterRule(store: AppStore<RootState>): EnterHook {
  return (next) => {
    const contactId = wholeNumberId(next.params.contactId);
    // Entered before the community layout has loaded, the area's slice is not there yet.
    const held = store.getState().neighbourhood?.companies.list.items;
    const found =
      contactId === undefined ? undefined : held?.find((c) => c.contactId === contactId);
    if (found) store.dispatch(setCompanyProfile(found));
    else store.dispatch(fetchCompanyProfile(next.params.contactId));
  };
}

export function NeighbourhoodRoutes(store: AppStore<RootState>): RouteRecord {
  return {
    path: 'neighbourhood',
    component: NeighbourhoodApp,
    indexRoute: { onEnter: neighbourhoodIndexRule(store) },
    childRoutes: [
      {
        path: 'bulletinboard',
        component: CommunityBulletin,
        indexRoute: { component: BulletinContent },
        childRoutes: [{ path: ':postId', component: BulletinDetail }],
      },
      {
        path: 'neighbours',
        indexRoute: { component: NeighboursContent },
        childRoutes: [{ path: ':neighbourId', component: NeighbourDetails }],
      },
      {
        path: 'companyProfiles',
        indexRoute: { component: CompanyList },
        childRoutes: [
          {
            path: ':contactId',
            component: ConnectedCompanyDetails,
            onEnter: companyEnterRule(store),
          },
        ],
      },
      {
        path: 'localOffers',
        component: OfferApp,
        indexRoute: { component: OfferList },
        childRoutes: [{ path: ':offerId', component: OfferDetails }],
      },
    ],
  };
}
