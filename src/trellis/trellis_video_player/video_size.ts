/** The aspect ratio of a player before its video is ready. */
export const kDefaultVideoAspectRatio = 16 / 9;

/** The video's own proportions; 1 when it reports no size. */
export function videoAspectRatio(videoWidth: number, videoHeight: number): number {
  return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1.0;
}

/** The player's box as CSS sizes. */
export interface PlayerBox {
  width: number | '100%';
  height?: number;
  aspectRatio?: number;
}

/**
 * The player's box: an infinite width is as wide as the enclosing box allows; without a height, the width over
 * the aspect ratio.
 */
export function playerSize(requested: { width: number; height?: number }, aspectRatio: number): PlayerBox {
  if (!Number.isFinite(requested.width)) {
    return requested.height === undefined
      ? { width: '100%', aspectRatio }
      : { width: '100%', height: requested.height };
  }
  return { width: requested.width, height: requested.height ?? requested.width / aspectRatio };
}
