import { Engine } from '../../engine';
import { AnimName } from '../AnimName';
import { AppContext } from '../AppContext';
import { GameGlobals } from '../GameGlobals';
import { GameState } from '../GameState';
import type { GameScene } from './GameScene';

const SOUND_EXT = '.mp3';

/** Plays a sound by name; a looped one is kept under its channel so it can be stopped. */
export function playSound(scene: GameScene, name: string, loop: boolean, channel: number): void {
  if (!AppContext.LoadSound || scene.NumSoundTT !== 1) return;
  const url = scene.soundPath + name + SOUND_EXT;
  if (loop) {
    // An earlier loop on this channel keeps playing: callers stop loops first.
    const soundbg = Engine.sound.playSound(url, 0);
    scene.Soundarr[channel] = { name, soundbg };
  } else {
    Engine.sound.playSound(url, 1);
  }
}

export function stopLoopSounds(scene: GameScene): void {
  for (let i = 0; i < scene.Soundarr.length; i++) scene.Soundarr[i]?.soundbg?.stop();
}

export function vibrate(scene: GameScene, ms: number): void {
  if (scene.NumVibrationTT !== 1) return;
  const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => unknown } }).navigator;
  if (typeof nav?.vibrate === 'function') nav.vibrate(ms);
}

/** Cross-fades the rider to a clip; a dead rider only takes the death clip. */
export function PlayCrossAni(scene: GameScene, clip: string, speed: number, fade: number): void {
  if (GameGlobals.CurState === GameState.HERO_Dead && clip !== AnimName.ANI_siwang) return;
  const anim = scene.HeroAnimation;
  if (anim) {
    anim.speed = speed;
    anim.crossFade(clip, fade, 0);
  }
  GameGlobals.CurAni = clip as AnimName;
}

/** Starts a clip at once, without a fade and without the death test. */
export function PlayClip(scene: GameScene, clip: string, speed: number): void {
  const anim = scene.HeroAnimation;
  if (anim) {
    anim.speed = speed;
    anim.play(clip, 0, 0);
  }
  GameGlobals.CurAni = clip as AnimName;
}
