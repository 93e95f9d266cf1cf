/**
 * Every route of the route table, opened cold with the parameters of its case, as a visitor, a seeker, an employer
 * with a company and the administrator, with "fc_nav" on and off: the page shows content (no blank page, no
 * spinner that never ends) and a visible control leads off it, or it is the home of a role. Then each place that
 * signs out is used, and back shows no page of the account signed out. Last, the address follows the page a
 * tap shows, so that a reload opens that page.
 */
import { expect, test, type Page } from '@playwright/test';
import { kRouteCases, profileFor, signInAs, type Role, type RouteCase } from './route_cases';
import { expectOn, topPage } from './support';

const kCrawlRoles = ['guest', 'seeker', 'employer', 'admin'] as const satisfies readonly Role[];
type CrawlRole = (typeof kCrawlRoles)[number];

/**
 * The homes of the roles, where a page needs no way off. A route that sends a role it is not for to a home ends
 * there too, which is no dead end.
 */
const kHomes = ['Welcome', 'ChooseProfile', 'Seeker_Home', 'JPHome', 'AdminHome'];

/** How long a page may take to settle on content and a way off (the no-job page's own wait is 7 s). */
const kSettleMillis = 12_000;

interface Look {
  screen?: string;
  /** Why the page is not yet fine; empty when it is. */
  fault: string;
}

/** What the page on top shows now. */
function look(page: Page, c: RouteCase): Promise<Look> {
  return page.evaluate(
    ([homes, leaves, empty]) => {
      const visible = (el: Element) =>
        (el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
      const pages = [
        ...document.querySelectorAll<HTMLElement>(
          '.trellis-page:not([data-covered="true"]):not([data-phase="exit"])',
        ),
      ];
      const top = pages.at(-1);
      if (!top) return { fault: 'no page' };
      if (top.querySelector('[data-testid="splash"]')) return { fault: 'splash' };
      const named = top.querySelector('[data-screen], [data-placeholder]');
      const screen =
        named?.getAttribute('data-screen') ?? named?.getAttribute('data-placeholder') ?? undefined;
      if (!screen) return { fault: 'no screen' };
      if (top.dataset.phase) return { screen, fault: 'moving' };
      if (screen === 'Routing' || screen === 'HomePage')
        return { screen, fault: "the dispatcher's blank page" };

      const overlays = [
        ...document.querySelectorAll(
          'ion-alert, .trellis-overlay-host [role="dialog"], [role="alertdialog"]',
        ),
      ].filter((el) => visible(el) && !el.classList.contains('overlay-hidden'));
      const spinners = 'ion-spinner, [role="progressbar"]';
      const inSpinner = (el: Element) => el.closest(spinners) !== null;
      const content = top.querySelector('ion-content') ?? top;
      const text = (content as HTMLElement).innerText.trim();
      const pictures = [
        ...content.querySelectorAll('img, video, canvas, input, textarea, [role="img"], .leaflet-container'),
      ].some((el) => visible(el) && !inSpinner(el));
      if (text === '' && !pictures && overlays.length === 0 && !empty) {
        const spinning = [...content.querySelectorAll(spinners)].some(visible);
        return { screen, fault: spinning ? 'only a spinner' : 'a blank page' };
      }
      if (homes.includes(screen)) return { screen, fault: '' };

      const labelOf = (b: Element) => (b.getAttribute('aria-label') ?? (b as HTMLElement).innerText).trim();
      const controls = [
        ...top.querySelectorAll(
          'button[aria-label="Back"], button[aria-label="Menu"], nav button:not([aria-current="page"])',
        ),
        ...[...top.querySelectorAll('button')].filter((b) => leaves !== undefined && labelOf(b) === leaves),
        ...overlays.flatMap((el) => [...el.querySelectorAll('button')]),
      ];
      if (!controls.some(visible)) {
        const names = [...top.querySelectorAll('button, a')].filter(visible).map(labelOf);
        return { screen, fault: `no way off among ${JSON.stringify(names)}` };
      }
      return { screen, fault: '' };
    },
    [kHomes, c.leaves, c.empty === true] as const,
  );
}

/** Opens the case cold and waits until its page has content and a way off; the fault otherwise. */
async function visit(page: Page, c: RouteCase): Promise<Look> {
  await page.goto(c.cold ?? c.location, { waitUntil: 'commit' });
  let last: Look = { fault: 'not looked at' };
  try {
    await expect
      .poll(async () => (last = await look(page, c)).fault, {
        timeout: kSettleMillis,
        intervals: [100],
      })
      .toBe('');
  } catch {
    // reported by the caller with the last look
  }
  return last;
}

/** The screens of the whole stack, bottom first. */
const stackOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.trellis-page:not([data-phase="exit"])')].map((p) => {
      const named = p.querySelector('[data-screen], [data-placeholder]');
      return named?.getAttribute('data-screen') ?? named?.getAttribute('data-placeholder') ?? '?';
    }),
  );

/** After a sign-out: the signed-out page over the signed-out root, and back reaches no page of the account. */
async function leftSignedOut(page: Page, lands: 'Login' | 'Welcome'): Promise<void> {
  await expectOn(page, lands);
  await expect.poll(() => stackOf(page)).toEqual(['Welcome', lands]);
  expect(await page.evaluate(() => window.quilraEmbedded!.currentUid())).toBeNull();
  await page.goBack();
  await expectOn(page, 'Welcome');
  expect(await stackOf(page)).toEqual(['Welcome']);
}

const tap = async (page: Page, name: string | RegExp, within = topPage(page)) => {
  await within
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
};

/** The places that sign out, by role and "fc_nav": how to get there from a signed-in tab, and where it ends. */
const kSignOuts: Record<
  CrawlRole,
  Record<
    'on' | 'off',
    Array<{ place: string; run: (page: Page) => Promise<void>; lands: 'Login' | 'Welcome' }>
  >
> = {
  guest: {
    on: [
      {
        place: 'the role choice',
        run: (page) => topPage(page).locator('.choose-sign-out button').click(),
        lands: 'Login',
      },
    ],
    off: [],
  },
  seeker: {
    on: [
      {
        place: "the seeker's options panel",
        run: async (page) => {
          await page.goto('/appliedJobs');
          await expectOn(page, 'AppliedJobs');
          await tap(page, 'Profile', topPage(page).getByRole('navigation'));
          await tap(page, 'Logout', topPage(page).getByRole('region', { name: 'Options' }));
        },
        lands: 'Login',
      },
    ],
    off: [
      {
        place: "the seeker's drawer",
        run: async (page) => {
          await page.goto('/appliedJobs');
          await expectOn(page, 'AppliedJobs');
          await tap(page, 'Menu');
          await tap(page, 'Logout', topPage(page).getByRole('navigation', { name: 'Seeker menu' }));
        },
        lands: 'Login',
      },
      {
        place: "the job search's drawer",
        run: async (page) => {
          await page.goto('/sEARCHJobs');
          await expectOn(page, 'SEARCH_Jobs');
          // The drawer opens by a swipe from the start edge.
          await page.mouse.move(2, 300);
          await page.mouse.down();
          await page.mouse.move(90, 300, { steps: 5 });
          await page.mouse.up();
          await tap(page, 'Logout', topPage(page).getByRole('navigation', { name: 'Seeker menu' }));
        },
        lands: 'Welcome',
      },
      {
        place: "a seeker's account deletion",
        run: async (page) => {
          await page.goto('/createProfile?isCommingFromHome=true');
          await expectOn(page, 'CreateProfile');
          await tap(page, 'Delete account');
          await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
          await expect(page.getByRole('alertdialog')).toContainText('Are you Sure');
          await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
        },
        lands: 'Welcome',
      },
    ],
  },
  employer: {
    on: [
      {
        place: "the employer's options panel",
        run: async (page) => {
          await page.goto('/searchCandidates');
          await expectOn(page, 'Search_Candidates');
          await tap(page, 'Profile', topPage(page).getByRole('navigation', { name: 'Employer' }));
          await tap(page, 'Logout');
        },
        lands: 'Login',
      },
      {
        place: "the employer's dashboard",
        run: async (page) => {
          await page.goto('/jpDashHome');
          await expectOn(page, 'jpDashHome');
          await tap(page, 'Logout');
        },
        lands: 'Login',
      },
    ],
    off: [
      {
        place: "the employer's drawer",
        run: async (page) => {
          await page.goto('/createJob?companyId=seed_sai_logistics');
          await expectOn(page, 'CreateJob');
          await tap(page, 'Menu');
          await tap(page, 'Logout', topPage(page).getByRole('complementary', { name: 'Menu' }));
        },
        lands: 'Login',
      },
      {
        place: "an employer's account deletion",
        run: async (page) => {
          await page.goto('/deleteCompany');
          await expectOn(page, 'DeleteCompany');
          await page.getByRole('button', { name: 'Yes' }).click();
          await expect(page.getByText(/Are you Sure/)).toBeVisible();
          await page.getByRole('button', { name: 'Confirm' }).click();
        },
        lands: 'Welcome',
      },
    ],
  },
  admin: {
    on: [
      {
        place: "the administrator's drawer",
        run: async (page) => {
          await page.goto('/adminCandidates');
          await expectOn(page, 'AdminCandidates');
          await tap(page, 'Menu');
          await tap(page, 'Logout', topPage(page).getByRole('navigation', { name: 'Admin menu' }));
        },
        lands: 'Login',
      },
    ],
    off: [
      {
        place: "the administrator's drawer on the job catalogue",
        run: async (page) => {
          await page.goto('/jobCatalog');
          await expectOn(page, 'JobCatalog');
          await tap(page, 'Menu');
          await tap(page, 'Logout', topPage(page).getByRole('navigation', { name: 'Admin menu' }));
        },
        lands: 'Login',
      },
    ],
  },
};

test.describe.configure({ mode: 'parallel' });

for (const role of kCrawlRoles) {
  for (const fcNav of ['on', 'off'] as const) {
    test(`every route as the ${role} with "fc_nav" ${fcNav} has content and a way off; every sign-out leaves nothing behind`, async ({
      browser,
    }) => {
      test.setTimeout(120_000 + kRouteCases.length * 4_000);
      const { context, page } = await profileFor(browser, role, 'en', {
        viewport: { width: 390, height: 844 },
        remoteValues: { fc_nav: fcNav === 'on' ? 'true' : 'false' },
      });
      const faults: string[] = [];
      for (const c of kRouteCases) {
        const seen = await visit(page, c);
        if (seen.fault !== '')
          faults.push(`${c.route} (${c.cold ?? c.location}): ${seen.fault} on ${seen.screen}`);
      }
      expect(faults).toEqual([]);

      for (const signOut of kSignOuts[role][fcNav]) {
        await test.step(signOut.place, async () => {
          await signInAs(page, role === 'guest' ? 'newcomer' : role);
          await signOut.run(page);
          await leftSignedOut(page, signOut.lands);
        });
      }
      await context.close();
    });
  }
}

const kAddressRuns = [
  {
    role: 'guest',
    from: '/welcome',
    screen: 'Welcome',
    tapOn: (page: Page) => tap(page, 'View Jobs'),
    to: 'Browse_Jobs',
    at: '/browse',
  },
  {
    role: 'seeker',
    from: '/allChatsPage',
    screen: 'AllChatsPage',
    tapOn: (page: Page) => tap(page, 'Home', topPage(page).getByRole('navigation')),
    to: 'Seeker_Home',
    at: '/seekerHome',
  },
] as const;

for (const run of kAddressRuns) {
  test(`the address follows the page shown: ${run.role} from ${run.screen} to ${run.to}, and a reload opens it again`, async ({
    browser,
  }) => {
    const { context, page } = await profileFor(browser, run.role, 'en', {
      viewport: { width: 390, height: 844 },
      remoteValues: { fc_nav: 'true' },
    });
    await page.goto(run.from);
    await expectOn(page, run.screen);
    await run.tapOn(page);
    await expectOn(page, run.to);
    await expect.poll(() => new URL(page.url()).pathname).toBe(run.at);
    await page.reload();
    await expectOn(page, run.to);
    await context.close();
  });
}
