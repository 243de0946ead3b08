import { Nodes, Script } from '../../engine';
import type { Collider, Object3D } from '../../engine';
import { GameGlobals } from '../GameGlobals';
import { GameState } from '../GameState';
import { NoticeCenter } from '../NoticeCenter';
import { KindNames } from './KindNames';
import { RIDE_NOTICE, RideMessage } from './RideMessage';

/** Turns a foot's contacts into ride notices; one sits on each foot point. */
export class FootTrigger extends Script {
  node: Object3D | null = null;

  /** The message a contact with a node of this name sends, tested in a fixed order; null ignores it. */
  static classify(name: string): RideMessage | null {
    if (name === KindNames.FinishName) return RideMessage.Finish;
    if (name.includes(KindNames.PickupWord)) return RideMessage.Coin;
    // Indexed: a contact is rare enough to run unoptimised, where for-of makes an iterator.
    const words = KindNames.SpeedWords;
    for (let i = 0; i < words.length; i++) if (name.includes(words[i])) return RideMessage.SpeedItem;
    if (KindNames.ObstacleNames.includes(name)) return RideMessage.Crash;
    if (name === KindNames.TipZoneName) return RideMessage.TipZone;
    return null;
  }

  override onAwake(): void {
    this.node = this.owner as Object3D;
  }

  override onTriggerEnter(other: Collider): void {
    const touched = other.owner;
    const message = FootTrigger.classify(touched.name);
    if (message === null) return;
    // The second foot reaching the finish after the first is no second finish.
    if (message === RideMessage.Finish && GameGlobals.CurState === GameState.HERO_Finish) return;
    // Gone at the first touch, so the other foot cannot take it again.
    if (message === RideMessage.Coin) {
      if (!Nodes.activeInHierarchy(touched)) return;
      Nodes.setActive(touched, false);
    }
    NoticeCenter.getInstance().SendNotice(RIDE_NOTICE, message);
  }
}
