// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importsOf, rings } from './importRings';

/**
 * Turns plain lists into the map of sets that rings() walks.
 */
const graph = (edges: Record<string, string[]>) =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('importsOf', () => {
  it('counts every form of import, type-only and lazy ones included', () => {
    const text = [
      "import a from './a';",
      "import type { B } from './b';",
      "export { c } from './c';",
      "export type { D } from './d';",
      "const e = () => import('./e');",
      "let f: import('./f').F;",
      "import './g.css';",
    ].join('\n');
    // The names come in the order of the text, as the walk goes down the tree from the top. The
    // style sheet is listed too: moduleGraph() is what drops targets outside the project.
    expect(importsOf('x.ts', text)).toEqual(['./a', './b', './c', './d', './e', './f', './g.css']);
  });
});

describe('rings', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules that import each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a module that imports itself', { a: ['a'] }, [['a']]],
    [
      'a long ring beside a separate pair',
      { a: ['b'], b: ['c'], c: ['a', 'd'], d: ['e'], e: ['d'], f: ['a'] },
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
      ],
    ],
  ])('%s', (_name, edges, expected) => {
    // In the long case f imports a but nothing imports f, and d has no way back to c, so f is left
    // out and the groups stay apart.
    expect(rings(graph(edges))).toEqual(expected);
  });
});
