// A container with a layout box and no picture of its own.
import { UINode } from './UINode';

export class BoxNode extends UINode {}
