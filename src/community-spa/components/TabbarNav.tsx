/*
 * Draws the tab bar's links from a ready menu and marks each tab whose link holds the current
 * address. The pathname comes from React Router's context, so the bar needs a Router above it and
 * follows every navigation.
 */
import { Link, useLocation } from 'react-router';
import { SVGIcon } from '@/icons/SVGIcon';
import { loadSvgs } from '@/icons/loadSvgs';
import type { TabbarItem } from '@/lib/communityMenuLinks';
import i18n from '@/lib/i18n';
import { isWithin } from './isWithin';

export interface TabbarNavProps {
  menu: TabbarItem[];
  maxItems?: number;
  basename?: string;
}

/** The bar of tabs at the foot of every community page: the first `maxItems` entries. */
export function TabbarNav({ menu, maxItems = 4 }: TabbarNavProps) {
  const { pathname } = useLocation();
  return (
    <nav className="tabbar-nav community-layout-footer" aria-label={i18n.__('navigation.tabbar')}>
      {menu.slice(0, maxItems).map((item) => {
        // A tab stays active on the pages below it: /c/1/service/tickets/5 marks
        // /c/1/service/tickets. Nested links in one menu would both be marked.
        const active = isWithin(pathname, item.href);
        return (
          <Link
            key={item.index}
            to={item.href}
            className={'tabbar-nav--item' + (active ? ' active' : '')}
            aria-current={active ? 'page' : undefined}
          >
            <SVGIcon
              svg={item.icon ? loadSvgs[item.icon] : undefined}
              className="tabbar-nav--icon"
            />
            <div className="tabbar-nav--itemtitle">{item.title}</div>
          </Link>
        );
      })}
    </nav>
  );
}
