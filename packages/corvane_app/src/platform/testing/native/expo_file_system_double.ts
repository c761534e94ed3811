/**
 * expo-file-system's native module over the disk: its file and folder objects are real files
 * and folders under a temporary root, and downloads fetch over HTTP into them.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Makes one temporary folder when the module loads and names the cache, document and bundle
 * folders inside it. File and folder objects hold only a `file:` address; each call turns it into
 * a disk path and asks the disk anew, so two objects with the same address agree. The three base
 * folders are named here but not created, so a caller has to create one before a download can
 * write into it.
 */
const root = mkdtempSync(join(tmpdir(), 'bravik-files-'));
const pathOf = (uri: string) => fileURLToPath(uri);
/**
 * The existence check comes first because `statSync` throws on a missing path. A folder at the
 * address answers false.
 */
const isFile = (uri: string) => existsSync(pathOf(uri)) && statSync(pathOf(uri)).isFile();
const isFolder = (uri: string) => existsSync(pathOf(uri)) && statSync(pathOf(uri)).isDirectory();

function validated(uri: string): void {
  if (!uri.startsWith('file:///')) throw new Error(`'${uri}' is not a file address`);
}

class FileSystemFile {
  constructor(readonly uri: string) {}
  validatePath(): void {
    validated(this.uri);
  }
  get exists(): boolean {
    return isFile(this.uri);
  }
  get size(): number | null {
    // Null means there is no file at the address; an empty file gives 0.
    return this.exists ? statSync(pathOf(this.uri)).size : null;
  }
  delete(): void {
    if (!this.exists) throw new Error(`File '${this.uri}' does not exist`);
    rmSync(pathOf(this.uri));
  }
}

class FileSystemDirectory {
  constructor(readonly uri: string) {}
  validatePath(): void {
    validated(this.uri);
  }
  get exists(): boolean {
    return isFolder(this.uri);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && options.idempotent) return;
    // Without `intermediates`, a missing parent or an existing folder makes `mkdirSync` throw;
    // with it, missing parents are made and an existing folder is accepted.
    mkdirSync(pathOf(this.uri), { recursive: options.intermediates ?? false });
  }
  delete(): void {
    rmSync(pathOf(this.uri), { recursive: true });
  }
}

/** Fetches the address into the file; an answer other than 200 fails, as on a phone. */
function download(url: string, to: { uri: string }): Promise<string> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        // The status is judged once the body has been read, and nothing is written before that, so
        // a refused download leaves the target as it was. `get` follows no redirects, so a 302
        // fails too.
        if (response.statusCode !== 200) {
          reject(new Error(`Unable to download the file: ${response.statusCode}`));
          return;
        }
        writeFileSync(pathOf(to.uri), Buffer.concat(chunks));
        resolve(to.uri);
      });
    }).on('error', reject);
  });
}

export const fileSystemRoot = root;

export const nodeFileSystem = {
  FileSystemFile,
  FileSystemDirectory,
  cacheDirectory: `${pathToFileURL(join(root, 'cache')).href}/`,
  documentDirectory: `${pathToFileURL(join(root, 'document')).href}/`,
  bundleDirectory: `${pathToFileURL(join(root, 'bundle')).href}/`,
  downloadFileAsync: download,
  addListener: () => ({ remove: () => undefined }),
};
