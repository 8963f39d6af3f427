import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

/** The page's entry, and the start and home groups should they ever become chunks of their own. */
const ENTRY = 'index.html';
const START_GROUPS = ['src/shell/home/indexGroup.ts', 'src/shell/home/mainGroup.ts'];

/** Files a first start loads (the page, its scripts and styles), with their gzipped sizes, from Vite's
 * build manifest. */
export function firstLoad(distDir: string): { files: Array<{ file: string; gzip: number }>; total: number } {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>([ENTRY]);
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  if (!manifest[ENTRY]) throw new Error(`The build manifest has no chunk for ${ENTRY}`);
  visit(ENTRY);
  for (const src of START_GROUPS) visit(src);
  // A stylesheet the page holds itself comes with the page; its link stays only disabled.
  const page = readFileSync(join(distDir, ENTRY), 'utf8');
  for (const file of files) {
    if (
      file.endsWith('.css') &&
      (page.includes(`href="./${file}" disabled`) || page.includes(`href="${file}" disabled`))
    )
      files.delete(file);
  }
  const list = [...files].map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
  }));
  return { files: list, total: list.reduce((n, f) => n + f.gzip, 0) };
}
