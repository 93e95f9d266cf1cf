/*
 * Shows one video in a native video element and falls back to hls.js for streams the browser
 * cannot play. An effect keyed on the address sets up listeners, source and full-screen handling,
 * and its cleanup undoes them before the next address loads. Media events move the state from
 * loading to ready or error, and the rendering follows that state. The element joins the shared
 * registry once its metadata is known, and its `play` event pauses the other players. The outer
 * component adds pausing when another page covers its own.
 */
import { useEffect, useRef, useState } from 'react';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useShellText } from '@/trellis/shell_texts';
import { useRouteAware } from '@/trellis/nav/router_view';
import { CircularProgress } from '@/trellis/trellis_widgets/circular_progress';
import { addVideoPlayer, pauseOtherPlayers, removeVideoPlayer } from './video_players';
import { kDefaultVideoAspectRatio, playerSize, videoAspectRatio } from './video_size';

/**
 * The constant and the type below share a name, so `VideoType.network` works as a value and
 * `VideoType` as a type.
 */
export const VideoType = { network: 'network' } as const;
export type VideoType = (typeof VideoType)[keyof typeof VideoType];

export interface TrellisVideoPlayerProps {
  videoUrl: string;
  videoType?: VideoType;
  /** `Infinity`: as wide as the enclosing box allows. */
  width?: number;
  height?: number;
  /** Aspect ratio of the shown video; the video's own when absent. */
  fixedAspectRatio?: number;
  /**
   * Read when the metadata arrives, so a change after that has no effect until the next address.
   */
  autoStart?: boolean;
  loop?: boolean;
  controlsVisible?: boolean;
  /**
   * Only an explicit `false` removes the full-screen button.
   */
  fullScreenAllowed?: boolean;
  /**
   * The other way round from full screen: the speed menu is removed unless this is true.
   */
  speedMenuAllowed?: boolean;
  /** Shows the player before the video reports that it is ready. */
  showBeforeReady?: boolean;
  /** Pauses when another page is pushed over the player's page. */
  pauseWhenCovered?: boolean;
}

type Phase = 'loading' | 'ready' | 'error';

function isStream(url: string): boolean {
  // The extension must end the address or be followed by a query: "a.m3u8?x=1" is a stream,
  // "a.m3u8.mp4" is not.
  return /\.m3u8($|\?)/i.test(url);
}

/** Loads the address into the element (hls.js for streams the browser cannot play itself); returns the release. */
function attachSource(video: HTMLVideoElement, url: string, onFatal: (message: string) => void): () => void {
  // hls.js is loaded on demand, so the release may run before it arrives; this flag then keeps an
  // instance from being created for an abandoned element.
  let destroyed = false;
  let release = () => {};
  if (isStream(url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
    void import('hls.js').then(({ default: Hls }) => {
      if (destroyed) return;
      if (!Hls.isSupported()) {
        onFatal('Streamed video is not supported here');
        return;
      }
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // Errors that are not fatal are left to hls.js, and playback goes on.
        if (data.fatal) onFatal(`${data.type}: ${data.details}`);
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      release = () => hls.destroy();
    });
  } else {
    video.src = url;
  }
  return () => {
    destroyed = true;
    release();
    // Removing the attribute alone does not unload the media; `load()` makes the element drop the
    // old resource.
    video.removeAttribute('src');
    video.load();
  };
}

/**
 * `lock` is optional because some browsers do not offer it.
 */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Landscape while the video is in full screen, portrait after it, where the device allows locking. */
function followFullScreen(video: HTMLVideoElement): () => void {
  const onChange = () => {
    const orientation = screen.orientation as LockableOrientation | undefined;
    // The event fires both on entering and on leaving, so the current full-screen element tells
    // which it was. A refused lock is ignored, as the video plays without it.
    const locked = document.fullscreenElement === video ? 'landscape' : 'portrait-primary';
    void orientation?.lock?.(locked).catch(() => {});
  };
  video.addEventListener('fullscreenchange', onChange);
  return () => video.removeEventListener('fullscreenchange', onChange);
}

/** The player without the page watch: plays one video, one playing at a time across the app. */
export function TrellisVideoPlayerView(
  props: TrellisVideoPlayerProps & { videoRef?: (video: HTMLVideoElement | null) => void },
) {
  const {
    videoUrl,
    autoStart = false,
    loop = false,
    controlsVisible = true,
    showBeforeReady = false,
  } = props;
  const t = useFFLocalizations();
  const shellText = useShellText();
  const video = useRef<HTMLVideoElement>(null);
  // A ref outlives address changes, so one mounted player prints at most one error line.
  const errorLogged = useRef(false);
  const [state, setState] = useState<{ url: string; phase: Phase; ratio: number }>({
    url: videoUrl,
    phase: 'loading',
    ratio: kDefaultVideoAspectRatio,
  });
  // Right after the address changes, the stored state still describes the old video. Comparing
  // addresses makes that render count as loading, so the old phase and ratio are not shown for the
  // new video.
  const current =
    state.url === videoUrl
      ? state
      : { url: videoUrl, phase: 'loading' as Phase, ratio: kDefaultVideoAspectRatio };

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Set only after registering, so cleanup removes the element only if it was added.
    let registered = false;
    // Stops late callbacks, such as an hls.js failure after release, from overwriting the state of
    // the next address.
    let ended = false;
    const fail = (message: string) => {
      if (ended) return;
      if (!errorLogged.current) {
        console.log(`Error playing video: ${message}`);
        errorLogged.current = true;
      }
      setState({ url: videoUrl, phase: 'error', ratio: kDefaultVideoAspectRatio });
    };
    // The video's dimensions are known from this event on, so the box can take its real ratio.
    const onReady = () => {
      if (ended) return;
      addVideoPlayer(element);
      registered = true;
      setState({
        url: videoUrl,
        phase: 'ready',
        ratio: videoAspectRatio(element.videoWidth, element.videoHeight),
      });
      // The browser may refuse to start playback by itself; the player then stays ready and
      // paused.
      if (autoStart) void element.play().catch(() => {});
    };
    const onPlay = () => pauseOtherPlayers(element);
    // The browser's message may be empty; code 4 then gives "media error 4".
    const onError = () => fail(element.error?.message || `media error ${element.error?.code ?? ''}`.trim());
    // The listeners go on before the source is set, so no early event is missed.
    element.addEventListener('loadedmetadata', onReady);
    element.addEventListener('play', onPlay);
    element.addEventListener('error', onError);
    setState({ url: videoUrl, phase: 'loading', ratio: kDefaultVideoAspectRatio });
    const detach = attachSource(element, videoUrl, fail);
    const unfollow = followFullScreen(element);
    return () => {
      unfollow();
      // Set before the source is released, so nothing raised while unloading can reach the state.
      ended = true;
      element.removeEventListener('loadedmetadata', onReady);
      element.removeEventListener('play', onPlay);
      element.removeEventListener('error', onError);
      if (registered) removeVideoPlayer(element);
      element.pause();
      detach();
    };
    // Other settings take effect at the next address, as a player is made once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoUrl]);

  const ready = current.phase === 'ready';
  // While loading and after an error the box keeps the default ratio, since no video size is
  // known.
  const aspectRatio = ready ? current.ratio : kDefaultVideoAspectRatio;
  const size = playerSize({ width: props.width ?? Infinity, height: props.height }, aspectRatio);
  const showVideo = ready || showBeforeReady;
  // With neither setting given this yields "noplaybackrate"; with full screen forbidden as well,
  // "nofullscreen noplaybackrate".
  const controlsList = [
    props.fullScreenAllowed === false ? 'nofullscreen' : '',
    props.speedMenuAllowed ? '' : 'noplaybackrate',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div data-testid="video-player" data-phase={current.phase} style={{ ...size, position: 'relative' }}>
      {/* eslint-disable-next-line jsx-a11y/media-has-caption -- uploaded job and profile videos come without captions */}
      <video
        ref={(element) => {
          // React fills refs before it runs effects, so the loading effect finds the element here.
          // The callback is new on each render, so React calls it with null and then with the
          // element again.
          video.current = element;
          props.videoRef?.(element);
        }}
        controls={controlsVisible}
        controlsList={controlsList || undefined}
        loop={loop}
        playsInline
        preload="auto"
        style={{
          width: '100%',
          height: '100%',
          display: showVideo && current.phase !== 'error' ? 'block' : 'none',
          aspectRatio: props.fixedAspectRatio,
          background: '#000',
        }}
      />
      {current.phase === 'error' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {t.getText('p35fwyhx')}
        </div>
      ) : (
        !showVideo && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress strokeWidth={4} />
            <div style={{ height: 20 }} />
            <span>{shellText('loading')}</span>
          </div>
        )
      )}
    </div>
  );
}

/** A network video with the browser's controls; paused when another page is pushed over its page. */
export function TrellisVideoPlayer(props: TrellisVideoPlayerProps) {
  // Filled through `videoRef` and null again after unmounting, hence the optional call when
  // pausing.
  const element = useRef<HTMLVideoElement | null>(null);
  const pauseWhenCovered = props.pauseWhenCovered ?? true;
  useRouteAware({
    // There is no counterpart for the page's return, so a paused video waits for the user.
    didPushNext: () => {
      if (pauseWhenCovered) element.current?.pause();
    },
  });
  return (
    <TrellisVideoPlayerView
      {...props}
      videoRef={(video) => {
        element.current = video;
      }}
    />
  );
}
