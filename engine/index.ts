// The game's only door to the rendering, sound, tween and zip libraries.
// First: PixiJS reads `navigator` while its modules load, and makes a text segmenter then.
import './HeadlessGlobals';
import { DeferredSegmenter } from './DeferredSegmenter';
import { CanvasTextMetrics } from 'pixi.js';
export { Engine, type EngineOptions } from './Engine';
export { Clock } from './Clock';
export { Timer } from './Timer';
export { Handler } from './Handler';
export { Tweens, TweenHandle } from './Tweens';
export { Ease, type EaseFn } from './Ease';
export { EventDispatcher } from './EventDispatcher';
export { Event } from './Event';
export { PointerEvt } from './PointerEvt';
export { ClassRegistry } from './ClassRegistry';
export { LocalStorage } from './LocalStorage';
export { Browser } from './Browser';
export { Stage } from './Stage';
export { Input } from './Input';
export { Pointer } from './Pointer';
export { Script } from './Script';
export { Scripts } from './Scripts';
export { Nodes, type AnyNode } from './Nodes';
export { Loader, type LoaderType, type LoadItem } from './Loader';
export { LoaderKinds } from './LoaderKinds';
export { SoundManager } from './SoundManager';
export { SoundChannel } from './SoundChannel';
export { Animator } from './Animator';
export { Physics3D } from './Physics3D';
export { Text } from './Text';
export {
  Container,
  Sprite,
  Graphics,
  TextStyle,
  Texture,
  Rectangle,
  NineSliceSprite,
  TilingSprite,
  ColorMatrixFilter,
  BlurFilter,
} from 'pixi.js';
export {
  Object3D,
  Group,
  Mesh,
  Vector2,
  Vector3,
  Vector4,
  Quaternion,
  Euler,
  Matrix4,
  Color,
  Box3,
  PerspectiveCamera,
  DirectionalLight,
  AmbientLight,
  HemisphereLight,
  Fog,
  MeshBasicMaterial,
  MeshStandardMaterial,
  MeshLambertMaterial,
  BufferGeometry,
  BufferAttribute,
  BoxGeometry,
  PlaneGeometry,
  SphereGeometry,
  CylinderGeometry,
  Points,
  PointsMaterial,
  Scene,
  AnimationClip,
  SkinnedMesh,
  Bone,
  Texture as Texture3D,
  MathUtils as MathUtils3,
} from 'three';
export { Stat } from './Stat';
export { DebugConsole } from './DebugConsole';
export { Nodes2D, type BlendName } from './Nodes2D';
export { Snapshot } from './Snapshot';
export { HttpRequest, type ResponseType } from './HttpRequest';
export { Zip } from './Zip';
export { ZipArchive, type ZipReadKind } from './ZipArchive';
export { Scene3D, type Viewport } from './Scene3D';
export { Transform3D } from './Transform3D';
export { NodeRotation } from './NodeRotation';
export { Models } from './Models';
export { StaticBatch, type BatchOptions } from './StaticBatch';
export { RigidSkin } from './RigidSkin';
export { Disposal } from './Disposal';
export { Collider, type ColliderData, type ColliderShape } from './Collider';
export { HitResult } from './HitResult';
export { ParticleEmitter } from './ParticleEmitter';
export { HeadlessFiles } from './HeadlessFiles';
export type { Renderer } from './Renderer';

// PixiJS has loaded: segmenters made from here on are the browser's own.
DeferredSegmenter.restore();
// Letter spacing through the canvas's own property where it has one: otherwise PixiJS splits every
// measured line into graphemes (so makes its segmenter at the first text) to add a spacing of 0.
CanvasTextMetrics.experimentalLetterSpacing = true;
