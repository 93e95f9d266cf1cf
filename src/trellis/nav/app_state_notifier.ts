/** The viewer of a signed-out visit, as route rules name it. */
export const kSignedOutViewer = 'signedOut';

/** The signed-in account as the router sees it: a report without a signed-in account means "signed out". */
export interface RouterAuthUser {
  readonly loggedIn: boolean;
}

/**
 * The router's view of the sign-in state: the last reported user, the splash flag, the location remembered for
 * after sign-in, and a flag that lets one sign-in change pass without refreshing the router. The router listens
 * to it as its refresh signal.
 */
export class AppStateNotifier {
  private static current?: AppStateNotifier;

  static get instance(): AppStateNotifier {
    return (AppStateNotifier.current ??= new AppStateNotifier());
  }

  /** Drops the single instance so that the next use creates a fresh one (tests). */
  static resetInstance(): void {
    AppStateNotifier.current = undefined;
  }

  user?: RouterAuthUser;
  showingSplashImage = true;
  /** The splash's minimum time is over (start-up work may still hold the splash). */
  splashMinimumOver = false;
  redirectLocation?: string;
  notifyOnUpdate = true;
  /**
   * The signed-in user's role as the route rules name it ("" for none yet); undefined while signed out and while
   * the user's record is on its way.
   */
  role?: string;

  private readonly listeners = new Set<() => void>();
  private readonly roleListeners = new Set<() => void>();
  private signedInWaiters: Array<() => void> = [];
  private batching = 0;
  private notifyAfterBatch = false;

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  /** Whom a route rule sees: the signed-out viewer, or the role; undefined while the role is not known. */
  get viewer(): string | undefined {
    if (this.user === undefined) return undefined;
    return this.loggedIn ? this.role : kSignedOutViewer;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== undefined;
  }

  /** The splash phase lasts until the first user report has arrived and the splash timer has run. */
  get inSplashPhase(): boolean {
    return this.user === undefined || this.showingSplashImage;
  }

  /** The splash phase of a screen that opens early: until the first user report and the splash's minimum time. */
  get inSplashMinimum(): boolean {
    return this.user === undefined || (this.showingSplashImage && !this.splashMinimumOver);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(user: RouterAuthUser): void {
    this.user = user;
    if (this.notifyOnUpdate) this.notifyListeners();
    this.notifyOnUpdate = true;
    if (this.loggedIn) for (const resolve of this.signedInWaiters.splice(0)) resolve();
  }

  /** A new role of the signed-in user: the pages that wait for it and the router's viewer rules hear of it. */
  setRole(role: string | undefined): void {
    if (role === this.role) return;
    this.role = role;
    for (const listener of [...this.roleListeners]) listener();
  }

  /** Calls `listener` after every change of the role; returns its removal. */
  readonly addRoleListener = (listener: () => void): (() => void) => {
    this.roleListeners.add(listener);
    return () => this.roleListeners.delete(listener);
  };

  /**
   * Resolves once the notifier holds a signed-in user: at once when it does, else on its first signed-in
   * update (also one that does not notify), so a sign-in action can wait until the router knows of it.
   */
  whenLoggedIn(): Promise<void> {
    if (this.loggedIn) return Promise.resolve();
    return new Promise((resolve) => this.signedInWaiters.push(resolve));
  }

  /**
   * The splash's minimum time is over; start-up work behind it may still keep it up. Before the first user report
   * nothing changes for the pages, so they are rebuilt with that report instead.
   */
  endSplashMinimum(): void {
    this.splashMinimumOver = true;
    if (this.user !== undefined) this.notifyListeners();
  }

  stopShowingSplashImage(): void {
    this.showingSplashImage = false;
    this.notifyListeners();
  }

  /** Remembers the location unless one is remembered already; returns the remembered one. */
  setRedirectLocationIfUnset(location: string): string {
    this.redirectLocation ??= location;
    return this.redirectLocation;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = undefined;
  }

  /** Runs `changes` and then notifies once for all the changes that would have notified. */
  batch(changes: () => void): void {
    this.batching++;
    try {
      changes();
    } finally {
      if (--this.batching === 0 && this.notifyAfterBatch) {
        this.notifyAfterBatch = false;
        this.notifyListeners();
      }
    }
  }

  private notifyListeners(): void {
    if (this.batching > 0) {
      this.notifyAfterBatch = true;
      return;
    }
    for (const listener of [...this.listeners]) listener();
  }
}
