/** Speed modes of the rider controller. */
export enum SpeedMode {
  /** Speeding up towards the boost speed. */
  Accelerate = 'accelerate',
  /** Slowing down (finish). */
  Brake = 'brake',
  /** Easing back to the base speed. */
  Relax = 'relax',
  /** Speed held as it is. */
  Hold = 'hold',
}
