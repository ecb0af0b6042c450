/** The least a finger should be offered, in CSS pixels. */
export const TOUCH_TARGET = 48;

/**
 * For `sx` of a control drawn smaller than a finger: an invisible box of at least 48 by 48
 * centred on it takes its taps, so nothing around it moves. The control must be positioned
 * (buttons are) and not clip its overflow.
 */
export const touchArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    transform: 'translate(-50%, -50%)',
  },
} as const;
