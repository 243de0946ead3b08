// Small builders for the page's own overlays: they sit on the stage above the game.
import { Container, Engine, Event, Graphics, Pointer, Rectangle, Sprite, Text } from '../../engine';
import type { PointerEvt } from '../../engine';

const FONT = 'ttf1';
// The picture each sprite asked for last: an earlier load that lands later must not win.
const wanted = new WeakMap<Sprite, string>();

function swallow(e: PointerEvt): void {
  e.stopPropagation();
}

export const QuickGameNodes = {
  /** Adds a node to the stage at a stacking order; the stage keeps higher orders above. */
  onStage<T extends Container>(node: T, order: number): T {
    const stage = Engine.stage;
    stage.addChild(node);
    node.zIndex = order;
    stage.sortChildren();
    return node;
  },

  /** A picture whose texture arrives when the engine has loaded it. */
  picture(url: string | null, x = 0, y = 0, width?: number, height?: number): Sprite {
    const sprite = new Sprite();
    sprite.position.set(x, y);
    if (url) QuickGameNodes.show(sprite, url, width, height);
    return sprite;
  },

  /** Points a sprite at another picture; a picture that fails to load leaves it as it was. */
  show(sprite: Sprite, url: string, width?: number, height?: number): void {
    wanted.set(sprite, url);
    Engine.loader.image(url).then(
      (texture) => {
        if (sprite.destroyed || wanted.get(sprite) !== url) return;
        sprite.texture = texture;
        if (width !== undefined) sprite.width = width;
        if (height !== undefined) sprite.height = height;
      },
      (err: unknown) => console.log('picture failed', url, err),
    );
  },

  /** A layer the size of the stage that keeps every tap from the game below. */
  layer(backgroundUrl: string | null, alpha = 1): Container {
    const stage = Engine.stage;
    const layer = new Container();
    const w = stage.width;
    const h = stage.height;
    if (backgroundUrl) {
      const bg = QuickGameNodes.picture(backgroundUrl, 0, 0, w, h);
      bg.alpha = alpha;
      layer.addChild(bg);
    } else {
      layer.addChild(new Graphics().rect(0, 0, w, h).fill({ color: 0, alpha: 0 }));
    }
    layer.hitArea = new Rectangle(0, 0, w, h);
    for (const type of [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK])
      Pointer.on(layer, type, null, swallow);
    layer.visible = false;
    return layer;
  },

  text(value: string, fontSize: number, colour: string, wrapWidth?: number): Text {
    return new Text({
      text: value,
      style: {
        fontFamily: FONT,
        fontSize,
        fill: colour,
        wordWrap: wrapWidth !== undefined,
        wordWrapWidth: wrapWidth ?? 0,
        breakWords: true,
      },
    });
  },
};
