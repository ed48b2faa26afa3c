export const PlayerState = {
  NONE: 'none',
  PLAY: 'play',
  RESTART_PLAY: 'restart-play',
  PAUSE: 'pause',
  CLOSED: 'closed',
  ERROR: 'error',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];
