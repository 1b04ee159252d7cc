/*
 * Builds one list of entries, the all entry followed by the given categories, and draws it twice,
 * as router links and as a select, with CSS classes deciding which is visible. A link changes the
 * address itself and tells the caller through the optional onRoute, whereas the select leaves
 * everything to onSelect. The active mark follows the address, while the spinner and the select's
 * value follow selectedCategory.
 */
import { Link, useLocation } from 'react-router';
import { i18n } from '@/lib/i18n';
import { Select } from '@/quilo-ui/Select';
import type { SelectOption } from '@/quilo-ui/selectOptions';
import { Spinner } from '@/quilo-ui/Spinner';
import type { PostCategory } from '@/components/records';

export interface PostFiltersProps {
  categories?: PostCategory[] | null;
  selectedCategory?: number;
  loading?: boolean;
  basename: string;
  onSelect: (categoryId: number) => void;
  onRoute?: (categoryId: number) => void;
}

/**
 * Reserved for the all entry; a category with this id would share its key and address.
 */
const ALL = 0;

/** The address of an entry; the all-categories entry has an empty category value. */
export function filterAddress(basename: string, id: number): string {
  // Id 30 gives "?category=30" and id 0 gives "?category=".
  return `${basename}?category=${id === ALL ? '' : id}`;
}

/** The category filter: links on medium and wide screens, a select on narrow ones. */
export function PostFilters({
  categories,
  selectedCategory = ALL,
  loading = false,
  basename,
  onSelect,
  onRoute,
}: PostFiltersProps) {
  const location = useLocation();
  const entries: Array<{ id: number; name: string }> = [
    { id: ALL, name: i18n.__('community.post_category.All') },
    ...(categories ?? []).map((c) => ({ id: c.id, name: c.name })),
  ];
  // A list address without a category counts as the all-categories entry.
  const currentCategory = new URLSearchParams(location.search).get('category') ?? '';
  // Ids are compared as text because query values are strings. The path must equal basename
  // exactly, so no entry is marked on a deeper address such as a single post.
  const isActive = (id: number) =>
    location.pathname === basename && currentCategory === (id === ALL ? '' : String(id));

  return (
    <div className="post-filters">
      <h4>{i18n.__('bulletinboard.topics.title')}</h4>
      <ul className="nav nav-pills nav-stacked hidden-xs hidden-sm post-filters--links">
        {entries.map((entry) => (
          <li key={entry.id} className={isActive(entry.id) ? 'active' : undefined}>
            <Link to={filterAddress(basename, entry.id)} onClick={() => onRoute?.(entry.id)}>
              {entry.name}
              {loading && entry.id === selectedCategory && (
                <span className="pull-right">
                  <Spinner color="#fff" radius={3} length={2} />
                </span>
              )}
            </Link>
          </li>
        ))}
      </ul>
      <div className="hidden-md hidden-lg post-filters--select">
        <Select
          options={entries as unknown as SelectOption[]}
          value={selectedCategory}
          valueKey="id"
          labelKey="name"
          aria-label={i18n.__('bulletinboard.topics.title')}
          isSearchable={false}
          isClearable={false}
          backspaceRemovesValue={false}
          onChange={(chosen) => {
            // A list counts by its first option, and an empty choice calls nothing. The test is on
            // the option, not its id, so the all entry's 0 gets through.
            const one = Array.isArray(chosen) ? chosen[0] : chosen;
            if (one) onSelect(Number((one as { id: unknown }).id));
          }}
        />
      </div>
    </div>
  );
}
