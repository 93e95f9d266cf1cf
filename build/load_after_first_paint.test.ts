/*
 * Checks both halves of the delayed start: what the build writes into the page, and what the
 * written script does when it runs. The first tests pass a made-up bundle and page through the
 * plugin's `transformIndexHtml` handler. The last one runs the text from `startLoader` against a
 * stub document with fake timers, so the order of frames and timers is decided by the test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { loadAfterFirstPaint, startLoader, type StartFiles } from './load_after_first_paint.ts';
import { bundleOf, handlerOf } from './testing.ts';

// The page's entry imports the start chunk and the runtime; the preference store and the welcome screen (whose
// chunk only re-exports it) are loaded on demand by every cold start; a later screen is not.
const bundle = bundleOf([
  {
    fileName: 'assets/index-a.js',
    isEntry: true,
    code: 'x',
    imports: ['assets/start-b.js', 'assets/runtime-c.js'],
  },
  {
    fileName: 'assets/start-b.js',
    code: 'xxxx',
    imports: ['assets/runtime-c.js'],
    css: ['assets/start-b.css'],
  },
  { fileName: 'assets/runtime-c.js', code: 'xx' },
  {
    fileName: 'assets/prefs-d.js',
    moduleIds: ['/app/src/platform/preferences/capacitor_backend.ts'],
    imports: ['assets/shared-e.js'],
  },
  { fileName: 'assets/shared-e.js', css: ['assets/shared-e.css'] },
  { fileName: 'assets/welcome-f.js', facadeModuleId: '/app/src/pages/onboarding/welcome/welcome_widget.tsx' },
  {
    fileName: 'assets/later-g.js',
    moduleIds: ['/app/src/pages/later/later_widget.tsx'],
    css: ['assets/later.css'],
  },
]);

const page = (head: string) =>
  `<html>\n  <head>\n    <title>App</title>${head}\n  </head>\n  <body></body>\n</html>`;
const kViteTags = `
    <script type="module" crossorigin src="/assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/start-b.js">
    <link rel="stylesheet" crossorigin href="/assets/start-b.css">`;

type Result = { html: string; tags: Array<{ tag: string; children: string; injectTo: string }> };
const transformIndexHtml = handlerOf<[string, { bundle?: typeof bundle }], Result | string>(
  loadAfterFirstPaint('/'),
  'transformIndexHtml',
);

test("the page loses Vite's tags for the start, and a loader adds the start's files instead", () => {
  const result = transformIndexHtml(page(kViteTags), { bundle }) as Result;
  // The pattern that removes a tag also takes the white space before it, so the page ends up
  // exactly as if the tags had never been added.
  expect(result.html).toBe(page(''));
  expect(result.tags).toEqual([{ tag: 'script', children: expect.any(String), injectTo: 'body' }]);
  // The files are the JSON argument at the very end of the loader's text, so they can be read back
  // without running it.
  const files = JSON.parse(/\}\)\((\{.*\})\);$/.exec(result.tags[0].children)![1]) as StartFiles;
  // `imports` goes by code length, largest first: start-b has 4 characters, runtime-c 2. `preload`
  // is sorted by name and includes shared-e only because prefs-d imports it. later-g matches no
  // start module, so neither it nor its stylesheet appears.
  expect(files).toEqual({
    entry: '/assets/index-a.js',
    imports: ['/assets/start-b.js', '/assets/runtime-c.js'],
    preload: ['/assets/prefs-d.js', '/assets/shared-e.js', '/assets/welcome-f.js'],
    styles: ['/assets/shared-e.css', '/assets/start-b.css'],
  });
});

test('a page that names no script of the bundle stays as it is', () => {
  // With the base `/` cut off, the script is `elsewhere/app.js`, which is no chunk's file name.
  const html = page('\n    <script type="module" src="/elsewhere/app.js"></script>');
  expect(transformIndexHtml(html, { bundle })).toBe(html);
  expect(transformIndexHtml(page(kViteTags), {})).toBe(page(kViteTags));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

test("the loader adds the start's files once the splash is painted, the on-demand chunks in a task after", () => {
  vi.useFakeTimers();
  const added: string[] = [];
  const frames: Array<() => void> = [];
  // Frame callbacks are only collected, so the test decides when the splash counts as painted.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('document', {
    visibilityState: 'visible',
    head: { appendChild: (el: { text: string }) => added.push(el.text) },
    createElement: (tag: string) => {
      const el = {
        text: tag,
        setAttribute: (name: string, value: string) => (el.text += ` ${name}=${value}`),
      };
      return el;
    },
  });
  const files = { entry: '/e.js', imports: ['/i.js'], preload: ['/p.js'], styles: ['/s.css'] };
  new Function(startLoader(files))();
  expect(added).toEqual([]);
  // The frame callback adds nothing itself: it sets a zero timer, which comes due before the 500
  // ms fallback and is the one the next line runs.
  frames.forEach((run) => run());
  vi.advanceTimersToNextTimer();
  expect(added).toEqual([
    'link rel=stylesheet crossorigin= href=/s.css',
    'script type=module crossorigin= src=/e.js',
    'link rel=modulepreload crossorigin= href=/i.js',
  ]);
  // This runs the preload timer and then the fallback, which finds the start already made. A
  // second start would show up as extra tags after the first three.
  vi.runAllTimers();
  expect(added.slice(3)).toEqual(['link rel=modulepreload crossorigin= href=/p.js']);
});
