// Dev-only look at the 3D bundle: every prefab, the riders and their clips, colliders and centre lines.
import {
  Animator,
  Box3,
  Color,
  Engine,
  Fog,
  HemisphereLight,
  Models,
  Nodes,
  ParticleEmitter,
  Scene3D,
  Texture3D,
  Transform3D,
  Vector3,
  Zip,
} from '../../engine';
import type { Object3D, DirectionalLight } from '../../engine';
import { KindNames as K } from '../../script/game/KindNames';
import { AnimName } from '../../script/AnimName';
import { PreviewOverlay } from './PreviewOverlay';

/**
 * A position, or a rotation in degrees around X, Y and Z.
 */
type V3 = [number, number, number];

const params = new URLSearchParams(location.search);
/**
 * The query picks what is shown: ?view=tracks&part=1 gives the second page of track pieces, as
 * parts count from 0.
 */
const view = params.get('view') ?? 'level';
const part = Number(params.get('part') ?? 0);
const clip = params.get('clip') ?? AnimName.ANI_huaxing;
const label = document.getElementById('label')!;

/**
 * These three are filled in by main before a view runs; the helpers below read them without a
 * check.
 */
let scene: Scene3D;
let kinds: Object3D;
let templates: Object3D;

function place(template: Object3D, pos: V3, rot: V3 = [0, 0, 0]): Object3D {
  const n = Models.instantiate(template);
  scene.addChild3D(n);
  n.position.set(...pos);
  Transform3D.setEuler(n, ...rot);
  return n;
}

function kind(name: string, pos: V3, rot: V3 = [0, 0, 0], overlay = false): Object3D {
  const t = Models.findChild(kinds, name);
  // A misspelt name stops the view here, and main's catch puts the message in the label.
  if (!t) throw new Error(`no kind ${name}`);
  const n = place(t, pos, rot);
  if (overlay) {
    PreviewOverlay.colliders(n);
    if (K.isTrack(name)) PreviewOverlay.guide(n);
  }
  return n;
}

function rider(n: number, skate: number, pos: V3, rot: V3, clipName: string): Object3D {
  const m = place(Models.findChild(templates, K.RolePrefix + n)!, pos, rot);
  // Both skate holders, one on each leg, are reached by fixed child positions, so a change in the
  // rider's node tree breaks this path. Skates count from 1: skate 3 leaves only the child at
  // index 2 active.
  for (const holder of [
    m.children[0].children[0].children[0].children[0].children[0],
    m.children[0].children[0].children[1].children[0].children[0],
  ]) {
    holder.children.forEach((s, i) => Nodes.setActive(s, i === skate - 1));
  }
  const anim = Animator.of(m);
  anim?.play(clipName);
  if (clipName === AnimName.ANI_xingshi) {
    // The spread itself is the lean's work, not the clip's: pose the legs as the lean does at full spread.
    const hips = m.children[0].children[0];
    Transform3D.setEuler(hips.children[0], 180, 0, -215);
    Transform3D.setEuler(hips.children[1], 0, 0, -36);
    m.children[0].position.y = 0.04 - 0.12;
  }
  return m;
}

function camera(pos: V3, rot: V3, fov = 55): void {
  scene.camera.fov = fov;
  scene.camera.far = 400;
  scene.camera.position.set(...pos);
  // Yaw first, then pitch: the way a chase camera is usually described.
  scene.camera.rotation.order = 'YXZ';
  scene.camera.rotation.set(...(rot.map((d) => (d * Math.PI) / 180) as V3));
  // Changes to fov and far have no effect until the projection matrix is rebuilt.
  scene.camera.updateProjectionMatrix();
}

function lights(): void {
  const sun = Models.findChild(templates, K.LightName) as DirectionalLight;
  // A clone, so the shadow settings and position below do not alter the loaded template.
  const light = sun.clone();
  light.castShadow = true;
  light.shadow.mapSize.set(2048, 2048);
  const cam = light.shadow.camera;
  cam.left = cam.bottom = -30;
  cam.right = cam.top = 30;
  cam.far = 80;
  scene.addChild3D(light);
  // The target has to be in the scene too, or its world matrix is not updated when it moves and
  // the light keeps its old direction.
  scene.addChild3D(light.target);
  light.position.set(6, 20, -4);
  light.target.position.set(0, 0, 14);
  scene.addChild3D(new HemisphereLight(0xdff1ff, 0x8aa4c0, 1.4));
}

function shadows(): void {
  // Reaches only what is already in the scene, so views call this after placing their content.
  scene.root.traverse((o) => {
    o.castShadow = true;
    o.receiveShadow = true;
  });
}

/** Puts the camera so the placed content fills the view, seen from a yaw and a pitch (degrees). */
function frame(pitch: number, yaw: number, fov = 50, skip: Object3D[] = []): void {
  // Lights are left out of the box: their positions would widen it without adding anything to see.
  const box = new Box3();
  for (const c of scene.root.children)
    if (!skip.includes(c) && !(c as DirectionalLight).isLight) box.expandByObject(c);
  const centre = box.getCenter(new Vector3());
  // Half the box's diagonal is the radius of a sphere around all the content, which fits from any
  // angle.
  const r = box.getSize(new Vector3()).length() / 2;
  const p = (pitch * Math.PI) / 180;
  const y = (yaw * Math.PI) / 180;
  const dir = new Vector3(-Math.sin(y) * Math.cos(p), Math.sin(p), -Math.cos(y) * Math.cos(p));
  // A portrait screen is narrower than it is tall: fit the sphere to the smaller angle.
  const halfV = ((fov / 2) * Math.PI) / 180;
  // With fov 50 in a window half as wide as tall, the half angle drops from 25 to about 13
  // degrees, so the camera stands about 4.5 radii away. The cap at 1 leaves landscape windows on
  // the vertical angle.
  const halfH = Math.atan(Math.tan(halfV) * Math.min(1, innerWidth / innerHeight));
  const d = (r / Math.sin(Math.min(halfV, halfH))) * 1.02;
  const pos = centre.clone().addScaledVector(dir, -d);
  camera([pos.x, pos.y, pos.z], [pitch, yaw, 0], fov);
}

/** Lays kinds side by side along X with a gap, each at its own width. */
function row(list: string[], gap: number, rot: V3 = [0, 0, 0], overlay = true): Object3D[] {
  let x = 0;
  return list.map((k) => {
    const n = kind(k, [0, 0, 0], rot, overlay);
    // Measured while the piece stands at the origin, so min.x is the offset of its left edge. A
    // box from -2 to 3 at x = 0 moves to 2 and fills 0 to 5; with a gap of 1.2 the next piece
    // starts at 6.2.
    const b = new Box3().setFromObject(n);
    n.position.x = x - b.min.x;
    x += b.max.x - b.min.x + gap;
    return n;
  });
}

const TRACK_PAGES = [
  ['map_road_01', 'map_road_02', 'map_road_03', 'map_road_06', 'map_road_09'],
  ['map_road_04', 'map_road_05', 'map_road_07', 'map_road_08'],
  ['map_road_10', 'map_road_11', 'map_road_12', 'map_road_13'],
  ['track_01', 'track_02', 'track_04', 'track_05', 'track_06'],
  ['track_07', 'track_03', 'track_08', 'track_09', 'track_10'],
];
const TERRAIN = ['Ground', 'Ground_01', 'Ground_02'];
/**
 * Whatever is neither track nor terrain counts as a prop, so a newly exported kind shows up on
 * these pages by itself.
 */
const PROPS = K.ExportNames.filter((n) => !K.isTrack(n) && !TERRAIN.includes(n));

/**
 * Each view places its content, sets the camera and returns the label's text. The key is the value
 * of ?view=.
 */
const views: Record<string, () => string> = {
  level() {
    kind('Ground', [0, -0.1, -10]);
    kind('Ground', [0, -0.1, 70]);
    // Pairs of a kind's name and its Z position along the course.
    const course: [string, number][] = [
      ['track_10', -5],
      ['map_road_02', 35],
      ['map_road_03', 45],
    ];
    // The build switches the guide strips off once it has read them.
    for (const [k, z] of course) kind(k, [0, 0, z]).children[1].children[0].visible = false;
    kind('Ruby_03', [0, 0, 8]);
    kind('Acceleration', [0, 0, 20]);
    kind('obstacle06', [0, 0, 28]);
    kind('Ruby_02', [0, 0, 48]);
    kind(K.FinishName, [0, 0, 25]);
    for (let i = 0; i < 8; i++) {
      const trees = ['Tree_Fir', 'Tree_Fir_01', 'Tree_Fir_02', 'Tree_Fir_03', 'Tree_Fir_014'];
      // Odd trees go right and even ones left, 4 to 6 units out and 6 apart along Z: tree 1 stands
      // at x 5, z 6 and tree 2 at x -6, z 12.
      kind(trees[i % 5], [i % 2 ? 4 + (i % 3) : -4 - (i % 3), 0, i * 6]);
    }
    kind('Flag_Gate', [0, 0, 14]);
    kind('rail_02', [1.6, 0, 0]);
    kind('Snowman', [-2.6, 0, 18]);
    kind('Rock_01', [3, 0, 24]);
    const r = rider(
      Number(params.get('role') ?? 1),
      Number(params.get('skate') ?? 1),
      [0, 0, 2],
      [0, 0, 0],
      clip,
    );
    camera([r.position.x - 1.6 * 0.3, 3.6, r.position.z - 8.4], [-21, -170, 0], 60);
    scene.fog = new Fog(new Color(76 / 255, 167 / 255, 229 / 255).getHex(), 20, 70);
    shadows();
    return 'level look: course, trees, pickups, finish, rider (game camera)';
  },
  tracks() {
    const list = TRACK_PAGES[part] ?? TRACK_PAGES[0];
    row(list, 1.2);
    frame(-50, 180, 50);
    return `track pieces ${part + 1}/${TRACK_PAGES.length}, entry at the bottom\n(green ground, magenta split ground, red centre line):\n${list.join('  ')}`;
  },
  props() {
    const list = PROPS.slice(part * 6, part * 6 + 6);
    // Two columns 4.2 apart, with a new row every 6 units back: item 3 lands at x 2.1, z -6.
    list.forEach((k, i) => kind(k, [((i % 2) - 0.5) * 4.2, 0, -Math.floor(i / 2) * 6], [0, 180, 0], true));
    // Framed before the ground is added, since the large ground piece would otherwise count
    // towards the box and push the camera away. The riders and skates views keep the same order.
    frame(-35, 0, 50);
    kind('Ground_02', [0, -0.1, 40], [0, 180, 0]);
    shadows();
    return `props ${part + 1}/${Math.ceil(PROPS.length / 6)} (yellow: triggers), front row first:\n${list.map((k, i) => (i % 2 === 1 ? k + '\n' : k + '  ')).join('')}`;
  },
  ground() {
    row(['Ground_01', 'Ground', 'Ground_02'], 4, [0, 0, 0], false);
    frame(-55, 180, 50);
    return 'terrain: Ground_01, Ground, Ground_02';
  },
  riders() {
    for (let n = 1; n <= 6; n++)
      rider(n, n, [(((n - 1) % 2) - 0.5) * 1.3, 0, -Math.floor((n - 1) / 2) * 2.4], [0, 0, 0], clip);
    frame(-22, 0, 40);
    kind('Ground_01', [0, -0.02, -20]);
    shadows();
    return `riders 1-6 (pairs, front row first) on skates 1-6, clip "${clip}"`;
  },
  shop() {
    // The shop's own preview settings: model at (0, 0.4, 0.2), camera (-3.56, 1.78, 5.57) turned (-21.3, -34, 0).
    rider(
      Number(params.get('role') ?? 2),
      Number(params.get('skate') ?? 4),
      [0, 0.4, 0.2],
      [0, 0, 0],
      AnimName.ANI_daiji,
    );
    camera([-3.56, 1.78, 5.57], [-21.3, -34, 0], 60);
    return 'shop preview framing (rider 2, skate 4 by default)';
  },
  skates() {
    // The skates are taken from one leg of rider 1, whose holder has them all as children.
    const holder = Models.findChild(templates, K.RolePrefix + 1)!.children[0].children[0].children[0]
      .children[0].children[0];
    holder.children.forEach((t, i) => {
      const s = place(t, [((i % 2) - 0.5) * 1.6, 0, -Math.floor(i / 2) * 2.2], [0, 35, 0]);
      s.scale.setScalar(3);
      // Switched on explicitly, as a holder's children can be inactive in the template.
      Nodes.setActive(s, true);
    });
    frame(-30, 0, 45);
    kind('Ground_01', [0, -0.02, -20]);
    shadows();
    return 'skates 1-6 (3x), left to right, front row first';
  },
  effects() {
    const fx = Models.findChild(templates, K.EffectsGroup)!;
    kind('Ground_01', [0, -0.1, -20]);
    fx.children.forEach((t, i) => {
      // Two columns again, but rows stack upwards: effect 3 sits at x 2, y 3.5.
      const n = place(
        t,
        [((i % 2) - 0.5) * 4, 0.5 + Math.floor(i / 2) * 3, 0],
        [t.name === K.EffectTurned ? 90 : 0, 0, 0],
      );
      const emitter = ParticleEmitter.of(n);
      emitter?.play();
      // One-shot effects fire again every second so a still catches them.
      if (t.userData.particles?.loop === false) setInterval(() => emitter?.play(), 1000);
    });
    camera([0, 4.5, 13], [-8, 0, 0], 50);
    return `effects: ${fx.children.map((c) => c.name).join(', ')}`;
  },
};

async function main(): Promise<void> {
  Engine.init();
  Engine.start();
  scene = new Scene3D();
  Engine.stage.addChild(scene);
  const bytes = new Uint8Array(await (await fetch('res/Resource3D.bundle')).arrayBuffer());
  const zip = await Zip.open(bytes);
  const glb = await zip.read(K.SceneFile, 'blob');
  // Wrapped again to give the blob its glTF type. The object URL is also the key under which the
  // loaded model is fetched below.
  const url = URL.createObjectURL(new Blob([glb], { type: 'model/gltf-binary' }));
  await Engine.loader.loadAsync([{ url, type: 'gltf' }]);
  const root = Engine.loader.getRes(url) as Object3D;
  templates = Models.findChild(root, K.PrefabRoot)!;
  kinds = Models.findChild(root, K.LevelGroup)!;
  const sky = new Image();
  sky.src = URL.createObjectURL(await zip.read(K.SkyFile, 'blob'));
  // Waits until the picture is decoded, so the texture is made from an image that is ready.
  await sky.decode();
  const tex = new Texture3D(sky);
  tex.colorSpace = 'srgb';
  tex.needsUpdate = true;
  scene.root.background = tex;
  // Needs templates, where the sun is found, and must come before the view.
  lights();
  // An unknown view name falls back to the level.
  const text = (views[view] ?? views.level)();
  label.textContent = text;
  // Set once the view is built; a failure sets 'error' instead, so the page's state can be read
  // from outside.
  document.body.dataset.ready = '1';
}

main().catch((e: unknown) => {
  label.textContent = 'preview failed: ' + String(e);
  document.body.dataset.ready = 'error';
  // Thrown again so the failure also reaches the browser console with its stack.
  throw e;
});
