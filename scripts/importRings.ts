// Finds import rings: groups of modules that reach each other through their imports. Every kind
// of import counts, `import type` and `import()` included: a ring of type imports still ties
// the modules together for a reader and for the tools that must load them.
//
//   node --import tsx scripts/importRings.ts          lists the rings, exits 1 when there is one
import path from 'node:path';
import ts from 'typescript';

export interface ModuleGraph {
  /** Each module's file, relative to the root, and the project modules it imports. */
  edges: Map<string, Set<string>>;
}

/** The project's own modules that one source file imports, in any form. */
export function importsOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The graph of the project's modules, as the TypeScript configuration resolves them. */
export function moduleGraph(root: string, configFile = 'tsconfig.json'): ModuleGraph {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, configFile), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error('cannot read ' + configFile);
  const host = ts.createCompilerHost(config.options);
  const files = config.fileNames.filter((f) => !f.includes('/node_modules/'));
  const own = new Set(files.map((f) => path.resolve(f)));
  const edges = new Map<string, Set<string>>();
  for (const file of files) {
    const from = path.relative(root, file);
    const targets = new Set<string>();
    for (const name of importsOf(file, ts.sys.readFile(file) ?? '')) {
      const resolved = ts.resolveModuleName(name, file, config.options, host).resolvedModule;
      const target = resolved && path.resolve(resolved.resolvedFileName);
      if (target && own.has(target)) targets.add(path.relative(root, target));
    }
    edges.set(from, targets);
  }
  return { edges };
}

/** The rings of a graph: its strongly connected groups of more than one module, or a module that imports itself. */
export function rings(edges: Map<string, Set<string>>): string[][] {
  // Tarjan's algorithm, without recursion so a deep graph cannot overflow the stack.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; next: Iterator<string> }> = [];
    const enter = (node: string) => {
      index.set(node, counter);
      low.set(node, counter);
      counter += 1;
      stack.push(node);
      onStack.add(node);
      work.push({ node, next: (edges.get(node) ?? new Set<string>()).values() });
    };
    enter(start);
    while (work.length) {
      const top = work[work.length - 1];
      const step = top.next.next();
      if (!step.done) {
        const to = step.value;
        if (!index.has(to)) enter(to);
        else if (onStack.has(to)) low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        if (group.length > 1 || edges.get(top.node)?.has(top.node)) found.push(group.sort());
      }
    }
  }
  return found.sort((a, b) => a[0].localeCompare(b[0]));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = rings(moduleGraph(process.cwd()).edges);
  if (found.length === 0) {
    console.info('no import rings');
  } else {
    console.error(`${found.length} import ring(s):`);
    for (const group of found) console.error('- ' + group.join('\n  '));
    process.exit(1);
  }
}
