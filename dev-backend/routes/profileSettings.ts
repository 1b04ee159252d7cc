// Notification settings, push topics, and the language, format and time zone.
import type { FastifyInstance } from 'fastify';
import { requireUser, type Ctx } from '../context.ts';
import { membershipFor } from './shell.ts';
import { USER_SETTINGS_TABLE } from './profileTables.ts';
import { pnTokens } from './push.ts';
import { badRequest, bodyOf, isRecord, table } from './profileCommon.ts';
import {
  body,
  bool,
  boundedJson,
  isKnownZone,
  list,
  localeTag,
  name,
  queryOf,
  settings,
} from '../schema.ts';

/**
 * Neither part is marked as required, so a body may carry just one of them and the handler leaves
 * the other as it was. At most 100 categories are taken in one request.
 */
const mailSettings = {
  body: body({ notificationSettings: settings, postCategories: list(boundedJson(3), 100) }),
};
const pushSettings = { body: body({ pushNotificationSettings: settings }) };
const pushSwitch = { body: body({ enabled: bool }) };

/** Notification settings by user: the settings record as the profile answers it. */
export const NOTIFICATION_SETTINGS_TABLE = 'profileNotificationSettings';

/** The categories of both kinds with the user's subscription, as the settings answer them. */
function seedCategorySubscriptions(userId: number): unknown[] {
  // Gives a list with a single subscription entry for this user. Category 3 has an empty list
  // instead, so it starts with no entry at all, which differs from `subscribed: false` on category
  // 2.
  const sub = (subscribed: boolean) => [{ UserId: userId, subscribed }];
  return [
    {
      id: 1,
      name: 'Allgemeines',
      type: 'COMMUNITY',
      TenantId: null,
      NotificationSettingPostCategories: sub(true),
    },
    {
      id: 2,
      name: 'Hofflohmarkt',
      type: 'COMMUNITY',
      TenantId: 11,
      NotificationSettingPostCategories: sub(false),
    },
    {
      id: 3,
      name: 'Fundsachen',
      type: 'COMMUNITY',
      TenantId: 11,
      NotificationSettingPostCategories: [],
    },
    {
      id: 4,
      name: 'Essen & Trinken',
      type: 'LOCAL_OFFERS',
      TenantId: null,
      NotificationSettingPostCategories: sub(true),
    },
  ];
}

/**
 * Builds new nested objects on each call, so a change to one user's settings can't reach another
 * user's.
 */
function defaultNotificationSettings(userId: number) {
  return {
    notificationSettings: { postsCommentsMine: 'DAILY', documentsNew: 'DAILY' },
    postCategoriesSettings: seedCategorySubscriptions(userId),
    hasPushNotificationDevices: false,
    enablePushNotifications: false,
    pushNotificationSettings: {
      UserId: userId,
      communityPosts: true,
      documents: true,
      localOffers: true,
      postsAndAppointments: true,
      ticketInfo: true,
    },
  };
}

/**
 * The intersection with a plain record lets a row hold keys beyond the defaults.
 */
type Settings = ReturnType<typeof defaultNotificationSettings> & Record<string, unknown>;

/**
 * Finds the user's row or creates it with the defaults, so even a first GET stores one. The result
 * is the stored object itself, not a copy: the handlers below save simply by assigning to its
 * fields.
 */
function notificationSettingsOf(ctx: Ctx, userId: number): Settings {
  const rows = table<{ userId: number; settings: Settings }>(ctx, NOTIFICATION_SETTINGS_TABLE);
  let row = rows.find((r) => r.userId === userId);
  if (!row) {
    row = { userId, settings: defaultNotificationSettings(userId) };
    rows.push(row);
  }
  return row.settings;
}

export function registerProfileSettings(app: FastifyInstance, ctx: Ctx) {
  // Push topics only matter once one of the user's devices has registered a push token.
  const settingsAnswer = (userId: number) => {
    // The answer is a copy with the device flag worked out anew, so the computed value is never
    // written back to the row. With the stored flag false, one push token of this user turns it to
    // true, and removing that token turns it to false again.
    const settings = notificationSettingsOf(ctx, userId);
    return {
      ...settings,
      hasPushNotificationDevices:
        settings.hasPushNotificationDevices || pnTokens(ctx).some((t) => t.userId === userId),
    };
  };

  app.get(
    '/api/v1/profile/notifications',
    { schema: queryOf('communityId') },
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const raw = (req.query as { communityId?: string }).communityId;
      // The check gets `reply` because it answers a refusal itself; the handler only has to stop
      // here.
      if (!membershipFor(ctx, user, raw, reply)) return reply;
      return settingsAnswer(user.id);
    },
  );

  app.post('/api/v1/profile/notifications', { schema: mailSettings }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const settings = notificationSettingsOf(ctx, user.id);
    if (isRecord(body.notificationSettings)) {
      // Merged key by key: a body with only `documentsNew` changes that one and leaves
      // `postsCommentsMine` at its stored value.
      settings.notificationSettings = {
        ...settings.notificationSettings,
        ...body.notificationSettings,
      } as Settings['notificationSettings'];
    }
    // Categories are replaced as a whole, not merged. A category left out of the list is gone
    // afterwards, and an empty list clears them all.
    if (Array.isArray(body.postCategories)) settings.postCategoriesSettings = body.postCategories;
    return settingsAnswer(user.id);
  });

  app.post('/api/v1/profile/pushNotifications', { schema: pushSettings }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // Checked before the settings are fetched, so a refused request creates no row.
    if (!isRecord(body.pushNotificationSettings)) return badRequest(reply);
    const settings = notificationSettingsOf(ctx, user.id);
    // `UserId` comes last so that one sent in the body can't overwrite the signed-in user's id.
    // Topics not sent keep their stored value.
    settings.pushNotificationSettings = {
      ...settings.pushNotificationSettings,
      ...body.pushNotificationSettings,
      UserId: user.id,
    };
    return settingsAnswer(user.id);
  });

  app.post(
    '/api/v1/profile/actions/pushNotifications',
    { schema: pushSwitch },
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const enabled = bodyOf(req).enabled;
      // Only a real boolean passes; the string "false" would otherwise count as true. This route
      // answers with an empty message instead of the settings.
      if (typeof enabled !== 'boolean') return badRequest(reply);
      notificationSettingsOf(ctx, user.id).enablePushNotifications = enabled;
      return { message: '' };
    },
  );

  // ---- Language, format and time zone ---------------------------------------------------

  for (const field of ['language', 'format', 'timezone'] as const) {
    // Only the path differs from the field name: `language` is posted to `/actions/locale` but is
    // still read from the body and stored as `language`.
    const path = field === 'language' ? 'locale' : field;
    // The computed key gives each of the three routes a schema that requires just its own field,
    // which is why the handler can read it as a string.
    const schema = { body: body({ [field]: field === 'timezone' ? name() : localeTag }, [field]) };
    app.post(`/api/v1/profile/actions/${path}`, { schema }, async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const value = (req.body as Record<string, string>)[field];
      // A value of blanks alone has a length but no content, so it is refused here.
      if (value.trim() === '') return badRequest(reply);
      // Only a zone the runtime knows: another would fail every later date of the user.
      if (field === 'timezone' && !isKnownZone(value)) return badRequest(reply);
      const rows = table<Record<string, unknown>>(ctx, USER_SETTINGS_TABLE);
      let row = rows.find((r) => r.userId === user.id);
      // Assigns and pushes the same object, so the write below lands in the stored row. The other
      // two fields of an existing row stay untouched.
      if (!row) rows.push((row = { userId: user.id }));
      row[field] = value;
      return { message: '' };
    });
  }
}
