import { strFromU8, unzip, type Unzipped } from 'fflate';

export type ZipReadKind = 'text' | 'uint8array' | 'blob' | 'base64' | 'arraybuffer';

/** An opened zip archive: list entries, read one as text, bytes, blob or base64. */
export class ZipArchive {
  private entries: Unzipped;

  constructor(entries: Unzipped) {
    this.entries = entries;
  }

  static open(bytes: Uint8Array | ArrayBuffer): Promise<ZipArchive> {
    const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    return new Promise((resolve, reject) => {
      unzip(data, (err, files) => (err ? reject(err) : resolve(new ZipArchive(files))));
    });
  }

  files(): { path: string; dir: boolean }[] {
    return Object.keys(this.entries).map((path) => ({ path, dir: path.endsWith('/') }));
  }

  has(path: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.entries, path) && !path.endsWith('/');
  }

  read(path: string, kind: 'text' | 'base64'): Promise<string>;
  read(path: string, kind: 'uint8array'): Promise<Uint8Array>;
  read(path: string, kind: 'arraybuffer'): Promise<ArrayBuffer>;
  read(path: string, kind: 'blob'): Promise<Blob>;
  read(path: string, kind: ZipReadKind): Promise<string | Uint8Array | ArrayBuffer | Blob>;
  read(path: string, kind: ZipReadKind): Promise<string | Uint8Array | ArrayBuffer | Blob> {
    const bytes = this.has(path) ? this.entries[path] : undefined;
    if (!bytes) return Promise.reject(new Error(`no entry ${path}`));
    switch (kind) {
      case 'text':
        return Promise.resolve(strFromU8(bytes));
      case 'uint8array':
        return Promise.resolve(bytes);
      case 'arraybuffer':
        return Promise.resolve(bytes.slice().buffer);
      case 'blob':
        return Promise.resolve(new Blob([bytes as BlobPart]));
      case 'base64':
        return Promise.resolve(toBase64(bytes));
      default:
        return Promise.reject(new Error(`unknown kind ${String(kind)}`));
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  const CH = 0x8000;
  for (let i = 0; i < bytes.length; i += CH) s += String.fromCharCode(...bytes.subarray(i, i + CH));
  return btoa(s);
}
