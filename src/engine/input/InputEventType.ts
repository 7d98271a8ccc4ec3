import { NodeEventType } from '../core/Node';

/** Events of the global input target: every touch, wherever it lands, and the keyboard. */
export const InputEventType = {
  TOUCH_START: NodeEventType.TOUCH_START,
  TOUCH_MOVE: NodeEventType.TOUCH_MOVE,
  TOUCH_END: NodeEventType.TOUCH_END,
  TOUCH_CANCEL: NodeEventType.TOUCH_CANCEL,
  KEY_DOWN: 'key-down',
  KEY_UP: 'key-up',
} as const;
