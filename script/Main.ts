// The game bundle's top level. Module evaluation order is the set-up order: each
// import below defines its classes and static values before the next one runs.
import './Prelude';
import './platform/PlatformConsts';
import './AppConfig';
import './ListenerRegistry';
import './RankEntry';
import './Tween3D';
import './NoticeCenter';
import './AnimName';
import './GameState';
import './SpeedMode';
import './GameGlobals';
import './game/GameScene';
import './view/MouseScript';
import { StageConfig } from './StageConfig';
import './platform/PlatformFactory';
import './ResourceLists';
import { GameLauncher } from './GameLauncher';

StageConfig.init();

// Nothing keeps it: its constructor starts everything.
new GameLauncher();
