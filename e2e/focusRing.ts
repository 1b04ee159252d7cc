import { expect, type Locator } from '@playwright/test';

/** Each toggle, focused, shows a ring (an outline or a shadow) where it is. */
export async function expectFocusRings(toggles: Locator) {
  const count = await toggles.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i += 1) {
    const toggle = toggles.nth(i);
    await toggle.focus();
    await expect(toggle).toBeFocused();
    const ring = await toggle.evaluate((el) => {
      const style = getComputedStyle(el);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return outline || style.boxShadow !== 'none';
    });
    expect(ring, `focus ring of menu toggle ${i + 1}`).toBe(true);
  }
}
