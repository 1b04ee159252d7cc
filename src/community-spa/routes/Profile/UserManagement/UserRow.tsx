/*
 * Renders one entry of a unit's access list, either a user's right or an open invitation, told
 * apart by its token. The texts, the avatar and the remove button are built once and then placed
 * in two layouts, columns for wide screens and a stacked block for narrow ones. Both are in the
 * DOM, and the Bootstrap visibility classes show one of them. Removing is left to the parent
 * through onRemove.
 */
import type { CSSProperties } from 'react';
import i18n from '@/lib/i18n';
import { getFormatedDate } from '@/lib/momentHelper';
import { Col } from '@/quilo-ui/Col';
import { Icon } from '@/quilo-ui/Icon';
import { Row } from '@/quilo-ui/Row';
import { Tooltip } from '@/quilo-ui/Tooltip';
import { UserAvatar } from '@/components/UserAvatar/UserAvatar';
import type { Unit } from '@/community-spa/types';
import { isInvitation, unitUserTypeToText } from './helper';
import type { AccessRow, ContactInvitation } from './reducers';

export interface UserRowProps {
  user: AccessRow;
  unit: Pick<Unit, 'purpose'>;
  onRemove: () => void;
}

/**
 * An absent date becomes an empty string and never reaches the formatter.
 */
const date = (value: unknown) =>
  value === undefined || value === null || value === '' ? '' : getFormatedDate(value as string);

/**
 * The avatar and the button are taken out of the flow at the left and right edges, so the lines
 * between them need the 60px side margins to avoid running underneath.
 */
const compactAvatar: CSSProperties = { position: 'absolute', left: 10, top: 10 };
const compactRemove: CSSProperties = { position: 'absolute', right: 10, top: 10 };
const compactLines: CSSProperties = { margin: '0 60px' };

/** One person who may use the unit, or one open invitation, with its remove mark. */
export function UserRow({ user, unit, onRemove }: UserRowProps) {
  const invited = isInvitation(user);
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  // A missing isAdmin counts as false, and the label then depends on the unit's purpose.
  const right = unitUserTypeToText({ isAdmin: !!user.isAdmin, purpose: unit.purpose });
  const state = i18n.__(invited ? 'invited_at' : 'registered_since', {
    date: date(user.createdAt),
  });
  // Null for a registered user, which drops the code line from both layouts.
  const code = invited
    ? i18n.__('invite_to_contact.token_description', {
        token: user.inviteToken ?? '',
        date: date((user as ContactInvitation).expiresAt),
      })
    : null;
  const label = i18n.__('profile.authority.delete_user');
  // An invitation gets no link, since its id is not that of a registered user.
  const avatar = (
    <UserAvatar
      user={{ id: user.id ?? null, avatar: typeof user.avatar === 'string' ? user.avatar : null }}
      nameReference={user}
      link={!invited}
    />
  );
  // The icon has no text, so aria-label names the button. The element is mounted twice, once per
  // layout; a DOM id on it would be duplicated.
  const remove = (
    <button
      type="button"
      className="btn btn-link user-row--remove"
      aria-label={label}
      onClick={onRemove}
    >
      <Icon name="trash" />
    </button>
  );

  return (
    <li className="user-row list-group-item">
      <Row className="hidden-xs hidden-sm">
        <Col md={3} className="user-row--name">
          <div className="pull-left" style={{ marginRight: 10 }}>
            {avatar}
          </div>
          {name}
        </Col>
        <Col md={3} style={{ wordBreak: 'break-all' }}>
          {user.email}
        </Col>
        <Col md={2}>{right}</Col>
        <Col md={3}>
          <div>{state}</div>
          {code && <div className="user-row--code">{code}</div>}
        </Col>
        <Col md={1} className="text-right">
          <Tooltip content={label} placement="bottom">
            {remove}
          </Tooltip>
        </Col>
      </Row>
      <div className="visible-xs visible-sm" style={{ position: 'relative', minHeight: 50 }}>
        <div style={compactAvatar}>{avatar}</div>
        <div style={compactLines}>
          <div className="user-row--name">{name}</div>
          <div style={{ wordBreak: 'break-all' }}>{user.email}</div>
          <div>{right}</div>
          <div>{state}</div>
          {code && <div className="user-row--code">{code}</div>}
        </div>
        <div style={compactRemove}>{remove}</div>
      </div>
    </li>
  );
}
