/*
 * Checks how the engine's loader turns urls into cached resources, and how Zip reads archives.
 * Most loader tests replace HttpRequest.send or Loader.loadImage on the prototype, so requests and
 * pictures are answered from memory a moment later; the rest use the real headless path to disk. A
 * load resolves to true or false, and getRes then shows what reached the cache. The replaced
 * methods are shared by all instances, so they are put back after each test. The zip tests build
 * their archives in memory with fflate.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import type { HitResult, Object3D } from '../../../engine';
import {
  Animator,
  Engine,
  Event,
  Handler,
  HttpRequest,
  Loader,
  Nodes,
  Nodes2D,
  Scene3D,
  Texture,
  Vector3,
  Zip,
  type ResponseType,
} from '../../../engine';
import { levelGlb, texturedGlb, twinGlb } from './fixtures/glb';

/**
 * Kept from before any test replaces them; afterEach puts these back.
 */
const originalSend = HttpRequest.prototype.send;
const originalLoadImage = Loader.prototype.loadImage;

/** Serves requests from a table, like a bundle would; records what was asked. */
function serve(files: Record<string, unknown>, asked: string[] = []): string[] {
  // A regular function, so that this is the request being sent and can be completed or failed.
  HttpRequest.prototype.send = function (
    this: HttpRequest,
    url: string,
    _d?: unknown,
    _m?: string,
    rt: ResponseType = 'text',
  ) {
    // Recorded at the moment of sending, before any answer, so the list shows the order in which
    // requests went out.
    asked.push(`${url}:${rt}`);
    const key = Loader.keyOf(url);
    // Answers in a later task, as a network would, so code that runs right after send() still sees
    // the request as pending.
    setTimeout(() => {
      // Tests for the key and not the value, so an empty or falsy file can still be served.
      if (!(key in files)) this.error(`404 ${key}`);
      else this.complete(files[key]);
    }, 0);
  };
  return asked;
}

const png1x1 = new Uint8Array([
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 64, 0, 0, 0, 32, 8, 6, 0, 0, 0,
]);

describe('Loader', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.reset();
  });
  afterEach(() => {
    HttpRequest.prototype.send = originalSend;
    Loader.prototype.loadImage = originalLoadImage;
  });

  it('reports progress 0..1 and completion; a failed item gives false and stays out of the cache', async () => {
    const asked = serve({ 'a.json': { a: 1 }, 'b.txt': 'bee' });
    const seen: number[] = [];
    const result = await new Promise<boolean>((resolve) => {
      Engine.loader.load(
        [{ url: 'a.json', type: 'json' }, 'b.txt', { url: 'missing.bin', type: 'binary' }],
        Handler.create(null, resolve),
        new Handler(null, (p: number) => seen.push(p)),
      );
    });
    expect(result).toBe(false);
    // The failed item counts towards progress too: three items give three steps of a third, and
    // the bar reaches 1 even though the result is false.
    expect(seen).toEqual([1 / 3, 2 / 3, 1]);
    expect(Engine.loader.getRes('a.json')).toEqual({ a: 1 });
    expect(Engine.loader.getRes('b.txt')).toBe('bee');
    expect(Engine.loader.getRes('missing.bin')).toBeNull();
    // Each item's type picks the response type: json stays json, a .txt is read as text and binary
    // becomes an arraybuffer.
    expect(asked).toEqual(['a.json:json', 'b.txt:text', 'missing.bin:arraybuffer']);
    // Cached items are not requested again.
    expect(await Engine.loader.loadAsync(['a.json'])).toBe(true);
    expect(asked).toHaveLength(3);
  });

  it('the type tables decide the request type; new entries can be added', async () => {
    // The extension is matched without regard to case.
    expect(Loader.typeOf('res/x.PNG')).toBe('image');
    expect(Loader.typeOf('a/b.glb')).toBe('gltf');
    // Two lookups in a row: the extension gives the loader type, and that type gives the response
    // type, so a new kind of file needs an entry in both tables.
    Loader.typeByExtension.pack = 'pack';
    Loader.responseTypeOf.pack = 'arraybuffer';
    const asked = serve({ 'res/r.pack': new ArrayBuffer(4) });
    expect(await Engine.loader.loadAsync('res/r.pack')).toBe(true);
    expect(asked).toEqual(['res/r.pack:arraybuffer']);
    // The tables belong to the class, so the entries would otherwise stay for later tests.
    delete Loader.typeByExtension.pack;
    delete Loader.responseTypeOf.pack;
  });

  it('headless requests read page-relative files from disk', async () => {
    // serve() is not called here, so the real send runs and has to find the project's own
    // package.json.
    expect(await Engine.loader.loadAsync({ url: 'package.json', type: 'json' })).toBe(true);
    expect((Engine.loader.getRes('package.json') as { name: string }).name).toBeTypeOf('string');
    expect(await Engine.loader.loadAsync({ url: 'no/such/file.json', type: 'json' })).toBe(false);
  });

  it('images go through the replaceable loadImage; atlas frames are cached as "<atlas>/<frame>"', async () => {
    const images: string[] = [];
    // A replacement has to report back through imageLoaded or imageFailed, since that is what lets
    // the waiting load finish.
    Loader.prototype.loadImage = function (this: Loader, url: string) {
      images.push(url);
      setTimeout(() => this.imageLoaded(url, { width: 64, height: 32 }), 0);
    };
    serve({
      'res/atlas/title.json': {
        frames: {
          'titleshop.png': { frame: { x: 0, y: 0, w: 20, h: 10 } },
          'b.png': { frame: { x: 20, y: 0, w: 5, h: 5 } },
        },
        meta: { image: 'title.png' },
      },
    });
    expect(await Engine.loader.loadAsync({ url: 'res/atlas/title.json', type: 'atlas' })).toBe(true);
    // meta.image is taken relative to the atlas file, so title.png is looked for in res/atlas.
    expect(images).toEqual(['res/atlas/title.png']);
    // The cache key is the atlas file's name without folder or extension, then the frame:
    // res/atlas/title.json with titleshop.png gives title/titleshop.png.
    const t = Nodes2D.textureOf('title/titleshop.png');
    expect(t).toBeInstanceOf(Texture);
    expect(t.width).toBe(20);
    expect(Engine.loader.getRes('title/b.png')).toBe(Nodes2D.textureOf('title/b.png'));
    // The whole sheet is cached under its own url as well, at the full width of 64 and not a
    // frame's 20.
    expect((Engine.loader.getRes('res/atlas/title.png') as Texture).width).toBe(64);
  });

  it('an image that fails to load counts as failed', async () => {
    Loader.prototype.loadImage = function (this: Loader, url: string) {
      setTimeout(() => this.imageFailed(url, new Error('decode')), 0);
    };
    expect(await Engine.loader.loadAsync('bad.png')).toBe(false);
    expect(Engine.loader.getRes('bad.png')).toBeNull();
  });

  it('headless images take their size from the file header', async () => {
    serve({});
    HttpRequest.prototype.send = originalSend;
    const { LoaderKinds } = await import('../../../engine/LoaderKinds');
    // Called with bytes directly, without a request or a cache entry; the result is a bare size
    // with no pixels.
    expect(LoaderKinds.headlessImage(png1x1)).toEqual({ width: 64, height: 32 });
  });

  it('a .glb becomes a template with colliders, clips and inactive nodes that the game can use', async () => {
    serve({ 'res/level.glb': levelGlb() });
    expect(await Engine.loader.loadAsync('res/level.glb')).toBe(true);
    const template = Engine.loader.getRes('res/level.glb') as Object3D;
    expect(template.getObjectByName('road_01')!.userData.collider.shape).toBe('box');
    expect(Nodes.activeSelf(template.getObjectByName('hidden')!)).toBe(false);
    const rider = template.getObjectByName('rider')!;
    expect(rider.animations.map((c) => c.name)).toEqual(['jump']);
    expect(rider.animations[0].userData.loop).toBe(false);

    const scene = new Scene3D();
    Engine.stage.addChild(scene);
    // The cached template itself goes into the scene, not a copy, so the rider found above is the
    // node that gets animated.
    scene.addChild3D(template);
    const hits: HitResult[] = [];
    expect(scene.physics.raycastAll(new Vector3(0, 0.5, 5), new Vector3(0, -1, 5), hits)).toBe(true);
    expect(hits[0].collider!.owner.name).toBe('road_01');
    const a = Animator.of(rider)!;
    let exits = 0;
    a.onStateExit('jump', null, () => exits++);
    a.play('jump');
    Engine.run(600, 100);
    // The clip is marked as not looping, so it must end within these 600 ms and report that once.
    expect(exits).toBe(1);
  });

  it('a .glb with pictures still loads headless: meshes keep geometry and colour, without maps', async () => {
    serve({ 'res/skin.glb': texturedGlb() });
    expect(await Engine.loader.loadAsync('res/skin.glb')).toBe(true);
    // getObjectByName returns a plain Object3D type, so the cast names just the mesh fields that
    // are read below.
    const mesh = (Engine.loader.getRes('res/skin.glb') as Object3D).getObjectByName('skin') as unknown as {
      geometry: { attributes: { position: { count: number } } };
      material: { map: unknown; color: { r: number } };
    };
    expect(mesh.geometry.attributes.position.count).toBe(3);
    // The picture is dropped, not replaced by a blank one, while the material's colour still comes
    // through.
    expect(mesh.material.map).toBeNull();
    expect(mesh.material.color.r).toBeCloseTo(1, 6);
  });

  it('authored node names survive loading even when repeated; each model animates its own nodes', async () => {
    serve({ 'res/twins.glb': twinGlb() });
    expect(await Engine.loader.loadAsync('res/twins.glb')).toBe(true);
    const root = Engine.loader.getRes('res/twins.glb') as Object3D;
    // Taken by position, because looking up a name would give the first of the two riders both
    // times.
    const [r1, r2] = root.children;
    expect([r1.name, r2.name, r1.children[0].name, r2.children[0].name]).toEqual([
      'rider',
      'rider',
      'foot',
      'foot',
    ]);
    const scene = new Scene3D();
    Engine.stage.addChild(scene);
    scene.addChild3D(root);
    Animator.of(r1)!.play('go');
    Animator.of(r2)!.play('go');
    Engine.run(500, 100);
    // Both clips drive a node called foot, so names must be resolved inside each rider. Halfway
    // through, the first foot is at x 0.5 and the second at z 1.5.
    expect(r1.children[0].position.x).toBeCloseTo(0.5, 6);
    expect(r2.children[0].position.z).toBeCloseTo(1.5, 6);
    // Would not be 0 if the second rider's clip had moved the first rider's foot.
    expect(r1.children[0].position.z).toBe(0);
  });

  it('getTexture3D turns a loaded picture into one shared three.js texture', async () => {
    Loader.prototype.loadImage = function (this: Loader, url: string) {
      setTimeout(() => this.imageLoaded(url, { width: 8, height: 8 }), 0);
    };
    // Asking does not start a load: before the picture is in the cache there is nothing to wrap.
    expect(Engine.loader.getTexture3D('sky.png')).toBeNull();
    await Engine.loader.loadAsync('sky.png');
    const t = Engine.loader.getTexture3D('sky.png')!;
    // three flips textures by default; without the flip the first row of the picture lies at v =
    // 0, as glTF models expect.
    expect(t.flipY).toBe(false);
    expect(Engine.loader.getTexture3D('sky.png')).toBe(t);
  });

  it('sets a sound up only after the task that asked for it, so requests asked for beside it go out first', async () => {
    const asked = serve({ 'beside.json': { a: 1 } });
    const sounds: string[] = [];
    // Saved and put back by hand, because afterEach restores just the two prototype methods and
    // this one sits on the shared loader.
    const soundLoad = Engine.loader.soundLoad;
    Engine.loader.soundLoad = (url, done) => {
      sounds.push(`${Loader.keyOf(url)} after ${asked.length} request(s)`);
      done(true);
    };
    try {
      const sound = Engine.loader.loadAsync([{ url: 'press.mp3', type: 'sound' }]);
      const json = Engine.loader.loadAsync(['beside.json']);
      // Both loads were asked for in this same task, and the sound has not been set up yet.
      expect(sounds).toEqual([]);
      expect(await sound).toBe(true);
      // The count was taken inside soundLoad, so 1 means the json request had already gone out,
      // though the sound was asked for first.
      expect(sounds).toEqual(['press.mp3 after 1 request(s)']);
      expect(await json).toBe(true);
    } finally {
      Engine.loader.soundLoad = soundLoad;
    }
  });

  it('decodes a loaded picture ahead when the browser can; a missing, plain or failing one is let be', async () => {
    const decoded: string[] = [];
    // A texture whose source has a decode() like a browser image's; it notes the call, then
    // succeeds or rejects as told.
    const picture = (name: string, fails = false) => {
      const t = new Texture();
      Object.assign(t.source, {
        resource: {
          decode: () => {
            decoded.push(name);
            return fails ? Promise.reject(new Error('bad')) : Promise.resolve();
          },
        },
      });
      return t;
    };
    Engine.loader.setRes('sheet.png', picture('sheet'));
    Engine.loader.setRes('broken.png', picture('broken', true));
    Engine.loader.setRes('plain.png', new Texture());
    for (const url of ['sheet.png', 'broken.png', 'plain.png', 'missing.png']) {
      // Decoding ahead is optional, so each case resolves quietly: a picture that decodes, one
      // whose decode rejects, one without decode() and a url that is not in the cache.
      await expect(Engine.loader.decodeAhead(url)).resolves.toBeUndefined();
    }
    // The broken picture is listed too: its decode was tried, and the rejection went no further.
    expect(decoded).toEqual(['sheet', 'broken']);
  });

  it('HttpRequest raises COMPLETE with the value or ERROR with a message', async () => {
    const req = new HttpRequest();
    const got = await new Promise<string>((resolve) => {
      // Both events are listened for, and whichever comes first settles the promise, so a wrong
      // COMPLETE shows up as an "ok" text.
      req.once(Event.COMPLETE, null, (v: unknown) => resolve(`ok ${typeof v}`));
      req.once(Event.ERROR, null, (m: unknown) => resolve(`err ${String(m)}`));
      req.send('nope/nothing.txt');
    });
    expect(got).toMatch(/^err .*nothing\.txt/);
    expect(HttpRequest.JSON).toBe('json');
  });
});

describe('Zip', () => {
  it('lists entries with a folder flag and reads them in every kind', async () => {
    const bytes = zipSync({
      'res/a.txt': strToU8('hello'),
      'res/sub/': new Uint8Array(0),
      'res/b.bin': new Uint8Array([1, 2, 3]),
    });
    const z = await Zip.open(bytes);
    // Checks that these two entries are present, whatever their order; res/b.bin is in the list as
    // well without being named here.
    expect(z.files()).toEqual(
      expect.arrayContaining([
        { path: 'res/a.txt', dir: false },
        { path: 'res/sub/', dir: true },
      ]),
    );
    expect(await z.read('res/a.txt', 'text')).toBe('hello');
    expect(await z.read('res/b.bin', 'uint8array')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await z.read('res/a.txt', 'base64')).toBe('aGVsbG8=');
    expect(await (await z.read('res/a.txt', 'blob')).text()).toBe('hello');
    await expect(z.read('res/none', 'text')).rejects.toThrow();
  });

  it('inflates an entry too large to inflate in one go, and rejects it when its data is damaged', async () => {
    // Over the size that is inflated at once: it goes through the asynchronous inflater.
    const big = new Uint8Array(700_000);
    // The pattern repeats every 256 bytes and shifts by one after every 512, so it packs well, yet
    // a block that is lost or put in the wrong place changes the bytes.
    for (let i = 0; i < big.length; i++) big[i] = (i * 31 + (i >> 9)) & 0xff;
    const bytes = zipSync({ 'res/big.bin': big, 'res/small.txt': strToU8('ok') });
    const z = await Zip.open(bytes);
    const out = await z.read('res/big.bin', 'uint8array');
    expect(out.length).toBe(big.length);
    expect(out.every((v, i) => v === big[i])).toBe(true);

    // The big entry comes first: its packed data starts right after its 41-byte local header.
    const damaged = bytes.slice().fill(0xff, 200, 400);
    // Opening still succeeds, since the entry list is intact; the damage comes to light when the
    // entry is inflated.
    const broken = await Zip.open(damaged);
    await expect(broken.read('res/big.bin', 'uint8array')).rejects.toThrow(/broken entry res\/big\.bin/);
    // One broken entry fails alone.
    expect(await broken.read('res/small.txt', 'text')).toBe('ok');
  });

  it('rejects data that is not a zip', async () => {
    // Four bytes are too few even for the closing record that a zip must have, so open itself
    // rejects.
    await expect(Zip.open(new Uint8Array([1, 2, 3, 4]))).rejects.toBeTruthy();
  });
});
