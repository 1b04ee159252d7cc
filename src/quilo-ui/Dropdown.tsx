import type { MouseEvent, ReactNode } from 'react';
import { classNames } from './classNames';
import { useDropdown } from './useDropdown';

export interface DropdownProps {
  /** The content of the toggle (a text, a glyph or a line icon). */
  toggle: ReactNode;
  /** Accessible name of the toggle, for toggles that show only an icon. */
  toggleLabel?: string;
  toggleClassName?: string;
  /** The menu entries, usually `li` elements. */
  children?: ReactNode;
  as?: 'li' | 'div';
  className?: string;
  menuClassName?: string;
  pullRight?: boolean;
}

/** A drop-down menu: the toggle sets "open" on its parent; a click elsewhere or Escape closes it. */
export function Dropdown({
  toggle,
  toggleLabel,
  toggleClassName,
  children,
  as: Tag = 'li',
  className,
  menuClassName,
  pullRight = false,
}: DropdownProps) {
  const { open, toggle: flip, toggleRef } = useDropdown<HTMLAnchorElement>();
  const onToggle = (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    flip();
  };
  return (
    <Tag className={classNames('dropdown', className, open && 'open')}>
      <a
        ref={toggleRef}
        href="#"
        role="button"
        className={classNames('dropdown-toggle', toggleClassName)}
        aria-haspopup="true"
        aria-expanded={open}
        aria-label={toggleLabel}
        onClick={onToggle}
      >
        {toggle}
      </a>
      <ul
        className={classNames('dropdown-menu', pullRight && 'dropdown-menu-right', menuClassName)}
      >
        {children}
      </ul>
    </Tag>
  );
}
