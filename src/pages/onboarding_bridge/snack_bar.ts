/** Snack bars: one short message at a time at the bottom of the screen; later ones wait their turn. */
const kShownMillis = 4000;

/**
 * Set while a bar is on screen; showSnackBar reads it to choose between showing at once and
 * leaving the text queued.
 */
let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;
const waiting: string[] = [];

function showNext(): void {
  const text = waiting.shift();
  // An empty queue ends the chain here with current still undefined, so the next showSnackBar call
  // starts it again.
  if (text === undefined || typeof document === 'undefined') return;
  const element = document.createElement('div');
  element.className = 'onboarding-snack-bar';
  element.setAttribute('role', 'status');
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '12px',
    right: '12px',
    bottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
    zIndex: '99999',
    padding: '14px 16px',
    borderRadius: '6px',
    background: '#323232',
    color: '#fff',
    font: '14px/1.4 Poppins, "Noto Sans Devanagari", sans-serif',
    boxShadow: '0 3px 10px rgba(0,0,0,0.3)',
  });
  document.body.appendChild(element);
  current = { element, timer: setTimeout(hideCurrentSnackBar, kShownMillis) };
}

export function showSnackBar(text: string): void {
  waiting.push(text);
  if (!current) showNext();
}

export function hideCurrentSnackBar(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  // Must be cleared before showNext, which sets it again only when a text was waiting; left set,
  // it would hold back later messages.
  current = undefined;
  showNext();
}
