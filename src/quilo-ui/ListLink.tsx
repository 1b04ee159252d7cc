import type { MouseEvent, ReactNode } from 'react';
import { Link, useLocation, useResolvedPath } from 'react-router';
import { classNames } from './classNames';

export interface ListLinkProps {
  to: string;
  count?: number;
  innerClassName?: string;
  onClick?: (event: MouseEvent<HTMLAnchorElement>) => void;
  /** Inside a list of role "menu": the item is only a frame and the link is the menu item. */
  menuItem?: boolean;
  children?: ReactNode;
}

/** A menu entry; its list item is "active" while the route of `to` or one below it is shown. */
export function ListLink({
  to,
  count,
  innerClassName,
  onClick,
  menuItem,
  children,
}: ListLinkProps) {
  const { pathname } = useLocation();
  const target = useResolvedPath(to).pathname.replace(/\/+$/, '') || '/';
  const active =
    pathname === target ||
    (pathname.startsWith(target) && (target === '/' || pathname.charAt(target.length) === '/'));
  return (
    <li
      className={classNames(active && 'active') || undefined}
      role={menuItem ? 'presentation' : undefined}
    >
      <Link
        to={to}
        className={innerClassName}
        role={menuItem ? 'menuitem' : undefined}
        onClick={onClick}
        aria-current={active ? 'page' : undefined}
      >
        {children}
        {count != null && count > 0 && <span className="list-link--badge">{count}</span>}
      </Link>
    </li>
  );
}
