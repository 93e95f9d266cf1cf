export {
  TrellisVideoPlayer,
  TrellisVideoPlayerView,
  VideoType,
  type TrellisVideoPlayerProps,
} from './trellis_video_player';
export { kDefaultVideoAspectRatio, playerSize, videoAspectRatio } from './video_size';
