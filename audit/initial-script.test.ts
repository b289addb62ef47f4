import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { temporaryFolder } from '../backend/testing/folders';
import { initialScriptFiles, staticImports } from './initial-script';

describe('staticImports', () => {
  test.each([
    ['import{a as b}from"./chunk-A.js";', ['./chunk-A.js']],
    ['var x=1;import"./chunk-B.js";', ['./chunk-B.js']],
    ['import * as ns from "../lib/c.js"', ['../lib/c.js']],
    ['export*from"./chunk-D.js";export{e}from"./chunk-E.js"', ['./chunk-D.js', './chunk-E.js']],
    ['const m=()=>import("./chunk-F.js");', []],
    ['x.import("./chunk-G.js")', []],
    ['import"https://elsewhere.example/h.js"', []],
  ])('%s', (source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});

describe('initialScriptFiles', () => {
  const folder = temporaryFolder('initial-script-');
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  test('follows static imports from index.html and leaves lazily loaded files out', () => {
    const files: Record<string, string> = {
      'index.html':
        '<link rel="modulepreload" href="chunk-shared.js"><div id="first-frame" data-app-script="main.js"></div>' +
        '<script src="https://cdn.example/x.js"></script>',
      'main.js': 'import{a}from"./chunk-shared.js";import"./chunk-core.js";const s=()=>import("./chunk-screen.js");',
      'chunk-shared.js': 'export const a=1;',
      'chunk-core.js': 'import{a}from"./chunk-shared.js";',
      'chunk-screen.js': 'import"./chunk-screen-only.js";',
      'chunk-screen-only.js': '',
    };
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), text);
    expect(initialScriptFiles(folder)).toEqual(['chunk-core.js', 'chunk-shared.js', 'main.js']);
  });
});
