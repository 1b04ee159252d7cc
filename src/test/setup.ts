import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { failOnMissingKeys } from './missingKeys';

// In the app the areas' reducers join the root reducer with the community layout's module
// (`community-spa/areaSlices.ts`); in tests they join as the root reducer loads, so that every
// store and every call of the root reducer has the areas' slices. (Their own test unmocks it.)
vi.mock('@/community-spa/reducers', async (original) => {
  const root = await original<typeof import('@/community-spa/reducers')>();
  const [chat, dashboard, info, neighbourhood, notifications, profile, service] = await Promise.all(
    [
      import('@/community-spa/routes/Chat/reducers'),
      import('@/community-spa/routes/Dashboard/reducers'),
      import('@/community-spa/routes/Information/reducers'),
      import('@/community-spa/routes/Neighbourhood/reducers'),
      import('@/community-spa/routes/Notifications/reducers'),
      import('@/community-spa/routes/Profile/reducers'),
      import('@/community-spa/routes/Service/reducers'),
    ],
  );
  root.joinAreaReducers({
    dashboard: dashboard.dashboardReducer,
    service: service.serviceApp,
    notifications: notifications.notificationsReducer,
    neighbourhood: neighbourhood.neighbourhoodApp,
    chat: chat.chatApp,
    profile: profile.profileApp,
    info: info.infoApp,
  });
  return root;
});

// Screens wait for real loopback answers; on a busy machine one second is too tight.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

failOnMissingKeys();

// jsdom has no CSS.escape; this follows the CSSOM rules for it, as browsers do.
function cssEscape(value: string): string {
  const text = String(value);
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const ch = text.charAt(i);
    if (code === 0) out += '\uFFFD';
    else if (
      (code >= 0x1 && code <= 0x1f) ||
      code === 0x7f ||
      (i === 0 && code >= 0x30 && code <= 0x39) ||
      (i === 1 && code >= 0x30 && code <= 0x39 && text.charCodeAt(0) === 0x2d)
    ) {
      out += '\\' + code.toString(16) + ' ';
    } else if (i === 0 && text.length === 1 && code === 0x2d) out += '\\' + ch;
    else if (code >= 0x80 || code === 0x2d || code === 0x5f || /[0-9A-Za-z]/.test(ch)) out += ch;
    else out += '\\' + ch;
  }
  return out;
}

const css = (globalThis as { CSS?: { escape?: (value: string) => string } }).CSS;
if (!css) (globalThis as unknown as { CSS: object }).CSS = { escape: cssEscape };
else if (!css.escape) css.escape = cssEscape;
