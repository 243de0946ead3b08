/** The texts the rider's notices carry; the foot triggers and the ground check send them. */
export enum RideMessage {
  Finish = 'finish',
  SpeedItem = 'speeditem',
  Coin = 'coin',
  TipZone = 'tipzone',
  Crash = 'crash',
  Fall = 'fall',
}

/** Notice name shared by every ride message. */
export const RIDE_NOTICE = 'HeroNotice';

/** Notice name of the rider's own debug listener (writes its state to the log). */
export const RIDER_DEBUG_NOTICE = 'HeroDebug';
