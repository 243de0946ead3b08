// replaced later: press feedback of buttons.
import { Script } from '../../engine';

export class MouseScript extends Script {}
