import { Disposal } from './Disposal';
import type { Object3D } from 'three';
import {
  NormalBlending,
  BufferAttribute,
  BufferGeometry,
  Color,
  DataTexture,
  LinearFilter,
  Points,
  PointsMaterial,
  RGBAFormat,
} from 'three';
import { Runtime } from './Runtime';
import { Script } from './Script';
import { Scripts } from './Scripts';

/** A spawn's three random draws. */
const draws = new Float64Array(3);

export interface ParticleData {
  count: number;
  lifetime: number;
  rate?: number;
  burst?: number;
  speed: number;
  spread: number;
  size: number;
  color: string | number | number[];
  endColor?: string | number | number[];
  gravity?: number;
  loop?: boolean;
  /** Seconds of emission for a one-shot effect (default: lifetime). */
  duration?: number;
  playOnAwake?: boolean;
}

function toColor(c: ParticleData['color'] | undefined, fallback: number): Color {
  if (Array.isArray(c)) return new Color(c[0] ?? 1, c[1] ?? 1, c[2] ?? 1);
  if (c === undefined || c === null) return new Color(fallback);
  return new Color(c as string | number);
}

const DOT_SIZE = 32;
let dot: DataTexture | null = null;

/**
 * A white dot whose alpha falls off smoothly to the rim, so points draw as soft round flakes.
 * Made from bytes (no canvas) so it also builds headless; one texture serves every emitter.
 */
function softDotTexture(): DataTexture {
  if (dot) return dot;
  const data = new Uint8Array(DOT_SIZE * DOT_SIZE * 4);
  const half = DOT_SIZE / 2;
  for (let y = 0; y < DOT_SIZE; y++) {
    for (let x = 0; x < DOT_SIZE; x++) {
      const r = Math.hypot(x + 0.5 - half, y + 0.5 - half) / half;
      // Solid core to about half the radius, then a smooth fade: the flake keeps its size.
      const t = Math.min(1, Math.max(0, (r - 0.45) / 0.55));
      const i = (y * DOT_SIZE + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = 255;
      data[i + 3] = Math.round(255 * (1 - t * t * (3 - 2 * t)));
    }
  }
  dot = new DataTexture(data, DOT_SIZE, DOT_SIZE, RGBAFormat);
  dot.magFilter = dot.minFilter = LinearFilter;
  dot.name = '__softDot';
  // Never offset or turned: three need not rebuild its UV matrix for every emitter and frame.
  dot.matrixAutoUpdate = false;
  dot.needsUpdate = true;
  return dot;
}

/** A small CPU particle effect drawn as points, from a node's `userData.particles`. */
export class ParticleEmitter extends Script {
  points: Points | null = null;
  playing = false;
  private data!: ParticleData;
  private n = 0;
  private pos!: Float32Array;
  private vel!: Float32Array;
  private age!: Float32Array;
  private col!: Float32Array;
  private c0 = new Color();
  private c1 = new Color();
  private time = 0;
  private owed = 0;
  private seed = 1;
  /** Stopped with no live particle: nothing to move, upload or draw. */
  private idle = false;

  static of(node: Object3D): ParticleEmitter | null {
    return Scripts.get(node, ParticleEmitter);
  }

  override onAwake(): void {
    const d = ((this.owner as Object3D).userData.particles ?? {}) as Partial<ParticleData>;
    this.data = {
      count: Math.max(1, Math.min(2000, Math.floor(d.count ?? 20))),
      lifetime: d.lifetime ?? 1,
      rate: d.rate,
      burst: d.burst,
      speed: d.speed ?? 1,
      spread: d.spread ?? 30,
      size: d.size ?? 0.2,
      color: d.color ?? 0xffffff,
      endColor: d.endColor,
      gravity: d.gravity ?? 0,
      loop: d.loop ?? true,
      duration: d.duration,
      playOnAwake: d.playOnAwake,
    };
    const n = (this.n = this.data.count);
    this.pos = new Float32Array(n * 3);
    this.vel = new Float32Array(n * 3);
    this.age = new Float32Array(n).fill(Infinity);
    this.col = new Float32Array(n * 4);
    this.c0.copy(toColor(this.data.color, 0xffffff));
    this.c1.copy(toColor(this.data.endColor, this.c0.getHex()));
    const g = Disposal.own(new BufferGeometry());
    g.setAttribute('position', new BufferAttribute(this.pos, 3));
    g.setAttribute('color', new BufferAttribute(this.col, 4));
    const m = Disposal.own(
      new PointsMaterial({
        size: this.data.size,
        map: softDotTexture(),
        // Discards the clear corners of each point sprite.
        alphaTest: 0.01,
        vertexColors: true,
        transparent: true,
        depthWrite: false,
        // Normal blending: additive sparks vanish over white snow.
        blending: NormalBlending,
      }),
    );
    const p = new Points(g, m);
    p.frustumCulled = false;
    p.userData.__generated = true;
    p.name = '__particles';
    this.points = p;
    (this.owner as Object3D).add(p);
  }

  override onEnable(): void {
    if (this.data.playOnAwake !== false) this.play();
  }

  override onDisable(): void {
    this.playing = false;
  }

  /** Starts over: clears live particles and emits the burst. */
  play(): void {
    if (!this.data) return;
    this.age.fill(Infinity);
    this.time = 0;
    this.owed = 0;
    this.playing = true;
    this.setIdle(false);
    const burst = this.data.burst ?? (this.data.rate ? 0 : this.n);
    for (let i = 0; i < burst; i++) this.spawn();
    this.write();
  }

  /** Stops emitting; live particles finish their life. */
  stop(): void {
    this.playing = false;
  }

  get aliveCount(): number {
    let k = 0;
    for (let i = 0; i < this.n; i++) if (this.age[i] < this.data.lifetime) k++;
    return k;
  }

  override onUpdate(): void {
    // Read from an array: a number returned from a call that is not inlined is boxed.
    const dt = Runtime.frameSeconds[0];
    const d = this.data;
    if (this.playing) {
      this.time += dt;
      // Not `d.duration ?? d.lifetime`: merging an optional number with a plain one boxes it.
      const over = d.duration !== undefined ? this.time >= d.duration : this.time >= d.lifetime;
      if (!d.loop && over) this.playing = false;
      else if (d.rate) {
        this.owed += d.rate * dt;
        while (this.owed >= 1) {
          this.owed -= 1;
          this.spawn();
        }
      } else if (d.loop && !d.burst && this.time >= d.lifetime) {
        this.time = 0;
        for (let i = 0; i < this.n; i++) this.spawn();
      }
    }
    if (this.idle) return;
    const g = d.gravity ?? 0;
    const pos = this.pos;
    const vel = this.vel;
    let alive = 0;
    for (let i = 0; i < this.n; i++) {
      if (this.age[i] >= d.lifetime) continue;
      alive++;
      this.age[i] += dt;
      // Gravity is an acceleration along +Y: a negative value pulls the particles down.
      vel[i * 3 + 1] += g * dt;
      pos[i * 3] += vel[i * 3] * dt;
      pos[i * 3 + 1] += vel[i * 3 + 1] * dt;
      pos[i * 3 + 2] += vel[i * 3 + 2] * dt;
    }
    this.write();
    if (alive === 0 && !this.playing) this.setIdle(true);
  }

  private setIdle(on: boolean): void {
    this.idle = on;
    if (this.points) this.points.visible = !on;
  }

  override onDestroy(): void {
    if (this.points) {
      this.points.geometry.dispose();
      // The shared dot texture stays: other emitters draw with it.
      (this.points.material as PointsMaterial).dispose();
      this.points.removeFromParent();
    }
  }

  /** The next `out.length` numbers in [0, 1] into out: returned one by one, each would be boxed. */
  private rand(out: Float64Array): void {
    for (let k = 0; k < out.length; k++) {
      this.seed = (this.seed * 1103515245 + 12345) & 0x7fffffff;
      out[k] = this.seed / 0x7fffffff;
    }
  }

  private spawn(): void {
    const age = this.age;
    let i = 0;
    while (i < this.n && age[i] < this.data.lifetime) i++;
    if (i === this.n) return;
    age[i] = 0;
    this.pos[i * 3] = this.pos[i * 3 + 1] = this.pos[i * 3 + 2] = 0;
    // A cone around local +Y.
    const cone = (this.data.spread * Math.PI) / 180;
    this.rand(draws);
    const theta = draws[0] * cone;
    const phi = draws[1] * Math.PI * 2;
    const s = this.data.speed * (0.5 + draws[2] * 0.5);
    this.vel[i * 3] = Math.sin(theta) * Math.cos(phi) * s;
    this.vel[i * 3 + 1] = Math.cos(theta) * s;
    this.vel[i * 3 + 2] = Math.sin(theta) * Math.sin(phi) * s;
  }

  private write(): void {
    const col = this.col;
    const life = this.data.lifetime;
    const a = this.c0;
    const b = this.c1;
    for (let i = 0; i < this.n; i++) {
      const t = this.age[i] / life;
      if (t >= 1) {
        col[i * 4 + 3] = 0;
        continue;
      }
      col[i * 4] = a.r + (b.r - a.r) * t;
      col[i * 4 + 1] = a.g + (b.g - a.g) * t;
      col[i * 4 + 2] = a.b + (b.b - a.b) * t;
      col[i * 4 + 3] = 1 - t;
    }
    const g = this.points?.geometry;
    if (g) {
      g.attributes.position.needsUpdate = true;
      g.attributes.color.needsUpdate = true;
    }
  }
}
