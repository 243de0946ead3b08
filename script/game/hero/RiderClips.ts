import { AnimName } from '../../AnimName';

/** Which clip of the rider plays each part of the ride. */
export const RiderClips = {
  Ride: AnimName.ANI_huaxing,
  Spread: AnimName.ANI_xingshi,
  TakeOff: AnimName.ANI_qitiao,
  Land: AnimName.ANI_luodi,
  Finish: AnimName.ANI_shengli,
  Death: AnimName.ANI_siwang,
} as const;
