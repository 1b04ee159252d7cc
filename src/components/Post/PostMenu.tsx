/*
 * Draws a post's dropdown with a report entry and, if a delete handler is given, a delete entry;
 * both simply call the handlers they received.
 */
import type { MouseEvent } from 'react';
import { i18n } from '@/lib/i18n';
import { Dropdown } from '@/quilo-ui/Dropdown';

export interface PostMenuProps {
  reportText: string;
  onReport: () => void;
  onDelete?: () => void;
}

/**
 * The entries are anchors to "#", so without preventDefault a click would change the address and
 * scroll to the top.
 */
const run = (action: () => void) => (e: MouseEvent) => {
  e.preventDefault();
  action();
};

/** The small caret menu of a post: report, and delete when the user may. */
export function PostMenu({ reportText, onReport, onDelete }: PostMenuProps) {
  return (
    <Dropdown
      as="div"
      className="post--menu"
      toggle={<span className="caret" />}
      toggleLabel={i18n.__('post.show_more')}
      pullRight
    >
      <li>
        <a href="#" role="menuitem" onClick={run(onReport)}>
          {reportText}
        </a>
      </li>
      {onDelete && (
        <li>
          <a href="#" role="menuitem" onClick={run(onDelete)}>
            {i18n.__('delete')}
          </a>
        </li>
      )}
    </Dropdown>
  );
}
