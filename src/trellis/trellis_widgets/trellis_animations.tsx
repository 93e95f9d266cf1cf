/**
 * Page-load animations: a control wrapped in effects (fade, move, scale, shake) that start together when it is
 * first shown, each after its own delay; a looping animation runs again from the start each time it ends.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export const AnimationTrigger = { onPageLoad: 'onPageLoad' } as const;
export type AnimationTrigger = (typeof AnimationTrigger)[keyof typeof AnimationTrigger];

/** "AnimationTrigger.onPageLoad". */
export function animationTriggerText(trigger: AnimationTrigger): string {
  return `AnimationTrigger.${trigger}`;
}

interface EffectTiming {
  /** Milliseconds. */
  delay: number;
  duration: number;
  /** A CSS easing; ease-in-out when absent. */
  curve?: string;
}

export type AnimationEffect =
  | (EffectTiming & { kind: 'fade'; begin: number; end: number })
  | (EffectTiming & { kind: 'move'; begin: readonly [number, number]; end: readonly [number, number] })
  | (EffectTiming & { kind: 'scale'; begin: readonly [number, number]; end: readonly [number, number] })
  | (EffectTiming & { kind: 'shake'; hz: number; rotation: number });

export interface AnimationInfo {
  trigger: AnimationTrigger;
  effects: readonly AnimationEffect[];
  loop?: boolean;
}

export const fadeEffect = (delay: number, duration: number, begin = 0, end = 1): AnimationEffect => ({
  kind: 'fade',
  delay,
  duration,
  begin,
  end,
});
export const moveEffect = (delay: number, duration: number, begin: [number, number]): AnimationEffect => ({
  kind: 'move',
  delay,
  duration,
  begin,
  end: [0, 0],
});
export const scaleEffect = (
  delay: number,
  duration: number,
  begin: [number, number],
  end: [number, number],
): AnimationEffect => ({ kind: 'scale', delay, duration, begin, end });
export const shakeEffect = (delay: number, duration: number): AnimationEffect => ({
  kind: 'shake',
  delay,
  duration,
  hz: 5,
  rotation: 0.175,
});

/** How long the animation lasts: until its last effect ends. */
export function animationDuration(info: AnimationInfo): number {
  return Math.max(0, ...info.effects.map((effect) => effect.delay + effect.duration));
}

function keyframesOf(effect: AnimationEffect): Keyframe[] {
  switch (effect.kind) {
    case 'fade':
      return [{ opacity: effect.begin }, { opacity: effect.end }];
    case 'move':
      return [
        { transform: `translate(${effect.begin[0]}px, ${effect.begin[1]}px)` },
        { transform: `translate(${effect.end[0]}px, ${effect.end[1]}px)` },
      ];
    case 'scale':
      return [
        { transform: `scale(${effect.begin[0]}, ${effect.begin[1]})` },
        { transform: `scale(${effect.end[0]}, ${effect.end[1]})` },
      ];
    case 'shake': {
      const steps = Math.max(2, Math.round((effect.duration / 1000) * effect.hz * 4));
      return Array.from({ length: steps + 1 }, (_, i) => {
        const t = (i / steps) * (effect.duration / 1000);
        return { transform: `rotate(${Math.sin(t * effect.hz * 2 * Math.PI) * effect.rotation}rad)` };
      });
    }
  }
}

/** Plays the animation on the element; returns the running animations. */
export function playAnimation(element: Element, info: AnimationInfo): Animation[] {
  const total = animationDuration(info);
  if (total === 0) return [];
  return info.effects.map((effect) => {
    const frames = keyframesOf(effect);
    const startAt = effect.delay / total;
    const endAt = (effect.delay + effect.duration) / total;
    // Every effect spans the whole animation, holding its start before its delay, so a loop restarts them together.
    const timed = frames.map((frame, i) => ({
      ...frame,
      offset: startAt + ((endAt - startAt) * i) / (frames.length - 1),
      easing: effect.curve ?? 'ease-in-out',
    }));
    if (startAt > 0) timed.unshift({ ...frames[0], offset: 0, easing: 'linear' });
    if (endAt < 1) timed.push({ ...frames[frames.length - 1], offset: 1, easing: 'linear' });
    return element.animate(timed, {
      duration: total,
      iterations: info.loop ? Infinity : 1,
      fill: 'both',
      composite: effect.kind === 'fade' ? 'replace' : 'add',
    });
  });
}

/** The control wrapped in the animation; it starts by itself the first time the control is shown. */
export function AnimateOnPageLoad({ info, children }: { info: AnimationInfo; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [first] = useState(info);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const animations = playAnimation(element, first);
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [first]);
  return (
    <div ref={ref} data-animation="">
      {children}
    </div>
  );
}

/** `control.animateOnPageLoad(info)`. */
export function animateOnPageLoad(control: ReactNode, info: AnimationInfo): ReactNode {
  return <AnimateOnPageLoad info={info}>{control}</AnimateOnPageLoad>;
}

/** Creates one animation controller per entry; the screens keep none of them. */
export function setupAnimations(animations: Iterable<AnimationInfo>, ticker?: unknown): void {
  for (const animation of animations) createAnimation(animation, ticker);
}

/** Creates an animation controller with default settings and stores it nowhere. */
export function createAnimation(_animation: AnimationInfo, _ticker?: unknown): void {}
