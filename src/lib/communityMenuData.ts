// What the community's navigation is drawn from: the section keys, the records a caller
// hands over and their defaults.
import type { Unit } from './communityRecords';

/** The whole tree. */
export const ALL = '';
export const DASHBOARD = 'home';
export const SERVICE = 'service';
export const INFO = 'info';
export const NEIGHBOURHOOD = 'neighbourhood';
export const PROFILE = 'profile';

export type SectionKey =
  | typeof ALL
  | typeof DASHBOARD
  | typeof SERVICE
  | typeof INFO
  | typeof NEIGHBOURHOOD
  | typeof PROFILE;

export interface MenuUnit {
  id: number;
  purpose?: Unit['purpose'];
}

export interface MenuCustomPage {
  id: number | string;
  title?: string | null;
}

/** What the menu reads of a community. */
export interface MenuCommunity {
  id: number;
  units?: MenuUnit[] | null;
  features?: Record<string, unknown> | null;
  customPages?: MenuCustomPage[] | null;
  myRENZboxFeature?: { sites?: unknown } | null;
}

export interface MenuContact {
  id: number;
  isAdmin?: boolean;
  companyProfileEnabled?: boolean;
}

export interface MenuAccessRight {
  userId?: number | null;
  contactId?: number | null;
  unitId?: number | null;
  isAdmin?: boolean;
}

export interface MenuAccessData {
  units?: MenuUnit[] | null;
  accessRights?: MenuAccessRight[] | null;
}

export interface MenuUser {
  id: number;
  firstName?: string;
  lastName?: string;
}

/** What a caller hands to the menu tree; everything but `community` may be absent. */
export interface MenuInput {
  community: MenuCommunity;
  contact?: MenuContact | null;
  caretakingLog?: unknown[] | null;
  accessData?: MenuAccessData | null;
  user?: MenuUser | null;
  newDocumentsCount?: number;
  features?: Record<string, unknown> | null;
  customPages?: MenuCustomPage[] | null;
}

/** A node of the tree. */
export interface MenuEntry {
  title: string;
  path: string;
  enabled: unknown;
  children?: MenuEntry[];
  tabbarIndex?: number;
  tabbarTitle?: string;
  icon?: string;
  count?: number;
}

/** A link of the tree; written without a leading slash ("c/12/service"). */
export interface MenuLink {
  title: string;
  key: string;
  href: string;
  items?: MenuLink[];
  count?: number;
}

/** A tab of the tab bar; written with a leading slash ("/c/12/home"). */
export interface TabbarItem {
  title: string;
  href: string;
  index: number;
  icon?: string;
}

export interface MenuData {
  community: MenuCommunity;
  contact: MenuContact | null;
  caretakingLog: unknown[];
  accessData: MenuAccessData | null;
  user: MenuUser | null;
  newDocumentsCount?: number;
  features: Record<string, unknown>;
  customPages: MenuCustomPage[];
  renzBoxFeature: { sites?: unknown } | null;
}

export function getData(input: MenuInput): MenuData {
  const { community } = input;
  return {
    community,
    contact: input.contact ?? null,
    caretakingLog: input.caretakingLog ?? [],
    accessData: input.accessData ?? null,
    user: input.user ?? null,
    newDocumentsCount: input.newDocumentsCount,
    features: input.features ?? community.features ?? {},
    customPages: input.customPages ?? community.customPages ?? [],
    renzBoxFeature: community.myRENZboxFeature ?? null,
  };
}
