// The settings dialog: the sound switch, and the vibration switch, whose controls show only
// while vibration is stored as off. Every change is saved at once; closing saves nothing.
import { Engine, Event, Pointer } from '../../engine';
import type { ImageNode } from '../../ui/view/ImageNode';
import { UI_SettingUI } from '../../ui/view/UI_SettingUI';
import type { GameScene } from '../game/GameScene';
import { closeScreen } from '../game/SceneScreens';
import { appConnect } from './AppConnect';

export const SETTING_ON = 1;
export const SETTING_OFF = 2;

/** Shows `on` and hides `off`: the two buttons of one switch share a place. */
function swap(on: ImageNode, off: ImageNode): void {
  on.visible = true;
  off.visible = false;
}

export class SettingView extends UI_SettingUI {
  override gameRef: GameScene | null = null;

  constructor() {
    super();
    for (const [node, fn] of this.bindings()) Pointer.on(node, Event.CLICK, this, fn);
    this.Zhendongbtn1.visible = false;
    this.Zhendongbtn2.visible = false;
    // A modal dialog: taps beside its buttons stop here.
    Pointer.on(this, Event.MOUSE_DOWN, this, this.swallow);
    Pointer.on(this, Event.CLICK, this, this.swallow);
    this.on('added', this.refreshSettings, this);
    this.on('removed', this.removeEvents, this);
  }

  private bindings(): [ImageNode, () => void][] {
    return [
      [this.soundbtn1, this.onTapSoundOff],
      [this.soundbtn2, this.onTapSoundOn],
      [this.Zhendongbtn1, this.onTapZhenClose],
      [this.Zhendongbtn2, this.onTapZhenOpen],
      [this.Closebtn, this.onTapClose],
    ];
  }

  private swallow(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }

  refreshSettings(): void {
    const scene = this.gameRef;
    if (!scene) return;
    if (scene.NumSoundTT === SETTING_OFF) swap(this.soundbtn2, this.soundbtn1);
    if (scene.NumVibrationTT === SETTING_OFF) swap(this.Zhendongbtn2, this.Zhendongbtn1);
  }

  onTapSoundOff(): void {
    swap(this.soundbtn2, this.soundbtn1);
    Engine.sound.muted = true;
    this.store('NumSoundTT', SETTING_OFF);
  }

  onTapSoundOn(): void {
    swap(this.soundbtn1, this.soundbtn2);
    Engine.sound.muted = false;
    this.store('NumSoundTT', SETTING_ON);
  }

  onTapZhenClose(): void {
    swap(this.Zhendongbtn2, this.Zhendongbtn1);
    this.store('NumVibrationTT', SETTING_OFF);
  }

  onTapZhenOpen(): void {
    swap(this.Zhendongbtn1, this.Zhendongbtn2);
    this.store('NumVibrationTT', SETTING_ON);
  }

  private store(field: 'NumSoundTT' | 'NumVibrationTT', value: number): void {
    const scene = this.gameRef;
    if (!scene) return;
    scene[field] = value;
    scene.SaveGameScore();
  }

  onTapClose(): void {
    const scene = this.gameRef;
    if (scene && scene.SettingView === this) scene.SettingView = null;
    closeScreen(this);
    scene?.TitleView?.show?.(true);
  }

  removeEvents(): void {
    for (const [node, fn] of this.bindings()) Pointer.off(node, Event.CLICK, this, fn);
  }

  /** One of the façade's shares; no control of the dialog leads here. */
  onTapShare(): void {
    void appConnect().shareMessageA();
  }
}
