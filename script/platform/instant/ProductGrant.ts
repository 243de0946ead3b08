// What a bought product gives the player, from the product table of the settings.
import { AppConfig } from '../../AppConfig';

interface GoldScene {
  NumGoldTT: number;
  SaveGameScore(): void;
  TitleView?: { TitleGoldLabel?: { text: string } } | null;
}

/** Throws for a product the table does not know: such a purchase stays unconsumed. */
export function grantProduct(
  productId: string,
  table: Readonly<Record<string, { gold?: number }>> = AppConfig.productGrants,
): void {
  const grant = Object.prototype.hasOwnProperty.call(table, productId) ? table[productId] : undefined;
  if (!grant) throw Object.assign(new Error('no grant for ' + productId), { code: 'UNKNOWN_PRODUCT' });
  const gold = Math.max(0, Math.floor(Number(grant.gold) || 0));
  const scene = (globalThis as { GameScene?: GoldScene }).GameScene;
  if (!scene) throw Object.assign(new Error('game not running'), { code: 'NOT_READY' });
  if (gold > 0) {
    scene.NumGoldTT += gold;
    const label = scene.TitleView?.TitleGoldLabel;
    if (label) label.text = String(scene.NumGoldTT);
  }
  scene.SaveGameScore();
}
