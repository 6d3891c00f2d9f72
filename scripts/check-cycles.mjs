// Fails when the modules under src/ import one another in a cycle. Static, dynamic and
// type-only imports all count: a cycle of any of them ties the layers together.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Builds a map from each source file to the files it imports, then searches that map for groups
 * that reach one another. TypeScript's pre-processor supplies the import names, and relative ones
 * are resolved to files on disk. Run directly, it exits with 1 when a group is found; imported, it
 * only offers the two functions.
 */
const root = resolve(process.argv[2] ?? 'src');
const EXTENSIONS = ['.ts', '.tsx'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    // Test files are left out, so their imports add no edges.
    return EXTENSIONS.some((e) => name.endsWith(e)) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  // For './app' this tries app itself, app.ts, app.tsx, app/index.ts and app/index.tsx, and the
  // first real file wins.
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, 'index' + e)),
  ]) {
    try {
      if (statSync(candidate).isFile() && EXTENSIONS.some((e) => candidate.endsWith(e)))
        return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

/**
 * Pass an absolute dir: resolved targets are absolute, and those not starting with dir are
 * dropped.
 */
export function importGraph(dir = root) {
  const graph = new Map();
  for (const file of files(dir)) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = info.importedFiles
      .map((f) => resolveImport(file, f.fileName))
      .filter((t) => t !== null && t.startsWith(dir));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected groups of more than one module (or a module importing itself). */
export function cycles(graph) {
  let index = 0;
  const stack = [];
  const on = new Set();
  const idx = new Map();
  const low = new Map();
  const found = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        // Modules already popped belong to a finished group and must not lower this one.
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group);
    }
  };
  // Starts from each unvisited module, since one start need not reach them all.
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = cycles(importGraph());
  if (found.length === 0) {
    console.log('No import cycles in', relative(process.cwd(), root) || '.');
  } else {
    console.error(`${found.length} import cycle(s) in ${relative(process.cwd(), root)}:`);
    for (const group of found)
      console.error('  ' + group.map((f) => relative(root, f)).join(' <-> '));
    process.exit(1);
  }
}
