/*
 * Checks the class list as a pure function first, then that the component drops props it does not
 * know.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Col, colClassName } from './Col';

describe('Col', () => {
  // Zero is a real value and gives classes such as "col-xs-0", whereas a false hidden flag gives
  // none. The caller's class comes first, then the breakpoints from small to large.
  it.each([
    [{ xs: 12 }, 'col-xs-12'],
    [{ xsHidden: false, mdHidden: true }, 'hidden-md'],
    [
      { className: 'c', sm: 6, mdOffset: 2, lg: 4, lgPull: 1, lgPush: 3 },
      'c col-sm-6 col-md-offset-2 col-lg-4 col-lg-pull-1 col-lg-push-3',
    ],
    [{ xs: 0, xsOffset: 0 }, 'col-xs-0 col-xs-offset-0'],
    [{}, ''],
  ])('%o gives "%s"', (props, expected) => {
    expect(colClassName(props)).toBe(expected);
  });

  it('passes only style and children on', () => {
    // The column's type has no id; the cast lets one through to show that it does not reach the
    // div.
    const props = { md: 3, style: { color: 'red' }, id: 'dropped' } as Parameters<typeof Col>[0];
    const { container } = render(<Col {...props}>x</Col>);
    const div = container.firstElementChild as HTMLElement;
    expect(div.className).toBe('col-md-3');
    expect(div.style.color).toBe('red');
    expect(div.id).toBe('');
  });
});
