/*
 * Checks the wizard's rules as plain functions, without drawing a component: the first step, the
 * filled external address, the joined roles, the legal links, the server messages and the address
 * after an association. Most groups are tables whose first column names the case. Expected texts
 * are taken from the same catalog and settings the code reads, so they do not depend on the
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '@/config';
import i18n from '@/lib/i18n';
import type { User } from '@/community-spa/types';
import {
  associationTarget,
  fillExternalRegistration,
  joinRoles,
  serverMessageText,
  startStep,
  termsLinks,
} from './registerSteps';
import { expectMissingKeys } from '@/test/missingKeys';

/**
 * Builds a user by the sizes of its two lists: user(0, 2) has no communities and two contracts
 * with the ids 0 and 1. The cast is needed because the other fields of a user are left out.
 */
const user = (communities: number, notStarted: number) =>
  ({
    id: 1,
    communities: Array.from({ length: communities }, (_, i) => ({ id: i + 1 })),
    notStartedContracts: Array.from({ length: notStarted }, (_, i) => ({
      id: i,
      communityName: 'C',
      startAt: '2027-01-01T00:00:00Z',
    })),
  }) as unknown as User;

describe('start step', () => {
  // The last row shows that a single community is enough to skip the notice, even with a contract
  // still to begin.
  it.each([
    ['nobody signed in', null, 'TOKEN'],
    ['no communities, two contracts not begun', user(0, 2), 'NOT_STARTED_CONTRACTS'],
    ['no communities, no contracts', user(0, 0), 'TOKEN'],
    ['a community and a contract not begun', user(1, 1), 'TOKEN'],
  ])('%s', (_case, who, step) => {
    expect(startStep(who)).toBe(step);
  });
});

describe('external registration address', () => {
  // Plain quotes keep "${token}" as literal text. The token and the e-mail stand twice so that the
  // untouched second place can be seen.
  const template =
    'https://reg.example/?code=${token}&again=${token}&first=${firstName}&last=${lastName}&mail=${email}&x=${email}';
  // The code "A B&C" must come out as "A%20B%26C": a bare "&" would cut the code short and begin
  // another parameter.
  it.each([
    [
      'fills the first of each placeholder, percent-encoded',
      { firstName: 'Jörg', lastName: 'Müller & Söhne', email: 'j@x.example' },
      'https://reg.example/?code=A%20B%26C&again=${token}&first=J%C3%B6rg&last=M%C3%BCller%20%26%20S%C3%B6hne&mail=j%40x.example&x=${email}',
    ],
    [
      'gives empty texts without a contact',
      null,
      'https://reg.example/?code=A%20B%26C&again=${token}&first=&last=&mail=&x=${email}',
    ],
    [
      'gives an empty text for a missing value',
      { firstName: 'Eva' },
      'https://reg.example/?code=A%20B%26C&again=${token}&first=Eva&last=&mail=&x=${email}',
    ],
  ])('%s', (_case, contact, expected) => {
    expect(fillExternalRegistration(template, 'A B&C', contact)).toBe(expected);
  });
});

describe('roles joined', () => {
  it.each([
    [[], ''],
    [['Mieter'], 'Mieter'],
    [['A', 'B'], `A ${i18n.__('and')} B`],
    [['A', 'B', 'C'], `A, B ${i18n.__('and')} C`],
  ])('%j', (roles, expected) => {
    expect(joinRoles(roles)).toBe(expected);
  });
});

describe('terms and privacy links', () => {
  const defaults = {
    terms: buildSettings.DEFAULT_TERMS_URL,
    privacy: buildSettings.DEFAULT_PRIVACY_URL,
  };
  // The two links are decided separately, so a tenant with its own terms still gets the default
  // privacy address.
  it.each([
    ['no tenant', null, defaults],
    ['no customization', { TenantCustomization: null }, defaults],
    [
      'only its own terms',
      { TenantCustomization: { customUserAgreementLink: 'https://t.example/agb' } },
      { ...defaults, terms: 'https://t.example/agb' },
    ],
    [
      'hostile schemes',
      {
        TenantCustomization: {
          customUserAgreementLink: 'javascript:alert(1)',
          customDataProtectionLink: 'data:text/html,<b>x</b>',
        },
      },
      defaults,
    ],
  ])('%s', (_case, tenant, expected) => {
    expect(termsLinks(tenant)).toEqual(expected);
  });
});

describe('server messages and the association address', () => {
  it('shows a catalog key, and the generic text for anything else', () => {
    expectMissingKeys('no such key');
    expect(serverMessageText('validation.email_already_used')).toBe(
      i18n.__('validation.email_already_used'),
    );
    // An unknown key comes back from the catalog inside a marker, which is swapped for the generic
    // text. The number 42 is no string and is not looked up at all.
    expect(serverMessageText('no such key')).toBe(i18n.__('errors.default.text'));
    expect(serverMessageText(42)).toBe(i18n.__('errors.default.text'));
  });

  // The row with a line break inside the scheme shows why such characters are removed before
  // parsing: what remains is "javascript:", which the protocol check refuses. An empty or null
  // location returns null before any parsing.
  it.each([
    ['/', 'http://api.example/'],
    ['https://app.example/#/', 'https://app.example/#/'],
    ['javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
    [null, null],
  ])('%j', (location, expected) => {
    expect(associationTarget(location, 'http://api.example/')).toBe(expected);
  });
});
