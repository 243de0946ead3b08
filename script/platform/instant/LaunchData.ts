// The launch's entry-point data comes from whoever sent the share: every field is checked and
// bounded before the game uses it, and a field that fails is dropped on its own.
import * as v from 'valibot';

export interface SharedPlayer {
  id: string;
  name?: string;
  photo?: string;
}

export interface LaunchData {
  entry?: string;
  marker?: string;
  share?: { players: SharedPlayer[] };
  skin?: { senderId: string; skin?: number };
}

const MAX_PLAYERS = 20;

const Id = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.integer(), v.minValue(0))]),
  v.transform(String),
  v.string(),
  v.minLength(1),
  v.maxLength(64),
  v.regex(/^[A-Za-z0-9_.:-]+$/),
);
const Name = v.pipe(v.string(), v.maxLength(64));
const Photo = v.pipe(v.string(), v.maxLength(1024), v.url(), v.startsWith('https://'));
const Entry = v.pipe(v.string(), v.minLength(1), v.maxLength(32), v.regex(/^[A-Za-z0-9_]+$/));
const Marker = v.pipe(v.string(), v.minLength(1), v.maxLength(64));
const Player = v.object({ id: Id, name: v.optional(Name), photo: v.optional(Photo) });
const Share = v.object({ players: v.pipe(v.array(Player), v.maxLength(MAX_PLAYERS)) });
const Skin = v.object({
  senderId: Id,
  skin: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(99))),
});

function field<T>(schema: v.GenericSchema<unknown, T>, value: unknown): T | undefined {
  if (value === undefined || value === null) return undefined;
  const r = v.safeParse(schema, value);
  if (!r.success) console.warn('[instant] launch data field dropped', r.issues[0]?.message);
  return r.success ? r.output : undefined;
}

/** The checked launch data; `undefined` when the host gave none or not a record. */
export function readLaunchData(raw: unknown): LaunchData | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const rec = raw as Record<string, unknown>;
  const out: LaunchData = {};
  const entry = field(Entry, rec.entry);
  if (entry !== undefined) out.entry = entry;
  const marker = field(Marker, rec.marker);
  if (marker !== undefined) out.marker = marker;
  const share = field(Share, rec.share);
  if (share !== undefined) out.share = share;
  const skin = field(Skin, rec.skin);
  if (skin !== undefined) out.skin = skin;
  return out;
}
