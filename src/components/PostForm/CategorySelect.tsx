/*
 * Draws the category choice of a post as a dropdown, with a note beside it telling which roles
 * will see the post. The parent holds the choice: its id comes in as `value` and is looked up in
 * `categories`, and a click on an entry goes out through `onChange` without changing anything
 * here. Button text and note both come from the category found, so they move together once the
 * parent passes the new id back.
 */
import type { MouseEvent } from 'react';
import { i18n } from '@/lib/i18n';
import { Dropdown } from '@/quilo-ui/Dropdown';
import { FieldContainer } from '@/quilo-ui/form/FieldContainer';
import { useFormField, type FieldProps } from '@/quilo-ui/form/useFormField';
import { Icon } from '@/quilo-ui/Icon';
import { createUnitContactRoleKey } from '@/tesskit/i18keyGenerator';
import type { PostCategory } from '@/components/records';

export interface CategorySelectProps extends Omit<FieldProps<number | null>, 'value'> {
  /**
   * Leaving it out and passing null both mean that no category is chosen.
   */
  value?: number | null;
  categories?: PostCategory[] | null;
  onChange: (categoryId: number) => void;
}

/** Who will see posts of the category: its sharings' roles, or the default roles. */
export function visibilityNote(category: PostCategory | undefined): string {
  // The sharings count only when `labelRoles` is set; a category that has sharings but a false
  // flag still gets the default text.
  if (!category?.labelRoles) return i18n.__('posts.list_default_roles');
  const roles = (category.Sharings ?? [])
    .map((s) => i18n.__(createUnitContactRoleKey(s.Role?.type ?? undefined)))
    .join(', ');
  return i18n.__('posts.list_roles', { roles });
}

/** The category dropdown with the visibility note; inside a form it is a field like any other. */
export function CategorySelect(props: CategorySelectProps) {
  const { value, categories, onChange } = props;
  const field = useFormField(props);
  // An id that is not in the list, for instance while the categories are still null, reads as
  // nothing chosen.
  const chosen = (categories ?? []).find((c) => c.id === value);
  const choose = (id: number) => (e: MouseEvent) => {
    // Keeps the `#` link from changing the page's address.
    e.preventDefault();
    onChange(parseInt(String(id), 10));
  };
  return (
    <FieldContainer field={field}>
      <div className="category-select clearfix">
        <Dropdown
          as="div"
          className="category-select--dropdown pull-left"
          toggleClassName="btn btn-default"
          toggle={
            <>
              <Icon name="tag" /> {chosen ? chosen.name : i18n.__('post.label_category')}{' '}
              <span className="caret" />
            </>
          }
        >
          {(categories ?? []).map((c) => (
            <li key={c.id}>
              <a href="#" role="menuitem" onClick={choose(c.id)}>
                {c.name}
              </a>
            </li>
          ))}
        </Dropdown>
        <span className="category-select--note pull-right text-muted">
          {visibilityNote(chosen)}
        </span>
      </div>
    </FieldContainer>
  );
}
