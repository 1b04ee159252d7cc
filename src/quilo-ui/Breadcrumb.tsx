/*
 * Draws a trail of router links, each followed by a divider, the last one included; an empty list
 * gives one placeholder entry.
 */
import { Link } from 'react-router';

/**
 * The path is both the link's destination and the list key, so two pages of one trail must not
 * share it.
 */
export interface BreadcrumbPage {
  path: string;
  title: string;
}

export function Breadcrumb({ pages }: { pages: BreadcrumbPage[] }) {
  return (
    <ol className="breadcrumbs">
      {pages.length === 0 ? (
        // Keeps the line's height while there is nothing to show.
        <li className="breadcrumbs--placeholder" aria-hidden="true">
          x
        </li>
      ) : (
        pages.map((page) => (
          <li key={page.path} className="breadcrumbs--item">
            <Link to={page.path}>{page.title}</Link>
            <span className="breadcrumbs--divider" aria-hidden="true">
              /{'\u00a0'}
            </span>
          </li>
        ))
      )}
    </ol>
  );
}
