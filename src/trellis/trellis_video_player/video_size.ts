/** The aspect ratio of a player before its video is ready. */
export const kDefaultVideoAspectRatio = 16 / 9;

/** The video's own proportions; 1 when it reports no size. */
export function videoAspectRatio(videoWidth: number, videoHeight: number): number {
  return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1.0;
}

/** The player's box: an infinite width is the screen's; without a height, the width over the aspect ratio. */
export function playerSize(
  requested: { width: number; height?: number },
  aspectRatio: number,
  screenWidth: number,
): { width: number; height: number } {
  const width = Number.isFinite(requested.width) ? requested.width : screenWidth;
  return { width, height: requested.height ?? width / aspectRatio };
}
