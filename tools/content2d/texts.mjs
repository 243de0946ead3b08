// Texts baked into pictures (everything else is drawn by the game in its font).
export const GAME_NAME = ['Downhill', 'Rider'];

/** Every character any picture letters, for the lettering font. */
export function bakedChars() {
  const all = [...GAME_NAME].join('');
  return new Set([...all, ' ']);
}
