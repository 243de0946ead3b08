/** States of the rider. Values are only compared with each other. */
export enum GameState {
  HERO_Idle = 'idle',
  HERO_Run = 'run',
  HERO_Jump = 'jump',
  HERO_Land = 'land',
  HERO_Tip = 'tip',
  HERO_Finish = 'finish',
  HERO_Dead = 'dead',
}
