import { useContext, type CSSProperties } from 'react';
import { Link } from 'react-router';
import { CommunityContext } from '@/lib/CommunityContext';
import { localUrl } from '@/lib/localUrl';
import { Icon } from '@/quilo-ui/Icon';
import { classNames } from '@/quilo-ui/classNames';

export interface AvatarUser {
  id?: number | null;
  avatar?: string | null;
}

export interface NameReference {
  firstName?: string | null;
  lastName?: string | null;
  companyName?: string | null;
}

export interface UserAvatarProps {
  user?: AvatarUser | AvatarUser[] | null;
  /** Default true; the avatar links only inside a community. */
  link?: boolean | null;
  nameReference?: NameReference | null;
  empty?: boolean;
  /** The linked avatar's accessible name (a picture or glyph alone names nothing). */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** Initials of first and last name, upper-cased; else the first two characters of the company name. */
export function initialsOf(ref: NameReference): string {
  const parts = [ref.firstName, ref.lastName].filter((s): s is string => !!s).map((s) => s[0]);
  if (parts.length > 0) return parts.join('').toUpperCase();
  return (ref.companyName ?? '').slice(0, 2);
}

/** A user as picture, initials or icon; a list of two or more users as the group icon. */
export function UserAvatar({
  user,
  link = true,
  nameReference,
  empty = false,
  label,
  className,
  style,
}: UserAvatarProps) {
  const { community } = useContext(CommunityContext);
  const isGroup = Array.isArray(user) && user.length >= 2;
  const single: AvatarUser | null | undefined = Array.isArray(user)
    ? isGroup
      ? null
      : user[0]
    : user;

  let content;
  if (empty) content = <Icon name="user-o" />;
  else if (isGroup) content = <Icon name="group" />;
  else if (single?.avatar) {
    // The app's own default pictures are drawn as they are; users' pictures in a circle.
    const own = single.avatar.startsWith('/public/');
    content = <img src={localUrl(single.avatar)} alt="" className={own ? 'img' : 'img-circle'} />;
  } else if (nameReference) {
    content = <span className="user-avatar--initials">{initialsOf(nameReference)}</span>;
  } else content = <Icon name="user" />;

  const classes = classNames('user-avatar', empty && 'user-avatar-empty', className);
  const userId = single?.id;
  if (community && !isGroup && userId != null && link !== false && link !== null) {
    return (
      <Link
        to={`/c/${community.id}/neighbourhood/neighbours/${userId}`}
        className={classes}
        style={style}
        aria-label={label}
      >
        {content}
      </Link>
    );
  }
  return (
    <div className={classes} style={style}>
      {content}
    </div>
  );
}
