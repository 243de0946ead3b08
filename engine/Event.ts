/** Event names used by the stage, nodes, loaders and requests. */
export const Event = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_MOVE: 'mousemove',
  MOUSE_UP: 'mouseup',
  MOUSE_OUT: 'mouseout',
  CLICK: 'click',
  RESIZE: 'resize',
  COMPLETE: 'complete',
  PROGRESS: 'progress',
  ERROR: 'error',
  FOCUS: 'focus',
  BLUR: 'blur',
  VISIBILITY_CHANGE: 'visibilitychange',
} as const;

export type PointerType = 'mousedown' | 'mousemove' | 'mouseup' | 'mouseout' | 'click';
