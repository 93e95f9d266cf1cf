/**
 * The videos of every live player in the app, in the order they became ready. Starting one pauses every other
 * that plays: one video plays at a time.
 */

/** What the rule needs of a video. */
export interface PlayableVideo {
  readonly paused: boolean;
  pause(): void;
}

const videoPlayers = new Set<PlayableVideo>();

export function addVideoPlayer(video: PlayableVideo): void {
  videoPlayers.add(video);
}

export function removeVideoPlayer(video: PlayableVideo): void {
  videoPlayers.delete(video);
}

/** Pauses every other registered video that is playing. */
export function pauseOtherPlayers(playing: PlayableVideo): void {
  for (const video of [...videoPlayers]) {
    if (video !== playing && !video.paused) video.pause();
  }
}

/** Test hooks. */
export const testing = {
  get size(): number {
    return videoPlayers.size;
  },
  has(video: PlayableVideo): boolean {
    return videoPlayers.has(video);
  },
};
