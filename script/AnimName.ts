/**
 * Clips of the rider model's animator. Each value is the clip's state name in the
 * exported model, and the model's children carry the same names, so the strings
 * must match the content exactly.
 */
export enum AnimName {
  /** Standing still before the run. */
  ANI_daiji = 'daiji',
  /** Riding along the track (loops). */
  ANI_huaxing = 'huaxing',
  /** Legs spread apart (loops). */
  ANI_xingshi = 'xingshi',
  /** Take-off at the end of a segment. */
  ANI_qitiao = 'qitiao',
  /** Holding the pose in the air. */
  ANI_feibaochi = 'fei_baochi',
  /** Touch-down after a jump. */
  ANI_luodi = 'luodi',
  /** Settling back after a touch-down; ends the jump. */
  ANI_huanchong = 'huanchong',
  /** Speed boost lean. */
  ANI_jiasu = 'jiasu',
  /** Braking and celebrating at the finish. */
  ANI_shengli = 'shengli',
  /** Crash. */
  ANI_siwang = 'siwang',
}
