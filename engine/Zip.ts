/*
 * Opens zip bytes by handing them to ZipArchive, and tells whether the platform has blobs and
 * object URLs.
 */
import { ZipArchive } from './ZipArchive';

/** Zip reader over fflate. */
export class Zip {
  static get supportsBlob(): boolean {
    return (
      typeof Blob !== 'undefined' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function'
    );
  }

  static open(bytes: Uint8Array | ArrayBuffer): Promise<ZipArchive> {
    return ZipArchive.open(bytes);
  }
}
