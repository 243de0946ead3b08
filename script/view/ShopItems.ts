// The shop's twelve items: riders 1-6 (item index 0-5) and skates 1-6 (6-11), what each costs and
// whether the player owns it.
import { GameGlobals } from '../GameGlobals';

/** The game state the shop reads; flags other than 1 count as not owned. */
export interface ShopState {
  NumLockTT: number[];
  NumSkateADTT: number[];
}

const PER_PAGE = 6;

export const ShopItems = {
  PER_PAGE,
  isCell(cell: number): boolean {
    return Number.isInteger(cell) && cell >= 0 && cell < PER_PAGE;
  },
  /** List cell of an equipped number 1-6; anything else falls back to the first cell. */
  cellOf(n: number): number {
    return Number.isInteger(n) && n >= 1 && n <= PER_PAGE ? n - 1 : 0;
  },
  itemIndex(page: number, cell: number): number {
    return cell + PER_PAGE * (page - 1);
  },
  picture(page: number, n: number): string {
    return (page === 1 ? 'skin/role' : 'skin/skate') + n + '.png';
  },
  owned(state: ShopState | null, item: number): boolean {
    return state?.NumLockTT[item] === 1;
  },
  price(item: number): number {
    return GameGlobals.RolePrice[item] ?? 0;
  },
  /** Videos a skate needs (skate cell 0-5). */
  videosNeeded(k: number): number {
    return GameGlobals.RoleADs[k] ?? 0;
  },
  videosWatched(state: ShopState | null, k: number): number {
    const n = state?.NumSkateADTT[k];
    return typeof n === 'number' && Number.isFinite(n) ? n : 0;
  },
  videoText(state: ShopState | null, k: number): string {
    return ShopItems.videosWatched(state, k) + ' / ' + ShopItems.videosNeeded(k);
  },
};
