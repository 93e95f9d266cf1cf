/*
 * Shows one picture full screen and turns pointer and wheel events into a scale and an offset.
 * Pressed pointers are kept by id: one pans a zoomed picture, two pinch it. While fingers move,
 * the transform follows them directly; when a pinch ends, `zoomAfterPinch` decides whether the
 * view closes or at which scale it rests. Opened through the router, the view is a page of its
 * own, and closing it pops that page.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import {
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import type { TrellisRouter } from '@/trellis/nav/router';
import { kMaxZoom, zoomAfterPinch } from './zoom_rules';
import './image_view.css';
import { useShellText } from '@/trellis/shell_texts';

/**
 * The offset is in screen pixels. The style translates before it scales, so a 10-pixel drag moves
 * the picture 10 pixels at any zoom.
 */
interface Transform {
  scale: number;
  x: number;
  y: number;
}

export interface TrellisExpandedImageViewProps {
  /** The picture to show, fitted inside the view at first. */
  image: ReactNode;
  /** Pairs the view with the small picture on the calling screen (the picture's address). */
  tag: string;
  /** Closes the view (the router's pop). */
  onClose: () => void;
}

/**
 * Needs two points, and takes the two pressed earliest; with fewer it would throw, so callers
 * check the count first.
 */
function distance(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A black full-screen view of one picture: pinch or wheel to zoom between 1 and 3 times, drag to pan. */
export function TrellisExpandedImageView({ image, tag, onClose }: TrellisExpandedImageViewProps) {
  const text = useShellText();
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  // Refs, not state: these change on each move without needing a render, and handlers read the
  // latest value at once.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);

  const settle = (scale: number) => {
    const next = zoomAfterPinch(scale);
    if (next.close) onClose();
    else setTransform((t) => (next.scale === 1 ? { scale: 1, x: 0, y: 0 } : { ...t, scale: next.scale }));
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // Capture keeps this pointer's events coming after it leaves the element, so its release is
    // still seen and its entry removed.
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      pinch.current = { distance: distance(pointers.current), scale: transform.scale };
      drag.current = undefined;
    } else if (pointers.current.size === 1) {
      drag.current = { x: event.clientX, y: event.clientY };
    }
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const start = pinch.current;
      // Measured from the start of the pinch, not from the last move: starting at scale 1.5,
      // fingers going from 100 to 200 pixels apart give 3. The limits apply only once the pinch
      // ends.
      setTransform((t) => ({ ...t, scale: (start.scale * distance(pointers.current)) / start.distance }));
    } else if (drag.current && transform.scale > 1) {
      const from = drag.current;
      drag.current = { x: event.clientX, y: event.clientY };
      setTransform((t) => ({ ...t, x: t.x + event.clientX - from.x, y: t.y + event.clientY - from.y }));
    }
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down does not pan, because the pinch cleared `drag` and only a first
    // press sets it.
    if (pinch.current && pointers.current.size < 2) {
      pinch.current = undefined;
      settle(transform.scale);
    }
    if (pointers.current.size === 0) drag.current = undefined;
  };
  const onWheel = (event: WheelEvent) => {
    // Equal wheel steps multiply the scale by equal factors: a delta of -300 zooms by about 2.72,
    // up to the limit. Reaching 1 recentres the picture but, unlike a pinch, never closes the
    // view.
    const scale = Math.min(kMaxZoom, Math.max(1, transform.scale * Math.exp(-event.deltaY / 300)));
    setTransform((t) => (scale === 1 ? { scale: 1, x: 0, y: 0 } : { ...t, scale }));
  };

  return (
    <div className="trellis-image-view" data-tag={tag}>
      <div
        className="trellis-image-view-zoom"
        data-testid="image-zoom"
        data-scale={transform.scale}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        <div
          className="trellis-image-view-content"
          style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
        >
          {image}
        </div>
      </div>
      <div className="trellis-image-view-bar">
        <button type="button" aria-label={text('close')} onClick={onClose}>
          <IonIcon icon={closeIcon} style={{ fontSize: 32, color: '#fff' }} />
        </button>
      </div>
    </div>
  );
}

/** Opens the view as a page of its own with a fade; resolves when it is closed. */
export function openExpandedImageView(
  router: TrellisRouter,
  props: { image: ReactNode; tag: string },
): Promise<unknown> {
  return router.pushPage(
    () => <TrellisExpandedImageView image={props.image} tag={props.tag} onClose={() => router.pop()} />,
    { transition: { kind: 'fade', duration: 300, reverseDuration: 300 } },
  );
}
