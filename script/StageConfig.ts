import { Engine } from '../engine';
import { MouseScript } from './view/MouseScript';

/** Display settings of the stage. */
export class StageConfig {
  static readonly width = 750;
  static readonly height = 1334;
  /** The design width fills the screen; the visible height follows its shape. */
  static readonly scaleMode = 'fixedwidth';
  /** Where the canvas sits on the page. */
  static readonly stageLayout = 'top';
  static readonly screenMode = 'vertical';
  static readonly alignV = 'top';
  static readonly alignH = 'left';
  static readonly startScene = '';
  static readonly showDebugPanel = false;
  static readonly physicsDebug = false;
  static readonly showStats = false;
  static readonly exportSceneToJson = true;

  /** Layouts attach the press feedback to their buttons by this key. */
  static readonly mouseScriptKey = 'script/view/MouseScript';

  static init(): void {
    Engine.classes.regClass(StageConfig.mouseScriptKey, MouseScript);
  }
}
