// Texts baked into pictures (everything else is drawn by the game in its font).
export const GAME_NAME = ['Downhill', 'Rider'];
export const PRAISE = { perfect: 'Perfect!', great: 'Great!', good: 'Nice!' };
/** Lettering of the quick-game pictures. */
export const IMG1_TEXT = {
  agree: '同意',
  refuse: '不同意',
  heading: '隐私政策',
  ads: '广告',
  age: '适龄提示',
  ageTag: '12+',
};
/** Lettering of the share pictures. */
export const SHARE_TEXT = {
  best: '最高分',
  score: '本局得分',
  game: '来挑战我吧!',
  card: '一起来滑雪!',
  help: '快来帮帮我!',
};
/** Names on the demo promotion server's game banners. */
export const PROMO_TEXT = ['Snow Peak Racer', 'Ice Bridge', 'Avalanche Run', 'PLAY'];
export const BAKED_EXTRA = '×2VS!+';

/** Every character any picture letters, for the lettering font. */
export function bakedChars() {
  const all = [
    ...GAME_NAME,
    ...Object.values(PRAISE),
    ...Object.values(IMG1_TEXT),
    ...Object.values(SHARE_TEXT),
    ...PROMO_TEXT,
    BAKED_EXTRA,
  ].join('');
  return new Set([...all, ' ']);
}
