#!/usr/bin/env node
// Lists the import circles among the TypeScript files of the given folders (default: src and
// dev-backend/src) and fails when there is one. Static imports and re-exports count, type-only
// ones included; `import()` does not, since a lazy import runs after both modules are loaded.
// Usage: node scripts/check-import-cycles.mjs [folder ...]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folders = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'dev-backend/src'];

function tsFiles(folder) {
  const found = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules') {
        found.push(...tsFiles(path));
      }
    } else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) {
      found.push(path);
    }
  }
  return found;
}

/** The module names a file imports or re-exports statically. */
export function importedNames(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const names = [];
  for (const statement of source.statements) {
    if ((ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier) {
      if (ts.isStringLiteral(statement.moduleSpecifier)) {
        names.push(statement.moduleSpecifier.text);
      }
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      names.push(statement.moduleReference.expression.text);
    }
  }
  return names;
}

/** The project file a relative module name points at; null for packages and files outside. */
function resolveImport(fromFile, name) {
  if (!name.startsWith('.')) {
    return null;
  }
  const base = resolve(dirname(fromFile), name);
  const bare = base.replace(/\.(m?js)$/, '');
  for (const candidate of [base, `${bare}.ts`, join(bare, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate) && statSync(candidate).isFile()) {
      return candidate;
    }
  }
  return null;
}

/** Strongly connected groups of the graph with more than one file, or a file importing itself (Tarjan). */
export function circles(graph) {
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const indices = new Map();
  const low = new Map();
  const groups = [];

  function visit(node) {
    indices.set(node, index);
    low.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), indices.get(next)));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? new Set()).has(node)) {
        groups.push(group);
      }
    }
  }

  for (const node of graph.keys()) {
    if (!indices.has(node)) {
      visit(node);
    }
  }
  return groups;
}

/** One path round the group, from its first file back to it. */
export function oneCircle(graph, group) {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) {
        continue;
      }
      if (next === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)) {
          path.splice(1, 0, at);
        }
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

function main() {
  const graph = new Map();
  for (const folder of folders) {
    for (const file of tsFiles(resolve(root, folder))) {
      const targets = new Set();
      for (const name of importedNames(file, readFileSync(file, 'utf8'))) {
        const target = resolveImport(file, name);
        if (target) {
          targets.add(target);
        }
      }
      graph.set(file, targets);
    }
  }
  const found = circles(graph);
  const shown = (file) => relative(root, file);
  if (found.length === 0) {
    console.log(`No import circle among ${graph.size} files in ${folders.join(', ')}.`);
    return;
  }
  console.error(`${found.length} import circle(s):`);
  for (const group of found) {
    console.error(`  ${oneCircle(graph, group).map(shown).join(' -> ')}`);
    if (group.length > 2) {
      console.error(`    (${group.length} files take part: ${group.map(shown).sort().join(', ')})`);
    }
  }
  process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
