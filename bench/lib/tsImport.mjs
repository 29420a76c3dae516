// Loads the TypeScript browser-test helpers (e2e/browser.ts, e2e/servers/*.ts, the station table)
// into these plain-Node benches, so that the servers, Chromium flags and configuration stay
// written once. Each module is transpiled on its own into a temp dir; its import specifiers are
// rewritten to absolute URLs, since Node cannot resolve extension-less or .ts paths itself.
import { existsSync, mkdtempSync, rmSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

import { projectRoot } from '../../scripts/lib/deps.mjs';

let outDir = null;
const compiled = new Map();

function outputDir() {
  if (!outDir) {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'qhr-bench-ts-'));
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
  }
  return outDir;
}

function resolveRelative(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && !candidate.endsWith(path.sep)) {
      if (/\.tsx?$/.test(candidate)) return compile(candidate);
      if (path.extname(candidate)) return pathToFileURL(candidate).href;
    }
  }
  throw new Error(`cannot resolve "${specifier}" from ${path.relative(projectRoot, fromFile)}`);
}

function resolveSpecifier(fromFile, specifier) {
  if (specifier.startsWith('.')) return resolveRelative(fromFile, specifier);
  if (specifier.startsWith('node:') || /^[a-z]+:/.test(specifier)) return specifier;
  // Packages resolve from the project, as they would for the original file.
  return import.meta.resolve(specifier);
}

/** Transpiles `file` (and the .ts files it imports) and returns the URL of the output module. */
function compile(file) {
  const known = compiled.get(file);
  if (known) return known;
  const relative = path.relative(projectRoot, file);
  const target = path.join(outputDir(), relative.replace(/[\\/]/g, '__').replace(/\.tsx?$/, '.mjs'));
  const url = pathToFileURL(target).href;
  compiled.set(file, url);

  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, sourceMap: false },
  });
  const rewritten = outputText.replace(
    /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"]+)\2/g,
    (_, lead, quote, specifier) => `${lead}${quote}${resolveSpecifier(file, specifier)}${quote}`,
  );
  writeFileSync(target, rewritten);
  return url;
}

/** Imports a TypeScript module of the project, given its path from the project root. */
export function importTs(relativePath) {
  return import(compile(path.join(projectRoot, relativePath)));
}
