/*
 * Opens the app in Hindi on several screens and checks that the names given to controls, pictures,
 * lists and bars are Hindi too. Each entry of the screen table stores its own records and says who
 * signs in and where the app starts; one shared test then signs in, renders, waits for a known
 * name and may tap a control. The names gathered from the top page are compared with patterns made
 * from the translation tables. A name passes when it fits a pattern, is kept in all languages, or
 * is stored data the entry lists.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { MyApp } from '@/app/app';
import { doc, setDoc, Timestamp } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as remoteConfig } from '@/platform/remote_config';
import { makeEmployer, makeJob, makeSeeker, signInAs, type FixtureUser } from '@/testing/fixtures';
import { topPage, expectScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { AppLocaleProvider } from '@/trellis/app_locale';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { FFLocalizations } from '@/trellis/internationalization';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { kShellTexts } from '@/trellis/shell_texts';
import { kTranslationsMap } from '@/trellis/translations';

/**
 * Looks a text up by its key, so the table follows the translations when their wording changes.
 */
const hi = (key: string) => kTranslationsMap[key].hi;

/** The Hindi texts, a marker such as "<name>" standing for any text. */
const kHindiNames = [
  ...Object.values(kTranslationsMap).map((entry) => entry.hi),
  ...Object.values(kShellTexts).map((entry) => entry.hiText),
]
  .filter((text) => text.trim() !== '')
  .map((text) => {
    // Splitting drops the markers and keeps the fixed text around them: "Remove <name> now" gives
    // "Remove " and " now", which become the pattern ^Remove .+ now$.
    const parts = text.trim().split(/<[a-z]+>/);
    // The fixed parts are escaped, so a full stop or question mark in a translation matches
    // itself. Each marker needs at least one character, and the anchors stop a Hindi text from
    // matching as part of a longer name.
    return new RegExp(`^${parts.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+')}$`);
  });

/** Names written as they are in every language. */
const kKeptNames = new Set(['Quilra']);

/** The names a screen reader announces for the page's controls, pictures, lists and bars. */
function announcedNames(root: Element): string[] {
  // Inside a named button or picture, and under a hidden part, nothing more is announced.
  const silent =
    'button[aria-label], a[aria-label], [role="button"][aria-label], [role="img"], [aria-hidden="true"]';
  // The search for a silent ancestor starts at the parent. Starting at the element itself would
  // drop each labelled button, since it matches the selector too.
  const named = [...root.querySelectorAll('[aria-label], img[alt]')].filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && !element.parentElement?.closest(silent),
  );
  // A label wins over the picture's alternative text, even when the label is empty; names left
  // blank after trimming are dropped.
  return named
    .map((element) => (element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '').trim())
    .filter((name) => name !== '');
}

/**
 * Takes the month as people write it: `Date` counts months from zero, so `day(2023, 1, 5)` is 5
 * January.
 */
const day = (y: number, m: number, d: number) => Timestamp.fromDate(new Date(y, m - 1, d));

interface Screen {
  /** Who is signed in (nobody when absent) and where the app starts. */
  open: () => Promise<{ as?: FixtureUser; location: string }>;
  /** A name the page shows once it has loaded. */
  shown: string;
  /** A control tapped then, and a name that shows after the tap. */
  tap?: [string, string];
  /** Stored texts that name a control as they are, such as a job's name. */
  data?: string[];
}

const kScreens: Record<string, Screen> = {
  'the resume in edit mode': {
    // The stored skill and award names appear inside control names as typed, so they are repeated
    // under `data`.
    open: async () => {
      const seeker = await makeSeeker({ displayName: 'Kiran Jadhav', title: 'Cook' });
      await setDoc(asConsole(doc(seeker.ref, 'skills/s1')), {
        skill: 'Tandoor',
        created_at: day(2024, 1, 1),
      });
      await setDoc(asConsole(doc(seeker.ref, 'awards/a1')), {
        award_title: 'Best Cook',
        award_date: day(2023, 1, 5),
      });
      return { as: seeker, location: '/resumePage?pageContext=home' };
    },
    shown: hi('iuyjhpe8'),
    tap: [hi('iuyjhpe8'), hi('ffivqchx').replace('<name>', 'Tandoor')],
    data: ['Tandoor', 'Best Cook'],
  },
  'a job seen by a seeker': {
    open: async () => {
      const job = await makeJob({ jobName: 'Welder' });
      return { as: await makeSeeker(), location: `/vj/${job.id}` };
    },
    shown: hi('yzbbawml'),
  },
  'the employer home with a promoted job': {
    open: async () => {
      const employer = await makeEmployer();
      await makeJob({ jobName: 'Cook', postedBy: employer.ref, promote: true, appliedJobCount: 2 });
      return { as: employer, location: '/jPHome' };
    },
    shown: hi('zmvvijj7'),
    data: ['Cook'],
  },
  'the seeker chat list with an unread chat': {
    open: async () => {
      const seeker = await makeSeeker();
      const employer = await makeEmployer({ displayName: 'Ravi' });
      // The last message is the employer's and the seeker is missing from `last_message_seen_by`,
      // which is what makes the chat unread for the seeker.
      await setDoc(asConsole(doc(consoleFirestore(), 'chats/c1')), {
        users: [seeker.ref, employer.ref],
        last_message: 'Come on Monday',
        last_message_time: new Date(),
        last_message_sent_by: employer.ref,
        last_message_seen_by: [employer.ref],
      });
      return { as: seeker, location: '/allChatsPage' };
    },
    shown: hi('j09i94wk'),
  },
  'the phone sign-in': {
    open: () => Promise.resolve({ location: '/login' }),
    shown: hi('ul8ik708'),
  },
};

/**
 * The fallback to null matters: with no top page the chain gives undefined, which would pass the
 * `not.toBeNull()` polls below before anything is shown.
 */
const byName = (name: string) => topPage()?.querySelector<HTMLElement>(`[aria-label="${name}"]`) ?? null;

beforeEach(async () => {
  // The stored language and the remote values must be in place before the two initialisers below
  // run.
  await resetAll({ preferences: { __locale_key__: { type: 'string', value: 'hi' } } });
  await FFLocalizations.initialize();
  remoteConfig.reset({ fc_nav: 'true' });
  await initializeFirebaseRemoteConfig();
});
afterEach(() => cleanup());

test.each(Object.keys(kScreens))('in Hindi %s names every control in Hindi', async (title) => {
  const screen = kScreens[title];
  // The records are stored before sign-in and render, so the page finds them on its first load.
  const { as, location } = await screen.open();
  if (as) await signInAs(as);
  // The stored language is read by the root view's locale provider, as at start-up.
  await render(
    <AppLocaleProvider>
      <MyApp initialLocation={location} useBrowserHistory={false} />
    </AppLocaleProvider>,
  );
  // Ends the splash by hand, as this test has no clock to advance.
  AppStateNotifier.instance.stopShowingSplashImage();
  await expectScreen().toBeDefined();
  await expect.poll(() => byName(screen.shown), { timeout: 10_000 }).not.toBeNull();
  if (screen.tap) {
    byName(screen.tap[0])!.click();
    // Waits for the name the tap brings up, so that the names are gathered from the changed page.
    await expect.poll(() => byName(screen.tap![1]), { timeout: 10_000 }).not.toBeNull();
  }
  const names = announcedNames(topPage()!);
  // A page with hardly any names would pass the check below without proving anything, so at least
  // three are required.
  expect(names.length).toBeGreaterThan(2);
  const kept = new Set([...kKeptNames, ...(screen.data ?? [])]);
  // Collects the offending names in a list, so a failure prints them instead of a bare false.
  const foreign = names.filter((name) => !kept.has(name) && !kHindiNames.some((re) => re.test(name)));
  expect(foreign).toEqual([]);
});
