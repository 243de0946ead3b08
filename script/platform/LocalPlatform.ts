// The platform of the plain page: stand-alone defaults plus made-up leaderboards.
import { RankEntry } from '../RankEntry';
import { BasePlatform } from './BasePlatform';

/**
 * Builds a new list on each call: ten entries numbered from 1, so the ids end in 1 to 10.
 */
function madeUpList(idPrefix: string, namePrefix: string, photo: string): RankEntry[] {
  const list: RankEntry[] = [];
  for (let i = 1; list.length < 10; i++) {
    const e = new RankEntry();
    e.id = idPrefix + i;
    e.name = namePrefix + i;
    e.photo = photo;
    // Scores fall as the number rises, so the list is already ranked: 900 for i = 1, 0 for i = 10.
    e.score = 1000 - 100 * i;
    list.push(e);
  }
  return list;
}

export class LocalPlatform extends BasePlatform {
  override getWeeklyEntries(): RankEntry[] {
    return madeUpList('week_', '周榜玩家', 'skin/role1.png');
  }

  override getAllTimeEntries(): RankEntry[] {
    return madeUpList('all_', '总榜玩家', 'skin/role1.png');
  }
}
