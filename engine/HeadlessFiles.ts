/** Reads page-relative files from disk when running in Node (tests, simulation). */
export class HeadlessFiles {
  /** Folder that page-relative urls resolve against (the project root). */
  static root = typeof process !== 'undefined' && typeof process.cwd === 'function' ? process.cwd() : '.';

  static async read(url: string): Promise<Uint8Array> {
    const clean = url
      .split('?')[0]
      .split('#')[0]
      .replace(/^\.?\//, '');
    if (/^[a-z]+:\/\//i.test(clean) || clean.split('/').includes('..'))
      throw new Error(`not a local file: ${url}`);
    // Kept out of reach of the bundler: only Node ever runs this.
    const fsName = 'node:fs/promises';
    const fs = (await import(/* @vite-ignore */ fsName)) as { readFile(p: string): Promise<Uint8Array> };
    const buf = await fs.readFile(`${HeadlessFiles.root}/${decodeURIComponent(clean)}`);
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  }
}
