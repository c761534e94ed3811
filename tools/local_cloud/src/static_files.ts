/** Serves a folder (the web export); unknown paths get its index.html so the app's router runs. */
import { promises as fs } from 'node:fs';
import path from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticFile {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** The file for a URL path inside `root`; paths that climb out of it are refused. */
export async function readStaticFile(root: string, urlPath: string): Promise<StaticFile | null> {
  const base = path.resolve(root);
  const wanted = path.resolve(base, `.${decodeURIComponent(urlPath)}`);
  const inside = wanted === base || wanted.startsWith(base + path.sep);
  const candidates = inside ? [wanted, path.join(wanted, 'index.html')] : [];
  candidates.push(path.join(base, 'index.html'));
  for (const file of candidates) {
    try {
      const stat = await fs.stat(file);
      if (!stat.isFile()) continue;
      const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return { contentType: type, bytes: await fs.readFile(file) };
    } catch {
      // try the next candidate
    }
  }
  return null;
}
