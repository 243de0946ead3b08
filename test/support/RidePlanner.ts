// Finds a posture plan that wins a level: a look-ahead policy reads the built level with the
// foot rays the ground check uses, and a depth-first search flips postures before a death.
import type { HitResult } from '../../engine';
import { Vector3 } from '../../engine';
import { GameGlobals } from '../../script/GameGlobals';
import { GameState } from '../../script/GameState';
import { KindNames } from '../../script/game/KindNames';
import { TrackPath } from '../../script/math/TrackPath';
import type { HeroController } from '../../script/game/HeroController';
import type { Policy, RideResult, RideSim, Switch } from './RideSim';

const STEP = 0.1;
const FEET = [0.07, 0.63];
const FOOT_R = 0.12;

/** What each posture allows along one segment, every STEP units: bit 0 together, bit 1 spread. */
type Demand = Uint8Array;

function footOk(
  sim: RideSim,
  p: Vector3,
  side: Vector3,
  ahead: Vector3,
  w: number,
  hits: HitResult[],
): boolean {
  const physics = sim.scene.levelScene?.physics;
  if (!physics) return false;
  const from = new Vector3();
  const to = new Vector3();
  for (const sign of [1, -1]) {
    const fx = p.x + side.x * w * sign;
    const fz = p.z + side.z * w * sign;
    from.set(fx, p.y + 0.5, fz);
    to.set(fx, p.y - 1, fz);
    physics.raycastAll(from, to, hits);
    if (!hits.some((h) => h.succeeded && h.collider && KindNames.isGround(h.collider.owner.name)))
      return false;
    // The foot's trigger ball: any obstacle under or around it kills.
    for (const [dx, dz] of [
      [0, 0],
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ] as const) {
      const ox = fx + (side.x * dx + ahead.x * dz) * FOOT_R * 1.4;
      const oz = fz + (side.z * dx + ahead.z * dz) * FOOT_R * 1.4;
      from.set(ox, p.y + 0.5, oz);
      to.set(ox, p.y - 0.05, oz);
      physics.raycastAll(from, to, hits);
      if (
        hits.some((h) => h.succeeded && h.collider && KindNames.ObstacleNames.includes(h.collider.owner.name))
      )
        return false;
    }
  }
  return true;
}

/** Reads the built level: for every segment, which postures stand safely where. */
export function readDemands(sim: RideSim): Demand[] {
  const hits: HitResult[] = [];
  const out: Demand[] = [];
  for (const seg of GameGlobals.PathList as Vector3[][]) {
    const path = new TrackPath(seg);
    const len = path.getLength();
    const n = Math.max(1, Math.ceil(len / STEP));
    const d = new Uint8Array(n + 1);
    for (let i = 0; i <= n; i++) {
      const u = Math.min(1, (i * STEP) / len);
      const p = path.getPointAt(u)!;
      const q = path.getPointAt(Math.min(1, u + 0.05 / len)) ?? p;
      const r = path.getPointAt(Math.max(0, u - 0.05 / len)) ?? p;
      const ahead = new Vector3(q.x - r.x, 0, q.z - r.z).normalize();
      const side = new Vector3(ahead.z, 0, -ahead.x);
      const pv = new Vector3(p.x, p.y, p.z);
      let bits = 0;
      FEET.forEach((w, k) => {
        if (footOk(sim, pv, side, ahead, w, hits)) bits |= 1 << k;
      });
      d[i] = bits;
    }
    out.push(d);
  }
  return out;
}

const bit = (spread: 0 | 1): number => (spread ? 2 : 1);

/**
 * Keeps the legs as they are while that stays safe just ahead; changes early to the posture
 * the next one-posture stretch asks for when the way there allows it.
 */
export function lookAhead(demands: Demand[]): Policy {
  return (_sim: RideSim, h: HeroController, _f: number, cur: 0 | 1): 0 | 1 | null => {
    if (GameGlobals.CurState === GameState.HERO_Finish) return null;
    const seg = h.SegmentIndex;
    const d = demands[seg];
    if (!d) return null;
    const s = GameGlobals.CurState === GameState.HERO_Jump ? 0 : h.TrackDistance;
    const i0 = Math.max(0, Math.floor(s / STEP) - 2);
    const near = i0 + Math.ceil(0.9 / STEP);
    const okOver = (b: number, a: number, z: number) => {
      for (let i = a; i <= Math.min(z, d.length - 1); i++) if (!(d[i]! & b)) return false;
      return true;
    };
    // The next stretch that only one posture survives.
    let need: 0 | 1 | null = null;
    let at = -1;
    for (let i = i0; i < Math.min(d.length, i0 + Math.ceil(12 / STEP)); i++) {
      if (d[i] === 1 || d[i] === 2) {
        need = d[i] === 2 ? 1 : 0;
        at = i;
        break;
      }
    }
    if (okOver(bit(cur), i0, near)) {
      if (need !== null && need !== cur && okOver(bit(need), i0, at)) return need;
      return null;
    }
    const other: 0 | 1 = cur ? 0 : 1;
    return okOver(bit(other), i0, near) ? other : null;
  };
}

export interface PlanResult {
  result: RideResult;
  rides: number;
}

/**
 * The look-ahead policy first; when it dies, a depth-first search over plans: each death at
 * frame f tries one more switch at a decision point of the half second before f, latest first.
 */
export async function findPlan(
  sim: RideSim,
  level: number,
  frameMs: number,
  maxRides = 60,
  lookAheadFirst = true,
): Promise<PlanResult> {
  let demands: Demand[] = [];
  sim.onBuilt = (s) => (demands = readDemands(s));
  const first = lookAheadFirst
    ? await sim.ride(level, frameMs, [], (s, h, f, c) => lookAhead(demands)(s, h, f, c))
    : await sim.ride(level, frameMs, []);
  sim.onBuilt = null;
  let rides = 1;
  if (first.outcome === 'finished') return { result: first, rides };
  const window = Math.round(500 / frameMs);
  const stack: Switch[][] = [];
  const push = (base: Switch[], death: number, after: number) => {
    const tries: Switch[][] = [];
    for (let f = Math.max(after + 1, death - window); f <= death; f += 3) {
      const keep = base.filter((x) => x[0] < f);
      const cur = keep.length ? keep[keep.length - 1]![1] : 0;
      tries.push([...keep, [f, cur ? 0 : 1]]);
    }
    stack.push(...tries);
  };
  push(
    first.switches.filter((x) => x[0] < first.frame - window),
    first.frame,
    -1,
  );
  let best = first;
  while (stack.length && rides < maxRides) {
    const plan = stack.pop()!;
    const r = await sim.ride(level, frameMs, plan);
    rides++;
    if (r.outcome === 'finished') return { result: r, rides };
    if (r.frame > best.frame) best = r;
    if (r.outcome === 'dead') push(plan, r.frame, plan.length ? plan[plan.length - 1]![0] : -1);
  }
  return { result: best, rides };
}
