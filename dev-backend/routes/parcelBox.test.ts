// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';
import { DEMO_RENZ_LOGIN } from './parcelBox';

const standIn = setupStandIn();
const NEIGHBOUR = 'neighbour@example.com';
const R = '/api/v1/communities/101/renz/';

/**
 * Passing null as `email` sends the request without a login. The content type is set only along
 * with a body, because Fastify refuses an empty body declared as JSON.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  email: string | null = DEMO_EMAIL,
) {
  const headers: Record<string, string> = {};
  if (email) headers.Authorization = 'JWT ' + standIn.tokenFor(email);
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(standIn.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since an answer need not be JSON. Only text starting with a brace or
  // bracket is parsed; anything else is returned as it came.
  const text = await res.text();
  return {
    status: res.status,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes
    body: (text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text) as any,
  };
}

/**
 * The defaults are the site and tenant that the successful link uses, so a test overrides just the
 * part it wants to be wrong.
 */
const login = (loginName: string, masterPin: string, pkaId = 'PKA-7', tenantId = '1') =>
  `${R}getRenzUserLogin?loginName=${encodeURIComponent(loginName)}&masterPin=${encodeURIComponent(masterPin)}&tenantId=${tenantId}&pkaId=${pkaId}`;

describe('parcel-box paths of the stand-in', () => {
  it('links the demo account only with the right name, PIN and site', async () => {
    expect((await call('GET', `${R}getRenzUser`)).status).toBe(404);
    // One wrong PIN, one wrong site and one login other than the demo account's. Each must be
    // refused with a message.
    for (const wrong of [
      login(DEMO_RENZ_LOGIN.loginName, 'nope'),
      login(DEMO_RENZ_LOGIN.loginName, DEMO_RENZ_LOGIN.masterPin, 'PKA-9'),
      login('max.keller', 'MK-2044'),
    ]) {
      const refused = await call('GET', wrong);
      expect(refused.status).toBe(400);
      expect(refused.body.message).toBeTruthy();
    }
    const linked = await call('GET', login(DEMO_RENZ_LOGIN.loginName, DEMO_RENZ_LOGIN.masterPin));
    expect(linked.status).toBe(200);
    expect(linked.body).toMatchObject({ pkaId: 'PKA-7', userGUID: 'guid-anna-becker', UserId: 1 });
    // Reading the account again must give the id from the link answer, which shows that the link
    // was stored and not just returned.
    expect((await call('GET', `${R}getRenzUser`)).body.id).toBe(linked.body.id);
  });

  it('gives deliveries of the own link only', async () => {
    // The GUID and tenant vary while the site stays fixed. The tests below use a right pair, then
    // a wrong tenant with the right GUID, then the right pair sent by another user.
    const q = (guid: string, tenant = '1') => `?pkaId=PKA-7&userGUID=${guid}&tenantId=${tenant}`;
    const current = await call(
      'GET',
      `${R}getDeliveries${q('guid-max-keller')}`,
      undefined,
      NEIGHBOUR,
    );
    expect(current.body).toHaveLength(2);
    const past = await call(
      'GET',
      `${R}getDeliveriesHistory${q('guid-max-keller')}`,
      undefined,
      NEIGHBOUR,
    );
    expect(past.body).toHaveLength(6);
    expect(past.body[0].receiver).toBeTruthy();
    expect(
      (await call('GET', `${R}getDeliveries${q('guid-max-keller', '2')}`, undefined, NEIGHBOUR))
        .status,
    ).toBe(403);
    expect((await call('GET', `${R}getDeliveries${q('guid-max-keller')}`)).status).toBe(403);
  });

  it('creates and deletes PINs of the own account, never the master PIN', async () => {
    const account = (await call('GET', `${R}getRenzUser`, undefined, NEIGHBOUR)).body;
    // Both delete attempts and the successful one share these identifiers, so just the token and
    // the caller differ.
    const ids = { tenantId: 1, userGUID: account.userGUID, pkaId: account.pkaId };
    const created = await call(
      'POST',
      `${R}generatePin`,
      {
        idRenz: account.id,
        pkaId: 'PKA-7',
        guid: account.userGUID,
        tokenName: 'Gast',
        tenantId: 1,
        tokenType: 6,
      },
      NEIGHBOUR,
    );
    expect(created.status).toBe(200);
    // Read again after creation, because the account fetched above does not contain the new PIN.
    // The delete route expects the whole token object, not merely its id.
    const tokens = (await call('GET', `${R}getRenzUser`, undefined, NEIGHBOUR)).body.RenzBoxTokens;
    const guest = tokens.find((t: { name: string }) => t.name === 'Gast');
    expect(guest).toMatchObject({ type: 6, active: 1 });
    const master = tokens.find((t: { type: number }) => t.type === 2);
    expect(
      (await call('POST', `${R}deletePin`, { ...ids, renzBoxToken: master }, NEIGHBOUR)).status,
    ).toBe(403);
    // Another user naming the neighbour's account is refused.
    expect((await call('POST', `${R}deletePin`, { ...ids, renzBoxToken: guest })).status).toBe(403);
    // The successful deletion comes last: the refusal before it has to be tested while the guest
    // PIN still exists.
    expect(
      (await call('POST', `${R}deletePin`, { ...ids, renzBoxToken: guest }, NEIGHBOUR)).status,
    ).toBe(200);
  });

  it('unlinks the own link only, and knows no parcel box where the community has none', async () => {
    const account = (await call('GET', `${R}getRenzUser`, undefined, NEIGHBOUR)).body;
    // Names the neighbour's user and link. Both calls send this same body, so the 403 for the demo
    // user and the 200 for the neighbour come from the login alone.
    const body = {
      userId: 2,
      tenantId: 1,
      guid: account.userGUID,
      pkaId: 'PKA-7',
      identifier: account.id,
    };
    expect((await call('POST', `${R}disconnectUser`, body)).status).toBe(403);
    expect((await call('POST', `${R}disconnectUser`, body, NEIGHBOUR)).status).toBe(200);
    // Once unlinked, the neighbour gets the same 404 as a user who was never linked.
    expect((await call('GET', `${R}getRenzUser`, undefined, NEIGHBOUR)).status).toBe(404);
    expect(
      (
        await call(
          'GET',
          '/api/v1/communities/102/renz/getRenzUser',
          undefined,
          'outsider@example.com',
        )
      ).status,
    ).toBe(404);
    // Without a login the answer is 401, not the 404 of a missing link.
    expect((await call('GET', `${R}getRenzUser`, undefined, null)).status).toBe(401);
  });

  it('lists the sites of the community, each with its sign-up page', async () => {
    const sites = await call('GET', `${R}getSites?communityId=101&tenantId=1`);
    // The second site has no name, so a caller must cope with null here.
    expect(sites.body.map((s: { name: string | null }) => s.name)).toEqual([
      'Sonnenhof Eingang Nord',
      null,
    ]);
    // The link is a complete address, fetched without adding the server's own, and the page opens
    // without an Authorization header.
    const page = await fetch(sites.body[0].selfSignUpLink);
    expect(await page.text()).toContain('Sonnenhof Eingang Nord');
    // The path still names community 101; the foreign community and tenant in the query are enough
    // for a refusal.
    expect((await call('GET', `${R}getSites?communityId=102&tenantId=2`)).status).toBe(403);
  });

  it("gives the contacts of the user's communities only", async () => {
    expect((await call('GET', '/api/v1/communities/101/important_contacts')).body).toHaveLength(7);
    // The neighbour is not a member of community 102 and gets 403 rather than an empty list.
    expect(
      (await call('GET', '/api/v1/communities/102/important_contacts', undefined, NEIGHBOUR))
        .status,
    ).toBe(403);
  });
});
