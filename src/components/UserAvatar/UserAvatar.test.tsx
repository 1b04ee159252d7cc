/*
 * Checks when an avatar becomes a link, which of its possible contents it shows, and how initials
 * are made. The rendered cases go through `draw`, which places the avatar inside or outside a
 * community; the initials are tested directly on `initialsOf`.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Frame } from '@/components/test/fixtures';
import { initialsOf, UserAvatar, type UserAvatarProps } from './UserAvatar';

const draw = (props: UserAvatarProps, inCommunity = true) =>
  render(
    <Frame inCommunity={inCommunity}>
      <UserAvatar {...props} />
    </Frame>,
  ).container;

describe('UserAvatar', () => {
  it('links a single user to their neighbour page inside a community', () => {
    // A list with one user counts as that user, not as a group, so it still links. The 101 in the
    // address is the community supplied by `Frame`.
    const a = draw({ user: [{ id: 7 }] }).querySelector('a.user-avatar')!;
    expect(a.getAttribute('href')).toBe('/c/101/neighbourhood/neighbours/7');
  });

  // Each row takes away one condition of the link; without it the avatar is still drawn, but as a
  // plain `div`.
  it.each([
    ['link false', { user: { id: 7 }, link: false }, true],
    ['link null', { user: { id: 7 }, link: null }, true],
    ['a user without id', { user: { avatar: 'https://a/p.png' } }, true],
    ['a group', { user: [{ id: 1 }, { id: 2 }, { id: 3 }] }, true],
    ['no community', { user: { id: 7 } }, false],
  ] as const)('does not link with %s', (_name, props, inCommunity) => {
    const el = draw(props as UserAvatarProps, inCommunity);
    expect(el.querySelector('a')).toBeNull();
    expect(el.querySelector('div.user-avatar')).not.toBeNull();
  });

  // The rows follow the order in which the component decides: `empty` first, then group, picture,
  // initials and finally the user icon.
  it.each([
    [
      'empty wins over a picture',
      { empty: true, user: { avatar: 'https://a/p.png' } },
      '.fa-user-o',
    ],
    ['a group shows the group icon', { user: [{ id: 1 }, { id: 2 }] }, '.fa-group'],
    ['a user picture is round', { user: { avatar: 'https://a/p.png' } }, 'img.img-circle'],
    ['an app picture is not', { user: { avatar: '/public/img/default.png' } }, 'img.img'],
    [
      'a name reference gives initials',
      { nameReference: { firstName: 'a' } },
      '.user-avatar--initials',
    ],
    ['otherwise the user icon', {}, '.fa-user'],
  ] as const)('%s', (_name, props, selector) => {
    expect(draw(props as UserAvatarProps).querySelector(selector)).not.toBeNull();
  });

  it('adds its classes and the caller’s', () => {
    const el = draw({ empty: true, className: 'big' }).querySelector('.user-avatar')!;
    // Compares the whole string, so the order counts too: base class, state class, then the
    // caller's.
    expect(el.className).toBe('user-avatar user-avatar-empty big');
  });

  // Personal names give upper-cased first letters, and an empty one is skipped. The company name
  // is used only when both are missing, and its two characters keep their case: "maler GmbH" gives
  // "ma".
  it.each([
    [{ firstName: 'anna', lastName: '' }, 'A'],
    [{ firstName: 'anna', lastName: 'berger' }, 'AB'],
    [{ companyName: 'maler GmbH' }, 'ma'],
    [{ firstName: '', lastName: '', companyName: 'Xy' }, 'Xy'],
  ])('initials of %j are %s', (ref, initials) => {
    expect(initialsOf(ref)).toBe(initials);
  });
});
