// Turns a share picture into a PNG data URL once its background is in.
import { Snapshot } from '../../../engine';
import { SHARE_H, SHARE_W, SharePicture } from './SharePicture';

/** How long a background may take; past it the share gives up rather than hang. */
export const SHARE_RENDER_TIMEOUT_MS = 5000;

export type PictureRenderer = (pic: SharePicture) => Promise<string>;

function whenLoaded(pic: SharePicture, timeoutMs: number): Promise<void> {
  if (pic.ready) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      pic.off(SharePicture.LOADED, done);
      reject(new Error('share picture: background not loaded in time'));
    }, timeoutMs);
    pic.once(SharePicture.LOADED, done);
  });
}

/** Waits for the picture (at most `timeoutMs`) and draws it; rejects on either failure. */
export async function renderSharePicture(
  pic: SharePicture,
  timeoutMs = SHARE_RENDER_TIMEOUT_MS,
): Promise<string> {
  await whenLoaded(pic, timeoutMs);
  return Snapshot.toDataURL(pic, SHARE_W, SHARE_H);
}
