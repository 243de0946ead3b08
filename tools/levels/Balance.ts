import { Rng } from './Procedural';
import { snapYaw, type Item, type Sample } from './Course';
import { COUNTS, designs, type Design } from './Levels';

/** The 32 kinds that the stored table uses on exactly 70 entries in all. */
export const NAMED = [
  'track_01',
  'track_02',
  'track_03',
  'track_06',
  'track_07',
  'track_10',
  'map_road_01',
  'map_road_02',
  'map_road_03',
  'map_road_07',
  'map_road_09',
  'map_road_10',
  'map_road_11',
  'map_road_12',
  'map_road_13',
  'Ground',
  'Ground_01',
  'Ground_02',
  'Tree_Fir',
  'Tree_Fir_01',
  'Tree_Fir_02',
  'Tree_Fir_03',
  'obstacle06',
  'obstacle07',
  'obstacle09',
  'obstacle10',
  'rail_02',
  'Ruby',
  'Ruby_01',
  'Ruby_02',
  'Ruby_04',
  'Acceleration',
] as const;
export const NAMED_TOTAL = 70;

/** Yaw values and how many items carry each. */
export const YAW_COUNTS: [number, number][] = [
  [-90, 75],
  [0, 680],
  [30, 1],
  [45, 3],
  [90, 162],
  [180, 25],
];
/** How the export stored the two odd yaws. */
export const STORED_YAW: Record<number, number> = { 30: 29.9999928215861, 45: 44.99999361401253 };

/**
 * Free decor stands this far from the centre line (and from every other part of the track):
 * a tree's crown (radius 1.2) then keeps 2.5 clear of the line the camera looks down.
 */
const SIDE_MIN = 4;

/** Decor that stands across the track and must line up with it. */
// (Fences run 10 ahead of their place, often past the end of the piece they line: not placed.)
const ALIGNED = ['Flag_Gate', 'Pine_Pair', 'Tree_Group'];
const FREE = ['Tree_Fir_014', 'Rock_01', 'Snowman', 'Tree_Fir_014', 'Rock_01'];
const TERRAIN_LEN: Record<string, number> = { Ground: 80, Ground_01: 40, Ground_02: 100 };

interface Slot {
  item: Item;
  aligned: boolean;
  heading: number;
}

function norm(yaw: number): number {
  let y = (((yaw % 360) + 540) % 360) - 180;
  if (Math.abs(y + 180) < 1e-9) y = 180;
  return y;
}

/** Places `n` decor items beside (or across) the course's track. */
function fill(d: Design, n: number, rng: Rng, named: string[]): Slot[] {
  const samples = d.course.samples;
  const out: Slot[] = [];
  const track = samples;
  const clear = (x: number, z: number, r: number): boolean =>
    track.every((s) => Math.hypot(s.x - x, s.z - z) >= r);
  for (let i = 0; i < n; i++) {
    let k = Math.floor(((i + 0.5) / n) * (samples.length - 1));
    // Away from a piece's ends, where its snow field may stop (a jump, the course's end).
    while (k < samples.length - 1 && samples[k]!.edge) k++;
    while (k > 0 && samples[k]!.edge) k--;
    const s = samples[k] as Sample;
    const head = snapYaw(s.yaw);
    // On the snow field of the piece beside it, which covers the terrain under a raised track.
    const groundY = Math.max(-0.1, s.y);
    const want = named.shift();
    if (want) {
      const side = i % 2 ? 1 : -1;
      const u = SIDE_MIN + rng.next() * 2;
      const b = (head * Math.PI) / 180;
      const x = s.x + side * u * Math.cos(b);
      const z = s.z - side * u * Math.sin(b);
      out.push({ item: mk(want, x, groundY, z), aligned: want === 'rail_02', heading: head });
      continue;
    }
    const straight = Math.abs(norm(s.yaw - head)) < 1;
    // Groups reach a few units along the track either way (they may stand turned round): only
    // where the piece runs on flat both ways.
    const flatAround = [samples[k - 1], samples[k + 1]].every(
      (q) => q !== undefined && !q.edge && Math.abs(q.y - s.y) < 0.05,
    );
    if (straight && flatAround && rng.next() < 0.45 && s.y === groundY) {
      const k = rng.pick(ALIGNED);
      out.push({ item: mk(k, s.x, s.y, s.z), aligned: true, heading: head });
      continue;
    }
    let placed = false;
    for (let t = 0; t < 8 && !placed; t++) {
      const side = (i + t) % 2 ? 1 : -1;
      const u = SIDE_MIN + rng.next() * 2;
      const b = (head * Math.PI) / 180;
      const x = s.x + side * u * Math.cos(b);
      const z = s.z - side * u * Math.sin(b);
      if (!clear(x, z, SIDE_MIN - 0.1)) continue;
      out.push({ item: mk(rng.pick(FREE), x, groundY, z), aligned: false, heading: head });
      placed = true;
    }
    if (!placed) out.push({ item: mk('Flag_Gate', s.x, s.y, s.z), aligned: true, heading: head });
  }
  return out;
}

function mk(kind: string, x: number, y: number, z: number): Item {
  return { kind, x: r(x), y: r(y), z: r(z), rx: 0, ry: 0, rz: 0, role: 'fill' };
}
function r(v: number): number {
  const o = Math.round(v * 100) / 100;
  return o === 0 ? 0 : o;
}

/** Orders a level's items so that pinned ones sit at their indices and track pieces keep their order. */
function assemble(d: Design, items: Item[]): Item[] {
  const n = items.length;
  const out: (Item | null)[] = new Array<Item | null>(n).fill(null);
  const pinned = new Set<Item>();
  for (const p of d.pins) {
    const it = items.find(
      (x) => !pinned.has(x) && x.kind === p.kind && x.x === p.at[0] && x.y === p.at[1] && x.z === p.at[2],
    );
    if (!it) throw new Error(`level ${d.level}: pinned ${p.kind} not in the course`);
    pinned.add(it);
    out[p.index] = it;
  }
  const queue = items.filter((x) => !pinned.has(x));
  const order = new Map(items.map((x, i) => [x, i]));
  const pinnedTracks = [...pinned].filter((x) => x.role === 'track');
  for (let i = 0; i < n; i++) {
    if (out[i]) continue;
    // A track piece may not go before a pinned piece laid before it.
    const blocked = (x: Item): boolean =>
      x.role === 'track' && pinnedTracks.some((p) => order.get(p)! < order.get(x)! && out.indexOf(p) > i);
    let k = queue.findIndex((x) => !blocked(x));
    if (k < 0) throw new Error(`level ${d.level}: cannot order items around the pins`);
    out[i] = queue.splice(k, 1)[0] as Item;
  }
  return out as Item[];
}

export interface Layout {
  level: number;
  items: Item[];
}

/** Makes the 40 layouts with every global fact in place. */
export function buildLayouts(): Layout[] {
  const ds = designs();
  // Height: procedural courses sit on the ground at their lowest point.
  for (const d of ds) {
    if (!d.shiftable) continue;
    const minY = Math.min(
      ...d.course.items.filter((i) => i.role === 'track').map((i) => i.y),
      ...d.course.samples.map((s) => s.y),
    );
    let shift = -minY;
    if (d.level === 39) shift = 14 - Math.max(...d.course.items.map((i) => i.y));
    for (const it of d.course.items) it.y = r(it.y + shift);
    for (const s of d.course.samples) s.y += shift;
  }
  const rng = new Rng(4242);
  // Terrain on the levels that asked for it, along the course.
  for (const d of ds) {
    if (!d.shiftable || !d.course.hasTerrain) continue;
    const zs = d.course.samples.map((s) => s.z);
    let z = d.level === 21 ? -40 : Math.floor(Math.min(...zs) - 10);
    const end = Math.max(...zs) + 10;
    for (const k of ['Ground_02', 'Ground', 'Ground_01']) {
      if (z >= end) break;
      d.course.items.push({ kind: k, x: 0, y: -0.1, z, rx: 0, ry: 0, rz: 0, role: 'decor' });
      z += TERRAIN_LEN[k] as number;
    }
  }
  // Far markers that close the bounds of the whole table.
  const l21 = ds[20] as Design;
  // Far to the side, out of every view: nothing stands there for them to stand on.
  l21.course.items.push({ kind: 'Tree_Fir_014', x: -100, y: 0, z: 190, rx: 0, ry: 0, rz: 0, role: 'decor' });
  l21.course.items.push({ kind: 'Tree_Fir_014', x: -100, y: 0, z: 60, rx: 0, ry: 0, rz: 0, role: 'decor' });

  const namedUsed = (): number =>
    ds.reduce(
      (a, d) => a + d.course.items.filter((i) => (NAMED as readonly string[]).includes(i.kind)).length,
      0,
    );
  const present = new Set(ds.flatMap((d) => d.course.items.map((i) => i.kind)));
  const missing = NAMED.filter((k) => !present.has(k));
  let extra = NAMED_TOTAL - namedUsed() - missing.length;
  if (extra < 0) throw new Error(`too many named entries: ${namedUsed()} + ${missing.length} missing`);
  const extras = ['Tree_Fir', 'Tree_Fir_01', 'Tree_Fir_02', 'Tree_Fir_03', 'rail_02'];
  const named: string[][] = ds.map(() => []);
  // Missing names go to the first levels with room; spare ones spread over the rest.
  const room = ds.map((d) => (COUNTS[d.level - 1] as number) - d.course.items.length);
  ds.forEach((d, i) => {
    if (room[i]! < 0)
      throw new Error(`level ${d.level}: ${d.course.items.length} items, ${COUNTS[d.level - 1]} allowed`);
  });
  let li = 1;
  for (const k of missing) {
    while (room[li]! <= named[li]!.length) li++;
    named[li]!.push(k);
    li++;
  }
  let e = 0;
  for (let pass = 0; extra > 0 && pass < 10; pass++) {
    for (let i = 1; i < ds.length && extra > 0; i++) {
      if (room[i]! > named[i]!.length + 1) {
        named[i]!.push(extras[e++ % extras.length] as string);
        extra--;
      }
    }
  }
  if (extra > 0) throw new Error(`no room for ${extra} named entries`);

  const fills = ds.map((d, i) => fill(d, room[i]!, rng, named[i]!));

  // Yaws: designed items keep theirs; the fill takes what is left of each value.
  const left = new Map(YAW_COUNTS);
  for (const d of ds) {
    for (const it of d.course.items) {
      const y = norm(it.ry);
      if (!left.has(y)) throw new Error(`level ${d.level}: ${it.kind} at yaw ${it.ry}`);
      left.set(y, left.get(y)! - 1);
    }
  }
  for (const [y, n] of left) if (n < 0) throw new Error(`yaw ${y} over by ${-n}`);
  const take = (y: number): boolean => {
    const n = left.get(y) ?? 0;
    if (n <= 0) return false;
    left.set(y, n - 1);
    return true;
  };
  const all = fills.flat();
  for (const s of all.filter((x) => x.aligned)) {
    const a = norm(s.heading);
    const b = norm(s.heading + 180);
    const [first, second] = (left.get(a) ?? 0) >= (left.get(b) ?? 0) ? [a, b] : [b, a];
    if (take(first)) s.item.ry = first;
    else if (take(second)) s.item.ry = second;
    else s.aligned = false;
  }
  for (const s of all.filter((x) => !x.aligned)) {
    if (ALIGNED.includes(s.item.kind)) {
      // Stood across the track but cannot line up with it: a tree beside the track instead.
      const b = (s.heading * Math.PI) / 180;
      s.item.kind = 'Tree_Fir_014';
      s.item.x = r(s.item.x + 4.5 * Math.cos(b));
      s.item.z = r(s.item.z - 4.5 * Math.sin(b));
    }
    let best = 0;
    let bestN = -1;
    for (const [y, n] of left) if (n > bestN) [best, bestN] = [y, n];
    take(best);
    s.item.ry = best;
  }
  for (const [y, n] of left) if (n !== 0) throw new Error(`yaw ${y} short by ${n}`);

  return ds.map((d, i) => {
    const base = d.course.items;
    const at = d.course.fillAt >= 0 ? d.course.fillAt : base.length;
    const items = [...base.slice(0, at), ...fills[i]!.map((s) => s.item), ...base.slice(at)];
    for (const it of items) it.ry = STORED_YAW[norm(it.ry)] ?? norm(it.ry);
    for (const it of items) if (it.ry === 0) it.ry = 0;
    return { level: d.level, items: assemble(d, items) };
  });
}
