// The parcel box's seeded data: the links of users to vendor accounts, the locker vendor's
// in-memory fake (its accounts with PINs and deliveries, its sites) and the community's
// important contacts. Tables live in `ctx.db.tables`.
import type { Ctx } from '../context.ts';

/**
 * Ties a platform user (UserId) in one community to a vendor account (userGUID). Requests must
 * repeat userGUID, pkaId and TenantId exactly, and `id` changes with each new login.
 */
export interface StoredRenzUser {
  id: number;
  communityId: number;
  pkaId: string;
  userGUID: string;
  TenantId: number;
  UserId: number;
}

/**
 * A null outTimestamp means the parcel still waits in the box, and getDeliveries and
 * getDeliveriesHistory split on it. Timestamps are day-first text such as '30.12.2026 10:12', so
 * comparing them as strings does not give their order in time.
 */
export interface StoredDelivery {
  inTimestamp: string;
  name: string;
  outTimestamp: string | null;
  receiver: string | null;
}

/**
 * The routes treat two types specially: deletePin refuses type 2, and generatePin creates type 6
 * and nothing else. Tokens with `active` 0 are still listed.
 */
export interface VendorToken {
  guid: string;
  type: number;
  active: number;
  name: string;
  value: string;
}

/** An account at the vendor; the platform never stores the master PIN, the vendor does. */
export interface VendorAccount {
  userGUID: string;
  loginName: string;
  masterPin: string;
  pkaId: string;
  tenantId: number;
  tokens: VendorToken[];
  deliveries: StoredDelivery[];
}

/**
 * `communityIds` decides where the site is listed and where its accounts can be linked. A null
 * name goes out as null, and the sign-up page then shows the pkaId.
 */
export interface VendorSite {
  pkaId: string;
  name: string | null;
  communityIds: number[];
  tenantId: number;
}

export interface StoredContact {
  id: number;
  communityId: number;
  name: string;
  responsibilityName: string;
  order: number | null;
  type: string;
  email: string | null;
  telephone: string | null;
  showOnDashboard: boolean;
  avatar: string | null;
  company: string | null;
}

/**
 * Seeds a table on first access and afterwards returns the same array, so callers change it in
 * place. An emptied table stays empty, since `??=` replaces null or undefined but not []. The cast
 * is unchecked, so a name must stand for one row type.
 */
const table = <T>(ctx: Ctx, name: string, seed: () => T[]): T[] =>
  ((ctx.db.tables as Record<string, unknown[]>)[name] ??= seed()) as T[];

// The neighbour has linked an account; the demo resident has not yet.
export const renzUserTable = (ctx: Ctx) =>
  table<StoredRenzUser>(ctx, 'renzUsers', () => [
    {
      id: 71,
      communityId: 101,
      pkaId: 'PKA-7',
      userGUID: 'guid-max-keller',
      TenantId: 1,
      UserId: 2,
    },
  ]);

/** The demo resident's vendor login (also in the README). */
export const DEMO_RENZ_LOGIN = { loginName: 'anna.becker', masterPin: '4711+Box#1' };

/**
 * Builds `current` waiting parcels followed by `past` collected ones. With (10, 2, 6) the waiting
 * ones arrive on 30.12. and 31.12., the collected ones from 10.12. to 15.12., each picked up a day
 * later. A `current` of 3 would already produce the date 32.12.2026.
 */
const deliveries = (from: number, current: number, past: number): StoredDelivery[] => {
  const carriers = ['DHL', 'Hermes', 'DPD', 'GLS', 'UPS', 'Post'];
  const rows: StoredDelivery[] = [];
  for (let i = 0; i < current; i += 1) {
    rows.push({
      inTimestamp: `${30 + i}.12.2026 1${i}:12`,
      name: carriers[i % carriers.length],
      outTimestamp: null,
      receiver: null,
    });
  }
  for (let i = 0; i < past; i += 1) {
    // The carrier list is entered two places further on and wraps round: i = 0 gives DPD, i = 4
    // gives index 6 % 6 = 0, DHL.
    rows.push({
      inTimestamp: `${from + i}.12.2026 09:0${i}`,
      name: carriers[(i + 2) % carriers.length],
      outTimestamp: `${from + i + 1}.12.2026 18:0${i}`,
      receiver: `Abholer ${i + 1}`,
    });
  }
  return rows;
};

/**
 * The second account's userGUID must equal the one in the seeded link, because that is how the
 * routes find it. The first account has no link until its owner logs in.
 */
export const vendorAccountTable = (ctx: Ctx) =>
  table<VendorAccount>(ctx, 'renzVendorAccounts', () => [
    {
      userGUID: 'guid-anna-becker',
      ...DEMO_RENZ_LOGIN,
      pkaId: 'PKA-7',
      tenantId: 1,
      tokens: [{ guid: 'tok-a-1', type: 2, active: 1, name: 'JNAHFYHL-IZAK-IMU', value: '583920' }],
      deliveries: deliveries(10, 2, 6),
    },
    {
      userGUID: 'guid-max-keller',
      loginName: 'max.keller',
      masterPin: 'MK-2044',
      pkaId: 'PKA-7',
      tenantId: 1,
      tokens: [
        { guid: 'tok-m-6', type: 6, active: 1, name: 'Nachbarin Erika', value: '118833' },
        { guid: 'tok-m-1', type: 2, active: 1, name: 'JNAHFYHL-IZAK-IMU', value: '204417' },
        { guid: 'tok-m-7', type: 6, active: 1, name: 'Paketdienst Woche', value: '662901' },
        { guid: 'tok-m-8', type: 6, active: 0, name: 'Alter Zugang', value: '909090' },
      ],
      deliveries: deliveries(12, 2, 6),
    },
  ]);

/**
 * Both sites list community 101 alone, so in any other community getSites answers an empty list
 * and a login fails.
 */
export const vendorSiteTable = (ctx: Ctx) =>
  table<VendorSite>(ctx, 'renzSites', () => [
    { pkaId: 'PKA-7', name: 'Sonnenhof Eingang Nord', communityIds: [101], tenantId: 1 },
    { pkaId: 'PKA-9', name: null, communityIds: [101], tenantId: 1 },
  ]);

/**
 * `over` is spread last and wins over the defaults, which is how contact 811 moves to community
 * 102. The three picked fields have no default and must be given.
 */
const contact = (
  over: Partial<StoredContact> & Pick<StoredContact, 'id' | 'name' | 'responsibilityName'>,
): StoredContact => ({
  communityId: 101,
  order: null,
  type: 'CONTACT',
  email: null,
  telephone: null,
  showOnDashboard: true,
  avatar: null,
  company: null,
  ...over,
});

/**
 * The rows are deliberately uneven for sorting: 801 to 803 carry the orders 3, 1, 2, contacts 804
 * and 806 share order 5, and 807 has none.
 */
export const contactTable = (ctx: Ctx) =>
  table<StoredContact>(ctx, 'importantContacts', () => [
    contact({
      id: 801,
      name: 'Clara Hausmann',
      responsibilityName: 'Hausmeister',
      order: 3,
      telephone: '+49 30 555 0103',
      company: 'Hausdienst Lindenweg',
    }),
    contact({
      id: 802,
      name: 'Bernd Albers',
      responsibilityName: 'Hausmeister',
      order: 1,
      email: 'bernd.albers@hausdienst.example',
    }),
    contact({
      id: 803,
      name: 'Dora Zeller',
      responsibilityName: 'Hausmeister',
      order: 2,
      telephone: '+49 30 555 0102',
    }),
    contact({
      id: 804,
      name: 'Petra Vogt',
      responsibilityName: 'Verwaltung',
      order: 5,
      type: 'MANAGER',
      email: 'petra.vogt@alpenblick.example',
      telephone: '+49 30 1234567',
    }),
    contact({
      id: 805,
      name: 'Egon Ort',
      responsibilityName: 'Schornsteinfeger',
      order: 9,
      showOnDashboard: false,
    }),
    contact({
      id: 806,
      name: 'anton berg',
      responsibilityName: 'Verwaltung',
      order: 5,
      type: 'MANAGER',
      email: 'anton.berg@alpenblick.example',
      showOnDashboard: false,
    }),
    contact({
      id: 807,
      name: 'Gärtnerei Ost',
      responsibilityName: 'Gartenpflege',
      showOnDashboard: false,
    }),
    contact({
      id: 811,
      communityId: 102,
      name: 'Urs Brunner',
      responsibilityName: 'Hauswart',
      order: 1,
      showOnDashboard: false,
      telephone: '+41 44 555 01 01',
    }),
  ]);
