// Coin fly-in: a burst of coins springs out around a point, then each coin flies to the gold
// counter and credits its batch on arrival.
import { Ease, Engine, Handler, Nodes2D, Sprite } from '../engine';

export interface StagePoint {
  x: number;
  y: number;
}

const COIN_PICTURE = 'game/coin.png';
const COIN_SOUND = 'res/Sounds/soundcoin.mp3';
const MAX_COINS = 15;
const BURST = 120;

function flightMs(): number {
  return 250 + Math.random() * 350;
}

export class CoinFlyIn {
  /** Coins still to credit; shared by all pictures of one call. */
  private left: number;
  private readonly batch: number;
  readonly count: number;

  constructor(
    amount: number,
    private readonly from: StagePoint,
    private readonly to: StagePoint,
    private readonly onStep: (coins: number) => void,
    private readonly onDone: () => void,
  ) {
    this.left = amount;
    // At least one coin of at least one: small amounts fly and end too. An amount that is not a
    // number flies nothing.
    const flies = Number.isFinite(amount);
    this.batch = flies ? Math.max(1, Math.ceil(amount / MAX_COINS)) : 0;
    this.count = flies ? Math.max(1, Math.ceil(amount / this.batch)) : 0;
  }

  start(): void {
    if (this.count === 0) {
      this.onDone();
      return;
    }
    const stage = Engine.stage;
    for (let i = 0; i < this.count; i++) {
      const coin = new Sprite(Nodes2D.textureOf(COIN_PICTURE));
      coin.anchor.set(0.5, 0.5);
      coin.position.set(this.from.x, this.from.y);
      stage.addChild(coin);
      const burst = {
        x: this.from.x + (Math.random() * 2 - 1) * BURST,
        y: this.from.y + (Math.random() * 2 - 1) * BURST,
      };
      Engine.tweens.to(coin, burst, flightMs(), Ease.sineOut, Handler.create(this, this.flyHome, [coin]));
    }
    Engine.sound.playSound(COIN_SOUND, 1);
  }

  private flyHome(coin: Sprite): void {
    Engine.tweens.to(
      coin,
      { x: this.to.x, y: this.to.y },
      flightMs(),
      Ease.quadOut,
      Handler.create(this, this.arrive, [coin]),
    );
  }

  private arrive(coin: Sprite): void {
    coin.parent?.removeChild(coin);
    coin.destroy();
    if (this.left > this.batch) {
      this.left -= this.batch;
      this.onStep(this.batch);
    } else {
      const rest = this.left;
      this.left = 0;
      this.onStep(rest);
      this.onDone();
    }
  }
}

/** Flies `amount` coins from `from` to `to`; `step` gets each arriving batch, `done` follows the last. */
export function flyCoins(
  amount: number,
  from: StagePoint,
  to: StagePoint,
  step: (coins: number) => void,
  done: () => void,
): void {
  new CoinFlyIn(amount, from, to, step, done).start();
}
