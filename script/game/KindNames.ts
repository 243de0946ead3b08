import { AnimName } from '../AnimName';

/**
 * Every name that both the 3D content and the game test. The content generator
 * imports this class too, so prefab, node and collider names cannot drift from
 * the tests the build, the ground check and the foot triggers make.
 * Tests are case-sensitive: whole-name equality where a field says "Name",
 * substring where it says "Word".
 */
export class KindNames {
  // ---- Level build ----
  /** A kind containing this is a designer-only helper and is never placed. */
  static readonly SkipWord = 'Helper';
  /** A kind or collider node containing this is a pickup (spins, counts as a coin). */
  static readonly PickupWord = 'Ruby';
  /** A kind containing either track word is a track piece (guide mesh at child(1).child(0)). */
  static readonly TrackWord = 'track_';
  static readonly RoadWord = 'map_road_';
  static readonly TrackWords: readonly string[] = [KindNames.TrackWord, KindNames.RoadWord];
  /** The finish kind; its root node carries the finish trigger. */
  static readonly FinishName = 'Finish';

  // ---- Ground check (collider node names under track pieces) ----
  /** A collider node containing one of these is ground under a foot. */
  static readonly GroundWords: readonly string[] = ['Floor', 'Lane'];
  /** Ground that plays the spread-legs clip. */
  static readonly SpreadWord = 'Split';
  /** Ground that belongs to a track piece (becomes the current piece). */
  static readonly PieceWord = 'Piece';

  // ---- Foot triggers ----
  /** A node containing one of these is a speed item. */
  static readonly SpeedWords: readonly string[] = ['Acceleration', 'Boost'];
  /** Collider nodes with exactly one of these names kill the rider. */
  static readonly ObstacleNames: readonly string[] = ['Pole', 'Barrier', 'Spikes'];
  /** The level-1 tutorial zone; its root node carries the trigger. */
  static readonly TipZoneName = 'TipZone';

  // ---- Exported scene ----
  /** Scene file inside the bundle. */
  static readonly SceneFile = 'res/Resource3D/Scene.glb';
  /** Prefab files for the prefab cache: folder + name + extension. */
  static readonly PrefabFolder = 'res/Resource3D/prefabs/';
  static readonly PrefabExt = '.glb';
  /** Sky picture (a vertical gradient) used as the level background. */
  static readonly SkyFile = 'res/Resource3D/Sky.png';
  static readonly TextureFolder = 'res/Resource3D/textures/';
  /** Child of the scene holding the templates: light, camera, effects, rider parts. */
  static readonly PrefabRoot = 'prefabRoot';
  /** Child of the scene holding one prefab per level kind. */
  static readonly LevelGroup = 'LevelPrefabs';
  static readonly LightName = 'MyLight';
  static readonly CameraName = 'MainCamera';

  // ---- Rider ----
  /** Controller root template (gets the controller script). */
  static readonly HeroRoot = 'HeroRoot';
  /** Flat disc cloned under the rider at (90, 0, 0) and scale 0.4. */
  static readonly ShadowNode = 'HeroShadow';
  /** Plain node that travels with the rider. */
  static readonly CarrierNode = 'HeroCarrier';
  /** Rider models: prefix + 1..6. */
  static readonly RolePrefix = 'Role';
  /** Skate meshes in each skate holder: prefix + 1..6. */
  static readonly SkatePrefix = 'Skate';
  static readonly LeftPointName = 'leftpoint';
  static readonly RightPointName = 'rightpoint';
  static readonly RoleCount = 6;
  static readonly SkateCount = 6;

  // ---- Effects (children of the effects group) ----
  static readonly EffectsGroup = 'Effects';
  static readonly EffectBoost = 'SpeedLines';
  static readonly EffectFoot = 'FootTrail';
  static readonly EffectItem = 'ItemSparkle';
  static readonly EffectStart = 'StartBurst';
  static readonly EffectWin = 'Celebration';
  /** The effect that is turned to (90, 0, 0) when played (a ring that lies flat). */
  static readonly EffectTurned = 'PickupRing';

  // ---- Prefab files that set the item flag on children ----
  /** Flag also on child 0/1 of child 0 and child 0/1 of child 1. */
  static readonly PreviewGrandchildren = 'Tree_Group';
  /** Flag also on children 0 and 1. */
  static readonly PreviewChildrenA = 'Pine_Pair';
  static readonly PreviewChildrenB = 'Fence_Pair';

  // ---- Clips ----
  /** The rider animator's ten states. */
  static readonly Clips: readonly string[] = Object.values(AnimName);
  /** Clips that play once (their state-exit fires); the others loop. */
  static readonly OnceClips: readonly string[] = [
    AnimName.ANI_qitiao,
    AnimName.ANI_luodi,
    AnimName.ANI_huanchong,
    AnimName.ANI_jiasu,
    AnimName.ANI_shengli,
    AnimName.ANI_siwang,
  ];

  /**
   * Every level kind, in the export tool's search order: a name that contains
   * another kind comes before it ("Tree_Fir_014" before "Tree_Fir_01" before "Tree_Fir").
   */
  static readonly ExportNames: readonly string[] = [
    'map_road_01',
    'map_road_02',
    'map_road_03',
    'map_road_04',
    'map_road_05',
    'map_road_06',
    'map_road_07',
    'map_road_08',
    'map_road_09',
    'map_road_10',
    'map_road_11',
    'map_road_12',
    'map_road_13',
    'track_01',
    'track_02',
    'track_04',
    'track_05',
    'track_06',
    'track_07',
    'track_03',
    'track_08',
    'track_09',
    'track_10',
    'Ground_01',
    'Ground_02',
    'Ground',
    'rail_01',
    'rail_02',
    'Acceleration',
    'Boost_Pad',
    'obstacle06',
    'obstacle07',
    'obstacle09',
    'obstacle08',
    'obstacle10',
    'Ruby_01',
    'Ruby_02',
    'Ruby_03',
    'Ruby_04',
    'Ruby_05',
    'Ruby',
    'Finish',
    'TipZone',
    'Rock_01',
    'Snowman',
    'Flag_Gate',
    'Tree_Fir_02',
    'Tree_Fir_03',
    'Tree_Fir_014',
    'Tree_Fir_01',
    'Tree_Fir',
    'Tree_Group',
    'Pine_Pair',
    'Fence_Pair',
    'Start_Helper',
  ];

  /** True when a kind is a track piece. */
  static isTrack(kind: string): boolean {
    return KindNames.TrackWords.some((w) => kind.includes(w));
  }

  /** True when a collider node name counts as ground. */
  static isGround(name: string): boolean {
    return KindNames.GroundWords.some((w) => name.includes(w));
  }
}
