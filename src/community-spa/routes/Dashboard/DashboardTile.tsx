/*
 * Draws the shared shell of a dashboard tile: a heading, optionally linked, above sorted-out
 * content. The root flattens its children and splits them by component identity: `Body` elements
 * go inside the content box and `Footer` elements after it, whatever order the caller wrote them
 * in. Anything else passed as a direct child is dropped without a message. The parts hang on the
 * exported function as properties, so callers write `DashboardTile.Body` and need a single import.
 */
import {
  Children,
  isValidElement,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { localUrl } from '@/lib/localUrl';
import { classNames } from '@/quilo-ui/classNames';
import { Icon } from '@/quilo-ui/Icon';
import { SVGIcon } from '@/icons/SVGIcon';
import { loadSvgs } from '@/icons/loadSvgs';
import './dashboard.less';

interface PartProps {
  className?: string;
  children?: ReactNode;
}

function Body({ className, children }: PartProps) {
  return <div className={classNames('dashboard-tile--body', className)}>{children}</div>;
}

function Footer({ className, children }: PartProps) {
  return <div className={classNames('dashboard-tile--footer', className)}>{children}</div>;
}

/**
 * The non-breaking space keeps the icon and the text on one line. `title` falls back to the
 * translated default only when null or undefined; an empty string would leave the icon alone.
 */
function ShowAllLink({ link, title }: { link: string; title?: string }) {
  return (
    <Link to={link} className="dashboard-tile--show-all">
      <Icon name="angle-double-right" />
      {'\u00a0'}
      {title ?? i18n.__('show_all')}
    </Link>
  );
}

export interface DashboardTileProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  title: string;
  icon?: string;
  svgIcon?: string;
  titleLink?: string;
  companyBackground?: boolean;
  children?: ReactNode;
}

/**
 * Matches by reference, so a component that merely renders a `Body`, or a fragment around one,
 * does not count as a part.
 */
const isPart = (child: ReactNode, part: typeof Body): child is ReactElement =>
  isValidElement(child) && child.type === part;

/** The frame of a dashboard tile: title line, then its `Body` and `Footer` children only. */
function DashboardTileRoot({
  title,
  icon,
  svgIcon,
  titleLink,
  className,
  companyBackground,
  children,
  ...rest
}: DashboardTileProps) {
  // `toArray` gives the elements keys, which the filtered arrays below need when rendered, and
  // removes null and booleans left by conditional children.
  const list = Children.toArray(children);
  const heading = (
    <>
      {icon && (
        <img
          className="dashboard-tile--icon"
          src={localUrl('/img/icons/' + icon + '.svg')}
          alt=""
        />
      )}
      {svgIcon && <SVGIcon svg={loadSvgs[svgIcon]} className="dashboard-tile--svg" />}
      <span className="dashboard-tile--title-text">{title}</span>
    </>
  );
  return (
    <section
      {...rest}
      className={classNames(
        'dashboard-tile',
        companyBackground && 'dashboard-tile-company',
        className,
      )}
    >
      <div className="dashboard-tile--frame">
        <h2 className="dashboard-tile--title">
          {titleLink ? <Link to={titleLink}>{heading}</Link> : heading}
        </h2>
        <div className="dashboard-tile--content">{list.filter((c) => isPart(c, Body))}</div>
        {list.filter((c) => isPart(c, Footer))}
      </div>
    </section>
  );
}

export const DashboardTile = Object.assign(DashboardTileRoot, { Body, Footer, ShowAllLink });
