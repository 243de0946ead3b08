import { Script, Vector3 } from '../../engine';
import type { DirectionalLight } from '../../engine';
import type { GameScene } from './GameScene';

/** How far up the sun's beam the light stands from the point it keeps in its shadow box. */
const LIGHT_DISTANCE = 20;

/**
 * Keeps the sun's shadow box on the rider: shadows are drawn within a short distance of
 * the rider wherever it is on the track, and the light keeps its direction.
 */
export class ShadowFollow extends Script {
  scene: GameScene | null = null;
  private readonly beam = new Vector3();
  private readonly focus = new Vector3();

  override onAwake(): void {
    const light = this.owner as DirectionalLight;
    light.updateWorldMatrix(true, true);
    const from = light.getWorldPosition(new Vector3());
    light.target.updateWorldMatrix(true, false);
    light.target.getWorldPosition(this.beam).sub(from).normalize();
  }

  override onLateUpdate(): void {
    const light = this.owner as DirectionalLight;
    const rider = this.scene?.CameraSprite;
    if (!rider || this.beam.lengthSq() === 0) return;
    rider.getWorldPosition(this.focus);
    light.position.copy(this.focus).addScaledVector(this.beam, -LIGHT_DISTANCE);
    // A target of its own (not carried by the light) is moved along too.
    if (light.target.parent !== light) {
      light.target.position.copy(this.focus);
      light.target.updateMatrixWorld();
    }
  }
}
