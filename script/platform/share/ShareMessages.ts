// The three share builders: a picture with the player's number, one of a few lines of text,
// handed to the platform's share (or its update). They never reject.
import { Nodes } from '../../../engine';
import { PageGlobals } from '../PageGlobals';
import { errJSON } from '../instant/InstantHost';
import { SharePicture } from './SharePicture';
import { renderSharePicture, type PictureRenderer } from './renderSharePicture';

export const SHARE_BACKGROUNDS = {
  game: 'res/share/share1.jpg',
  card: 'res/share/share2.jpg',
  help: 'res/share/share3.jpg',
} as const;

export const HELP_CTA = 'Help now';
/**
 * Starts with a space because `helpLines` joins it straight onto the name: "Ann" becomes "Ann is
 * asking for your help!".
 */
export const HELP_SUFFIX = ' is asking for your help!';

export interface ShareOptions {
  /** Draws the picture; tests hand in their own. */
  render?: PictureRenderer;
  /** Picks one line; tests make it fixed. */
  pick?: <T>(lines: T[]) => T;
}

type Extra = Record<string, unknown> | null | undefined;

/** {type} with the extra record's fields over it: an extra `type` wins. */
export function shareData(type: string, extra: Extra): Record<string, unknown> {
  // A fresh record each time, so the caller's `extra` is never written to; a null or missing
  // `extra` leaves just the type.
  const data: Record<string, unknown> = { type };
  if (extra && typeof extra === 'object') Object.assign(data, extra);
  return data;
}

export function gameLines(n: number): string[] {
  return [
    'Come ride the slopes with me!',
    `I scored ${n} points. Can you beat me?`,
    'The snow is waiting for you!',
  ];
}

export function cardLines(name: string, n: number): string[] {
  return [
    `${name} invites you to ride!`,
    `Best run: ${n} points. Take the challenge!`,
    `${name} is waiting for you on the slope`,
    `${name} challenges you to a race`,
  ];
}

export function helpLines(name: string, n: number): string[] {
  return [
    name + HELP_SUFFIX,
    `So close! Help me beat ${n} points`,
    `${name} is stuck on a level, lend a hand`,
    `${name} needs you on the slope`,
  ];
}

function pickRandom<T>(lines: T[]): T {
  // `Math.random()` stays below 1, so the index never passes the end: with four lines, 0.7 gives
  // floor(2.8) = 2, the third line.
  return lines[Math.floor(Math.random() * lines.length)] ?? lines[0];
}

/** Builds the picture, draws it and drops it again. */
async function picture(bg: string, n: number, render: PictureRenderer): Promise<string> {
  const p = PageGlobals.platform();
  // Passing `n` keeps SharePicture from looking up the best score itself; a 0 is drawn as 0, since
  // its fallback covers only a missing number.
  const pic = new SharePicture(p.getPlayerId(), bg, n);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and destroy the
    // picture while it is still waiting for its background.
    return await render(pic);
  } finally {
    // Reached after a failed or timed-out draw too. A background that arrives later finds the
    // picture destroyed and leaves it alone.
    Nodes.destroy(pic);
    pic.destroy({ children: true });
  }
}

function logFailure(label: string, e: unknown): void {
  console.warn('[share]', label, errJSON(e));
}

export const ShareMessages = {
  async shareGame(type: string, extra?: Extra, opts: ShareOptions = {}): Promise<void> {
    const p = PageGlobals.platform();
    // Read once and used for both the text and the picture, so the two show the same number.
    const n = p.getBestScore();
    const lines = gameLines(n);
    try {
      const image = await picture(SHARE_BACKGROUNDS.game, n, opts.render ?? renderSharePicture);
      console.log('[share] game img done');
      const text = (opts.pick ?? pickRandom)(lines);
      await p.shareMessage({ image, text, data: shareData(type, extra) });
    } catch (e) {
      logFailure('share game failed', e);
    }
  },

  async sharePlayerCard(type: string, extra?: Extra, opts: ShareOptions = {}): Promise<boolean> {
    const p = PageGlobals.platform();
    const n = p.getBestScore();
    const lines = cardLines(p.UserInfo.name, n);
    // Stays false when the picture or the share throws, so the caller gets an answer instead of an
    // exception.
    let result = false;
    try {
      const image = await picture(SHARE_BACKGROUNDS.card, n, opts.render ?? renderSharePicture);
      console.log('[share] card img done');
      const text = (opts.pick ?? pickRandom)(lines);
      result = await p.shareMessage({ image, text, data: shareData(type, extra) });
    } catch (e) {
      logFailure('player card failed', e);
    }
    return result;
  },

  // The number comes from the caller here, not from the best score, and is 0 when left out.
  // `asShare` chooses between a share and an update; only the share sets the result, so a sent
  // update also returns false.
  async askForHelp(
    type: string,
    extra?: Extra,
    asShare = false,
    score = 0,
    opts: ShareOptions = {},
  ): Promise<boolean> {
    const p = PageGlobals.platform();
    const lines = helpLines(p.UserInfo.name, score);
    let result = false;
    try {
      const image = await picture(SHARE_BACKGROUNDS.help, score, opts.render ?? renderSharePicture);
      console.log('r img done');
      const text = (opts.pick ?? pickRandom)(lines);
      const data = shareData(type, extra);
      if (asShare) {
        result = await p.shareMessage({ image, text, cta: HELP_CTA, data });
      } else {
        // The template is the `type` argument itself, even where `extra` has replaced `type`
        // inside `data`.
        await p.sendUpdate(data, { text, image, cta: HELP_CTA, template: type });
      }
    } catch (e) {
      logFailure('ask for help failed', e);
    }
    return result;
  },
};
