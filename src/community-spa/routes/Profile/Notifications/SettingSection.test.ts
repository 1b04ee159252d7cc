/*
 * Checks that flipping a category inverts what isSubscribed reports and leaves exactly one
 * element, whether or not there was one before.
 */
import { describe, expect, it } from 'vitest';
import { flipSubscription, isSubscribed, type PostCategorySubscription } from './SettingSection';

const category = (elements?: PostCategorySubscription['NotificationSettingPostCategories']) => ({
  id: 1,
  name: 'Allgemeines',
  type: 'COMMUNITY',
  NotificationSettingPostCategories: elements,
});

describe('a category subscription', () => {
  it.each([
    ['subscribed', [{ subscribed: true, UserId: 4 }], false],
    ['unsubscribed', [{ subscribed: false, UserId: 4 }], true],
    ['without elements', [], true],
    ['without a list', undefined, true],
  ])('%s flips its first element, keeping its fields', (_case, elements, after) => {
    const flipped = flipSubscription(category(elements));
    // A missing element counts as unsubscribed, so the last two cases end up subscribed.
    expect(isSubscribed(flipped)).toBe(after);
    expect(flipped.NotificationSettingPostCategories).toHaveLength(1);
    // The flip must keep UserId; a newly created element has no earlier fields to compare.
    expect(flipped.NotificationSettingPostCategories?.[0]).toMatchObject(
      elements?.[0] ? { UserId: 4 } : {},
    );
  });
});
