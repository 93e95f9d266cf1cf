import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  getInitialMessage,
  getMessaging,
  onMessageOpenedApp,
  type RemoteMessage,
  type Unsubscribe,
} from '@/platform/messaging';
import { SplashView } from '@/trellis/splash_view';
import {
  kNotificationPages,
  parameterDataOf,
  takeMessage,
  type ParameterData,
} from './push_notification_pages';
import { routeAdmission } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';
import { usePage, useRouter } from '@/trellis/nav/router_view';
import type { RouteName } from '@/trellis/nav/route_names';

/** One mounted page wrapper, as the listener sees it. */
interface Wrapper {
  readonly router: TrellisRouter;
  isTop(): boolean;
  setBusy(busy: boolean): void;
  mounted: boolean;
}

/** The mounted wrappers, oldest first. */
const wrappers: Wrapper[] = [];
let listening: Unsubscribe | undefined;

/** The wrapper that opens a message: the one of the top page, else the newest still mounted. */
function chooseWrapper(): Wrapper | undefined {
  return wrappers.find((w) => w.isTop()) ?? wrappers[wrappers.length - 1];
}

/** Opens the page a message names, once per message id; the chosen page shows the splash meanwhile. */
export async function handlePushNotification(message: RemoteMessage): Promise<void> {
  if (!takeMessage(message.messageId)) return;
  const wrapper = chooseWrapper();
  if (!wrapper) return;
  if (wrapper.mounted) wrapper.setBusy(true);
  try {
    const { pageName, pathParameters, extra } = await pageToOpen(wrapper.router, message.data);
    // The push settles when the page is popped; the opening is done once the page is added.
    // A name from outside the app: the router refuses one that names no route ("Dashboard").
    void wrapper.router.pushNamed(pageName as RouteName, { pathParameters, extra });
  } catch (error) {
    console.log(`Error: ${String(error)}`);
  } finally {
    if (wrapper.mounted) wrapper.setBusy(false);
  }
}

/**
 * The page a message opens with its parameters. A page the viewer may not open is pushed without them, so that
 * its route sends the viewer home before any document the message names is read.
 */
async function pageToOpen(
  router: TrellisRouter,
  data: Readonly<Record<string, unknown>>,
): Promise<ParameterData> {
  const pageName = data.initialPageName;
  if (
    typeof pageName === 'string' &&
    Object.hasOwn(kNotificationPages, pageName) &&
    routeAdmission(router, pageName) === 'refused'
  ) {
    return { pageName, pathParameters: {}, extra: {} };
  }
  return parameterDataOf(data);
}

/** One listener for all wrappers while any is mounted: the starting message, then every opened one. */
function startListening(): void {
  const messaging = getMessaging();
  let stopped = false;
  let unsubscribe: Unsubscribe | undefined;
  listening = () => {
    stopped = true;
    unsubscribe?.();
  };
  void (async () => {
    try {
      const initial = await getInitialMessage(messaging);
      if (initial) await handlePushNotification(initial);
    } catch (error) {
      console.log(`Error: ${String(error)}`);
    }
    if (!stopped) unsubscribe = onMessageOpenedApp(messaging, (m) => void handlePushNotification(m));
  })();
}

function register(wrapper: Wrapper): () => void {
  wrappers.push(wrapper);
  if (!listening) startListening();
  return () => {
    wrapper.mounted = false;
    const index = wrappers.indexOf(wrapper);
    if (index >= 0) wrappers.splice(index, 1);
    if (wrappers.length === 0) stopListening();
  };
}

function stopListening(): void {
  listening?.();
  listening = undefined;
}

/**
 * Wrapper of every routed page: a tapped notification opens the page it names, the wrapper of the page on top
 * showing the splash image while the page's parameters load. A page built behind the start-up splash listens once
 * the splash has ended.
 */
export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  const router = useRouter();
  const page = usePage();
  const [busy, setBusy] = useState(false);
  const top = useRef(page.isTop);
  top.current = page.isTop;
  const underSplash = page.underSplash ?? false;
  useEffect(
    () => (underSplash ? undefined : register({ router, isTop: () => top.current, setBusy, mounted: true })),
    [router, underSplash],
  );
  return (
    <>
      {children}
      {busy ? <SplashView /> : null}
    </>
  );
}

export const testing = {
  /** Registers a stand-in page wrapper; returns its removal. */
  addWrapper: (wrapper: Omit<Wrapper, 'mounted'>): (() => void) => register({ ...wrapper, mounted: true }),
  /** Forgets every wrapper and stops listening, as at a new start. */
  reset(): void {
    for (const wrapper of wrappers.splice(0)) wrapper.mounted = false;
    stopListening();
  },
};
