import fs from 'node:fs';
import path from 'node:path';
import { brotli, gzip } from './compression';

/** Script files named by index.html (the app's own, started after the first frame, included). */
function entryScripts(indexHtml: string): string[] {
  const names = new Set<string>();
  for (const match of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) names.add(match[1]);
  for (const match of indexHtml.matchAll(/\bdata-app-script="([^"]+)"/g)) names.add(match[1]);
  for (const match of indexHtml.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g))
    names.add(match[1]);
  return [...names].filter((name) => !/^[a-z]+:/i.test(name));
}

// `import "./a.js"`, `import{x}from"./a.js"`, `export*from"./a.js"`: statements, not the `import("./a.js")` call.
const staticImport = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;

export function staticImports(source: string): string[] {
  return [...source.matchAll(staticImport)].map((match) => match[1]);
}

/**
 * The script that must arrive before the app starts: what index.html loads and everything it imports statically,
 * as paths relative to the build folder.
 */
export function initialScriptFiles(folder: string): string[] {
  const indexHtml = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  const found = new Set<string>();
  const pending = entryScripts(indexHtml).map((name) => path.posix.normalize(name.replace(/^\//, '')));
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (found.has(file)) continue;
    found.add(file);
    const source = fs.readFileSync(path.join(folder, file), 'utf8');
    for (const target of staticImports(source)) {
      pending.push(path.posix.normalize(path.posix.join(path.posix.dirname(file), target)));
    }
  }
  return [...found].sort();
}

export interface ScriptSizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

/** Each file compressed on its own, as a static server sends it. */
export function scriptSizes(folder: string, files: readonly string[]): ScriptSizes {
  const total: ScriptSizes = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(folder, file));
    total.raw += bytes.length;
    total.gzip += gzip(bytes).length;
    total.brotli += brotli(bytes).length;
  }
  return total;
}
