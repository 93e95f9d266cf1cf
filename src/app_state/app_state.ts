/**
 * The single application state: three persisted values, in-memory values that screens hand to one another,
 * and seven cached live query streams. A change notifier: `update` runs a change and notifies listeners.
 */
import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';
import type { Observable } from 'rxjs';
import {
  type AwardsRecord,
  type ConfigRecord,
  type DocumentReference,
  docRefFromPath,
  type EducationRecord,
  type ExperienceRecord,
  type JobCatalogRecord,
  type ReferralRecord,
  type SkillsRecord,
} from '@/app_state/app_state_types';
import { openPreferences, type PreferenceStore } from '@/platform/preferences';
import { kVideoAccountId, publicWebBaseUrl } from '@/platform/deployment';
import { StreamRequestManager } from '@/core/stream_request_manager';

export const kLangKey = 'ff_lang';
export const kLastServerUpdateKey = 'ff_lastServerUpdate';
export const kAdminRefKey = 'ff_adminRef';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Runs one restore step; any failure leaves the field at its current value. */
function safeInit(step: () => void): void {
  try {
    step();
  } catch {
    // A stored value of another kind keeps the default.
  }
}

export class FFAppState {
  private static _instance?: FFAppState;

  /** The single instance, created with its defaults on first access. */
  static get instance(): FFAppState {
    return (FFAppState._instance ??= FFAppState._internal());
  }

  private static _internal(): FFAppState {
    return new FFAppState();
  }

  private readonly listeners = new Set<() => void>();
  private _version = 0;

  /** The opened preference store; set by `initializePersistedState`, needed by the setters. */
  prefs?: PreferenceStore;

  private _lang = '';
  private _lastServerUpdate = 0;
  private _adminRef?: DocumentReference;

  pendingApply = false;
  pendingApplyJobRef?: DocumentReference;
  webBaseUrl = publicWebBaseUrl();
  videoAccountId = kVideoAccountId;
  lastPage = '';
  currentScreen = '';
  appBuildNumber = 120;
  candidateFilter: JsonValue = {};
  groupByMinJobs = 25;
  groupByMinTitles = 5;
  salaryPreference = 10000.0;
  jobFilterMessage = '';
  selectedLocationLabel = '';
  adminClosingReasons: string[] = [
    'Filled in Quilra',
    'Filled outside',
    'No longer needed',
    'Created by mistake',
    'Closed by admin',
  ];
  employerClosingReasons: string[] = [
    'Filled in Quilra',
    'Filled outside',
    'No longer needed',
    'Created by mistake',
  ];

  private readonly _workHistoryManager = new StreamRequestManager<ExperienceRecord[]>();
  private readonly _educationHistoryManager = new StreamRequestManager<EducationRecord[]>();
  private readonly _awardsReceivedManager = new StreamRequestManager<AwardsRecord[]>();
  private readonly _skillSummaryManager = new StreamRequestManager<SkillsRecord[]>();
  private readonly _referralManager = new StreamRequestManager<ReferralRecord[]>();
  private readonly _catalogManager = new StreamRequestManager<JobCatalogRecord[]>();
  private readonly _configManager = new StreamRequestManager<ConfigRecord[]>();

  /** Opens the preference store and restores the persisted fields, without writing or notifying. */
  async initializePersistedState(): Promise<void> {
    const prefs = await openPreferences();
    this.prefs = prefs;
    safeInit(() => {
      this._lang = prefs.getString(kLangKey) ?? this._lang;
    });
    safeInit(() => {
      this._lastServerUpdate = prefs.getInt(kLastServerUpdateKey) ?? this._lastServerUpdate;
    });
    safeInit(() => {
      const path = prefs.getString(kAdminRefKey);
      if (path !== undefined) this._adminRef = docRefFromPath(path);
    });
  }

  private get store(): PreferenceStore {
    if (!this.prefs) throw new Error('FFAppState: persisted state written before it was restored');
    return this.prefs;
  }

  /** Starts a store write without waiting; a failed write is not reported. */
  private persist(write: (prefs: PreferenceStore) => Promise<void>): void {
    write(this.store).catch(() => {});
  }

  get lang(): string {
    return this._lang;
  }
  set lang(value: string) {
    this._lang = value;
    this.persist((p) => p.setString(kLangKey, value));
  }

  /** Restored only; nothing writes it. */
  get lastServerUpdate(): number {
    return this._lastServerUpdate;
  }

  get adminRef(): DocumentReference | undefined {
    return this._adminRef;
  }
  set adminRef(value: DocumentReference | undefined) {
    this._adminRef = value;
    this.persist((p) => (value ? p.setString(kAdminRefKey, value.path) : p.remove(kAdminRefKey)));
  }

  /** Runs the change, then notifies every listener once. */
  update(change: () => void): void {
    change();
    this.notifyListeners();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Counts notifications, so that views can tell a new state from the one they rendered. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  workHistory(requestFn: () => Observable<ExperienceRecord[]>, uniqueQueryKey?: string) {
    return this._workHistoryManager.performRequest(requestFn, uniqueQueryKey);
  }
  educationHistory(requestFn: () => Observable<EducationRecord[]>, uniqueQueryKey?: string) {
    return this._educationHistoryManager.performRequest(requestFn, uniqueQueryKey);
  }
  awardsReceived(requestFn: () => Observable<AwardsRecord[]>, uniqueQueryKey?: string) {
    return this._awardsReceivedManager.performRequest(requestFn, uniqueQueryKey);
  }
  skillSummary(requestFn: () => Observable<SkillsRecord[]>, uniqueQueryKey?: string) {
    return this._skillSummaryManager.performRequest(requestFn, uniqueQueryKey);
  }
  referral(requestFn: () => Observable<ReferralRecord[]>, uniqueQueryKey?: string) {
    return this._referralManager.performRequest(requestFn, uniqueQueryKey);
  }
  catalog(requestFn: () => Observable<JobCatalogRecord[]>, uniqueQueryKey?: string) {
    return this._catalogManager.performRequest(requestFn, uniqueQueryKey);
  }
  config(requestFn: () => Observable<ConfigRecord[]>, uniqueQueryKey?: string) {
    return this._configManager.performRequest(requestFn, uniqueQueryKey);
  }
}

const FFAppStateContext = createContext<FFAppState | undefined>(undefined);

/** Hands the application state to every screen below it. */
export function FFAppStateProvider(props: { appState: FFAppState; children: ReactNode }): ReactNode {
  return createElement(FFAppStateContext.Provider, { value: props.appState }, props.children);
}

/**
 * The application state of the enclosing provider (the single instance outside one). The calling view
 * re-renders whenever the state notifies its listeners (`update`).
 */
export function useFFAppState(): FFAppState {
  const appState = useContext(FFAppStateContext) ?? FFAppState.instance;
  const subscribe = useCallback((onChange: () => void) => appState.addListener(onChange), [appState]);
  useSyncExternalStore(subscribe, () => appState.version);
  return appState;
}

/** The application state without re-rendering on its notifications. */
export function useFFAppStateRead(): FFAppState {
  return useContext(FFAppStateContext) ?? FFAppState.instance;
}

/** Test hooks. */
export const testing = {
  /** Forgets the single instance; the next access creates a fresh one with the defaults. */
  resetInstance(): void {
    (FFAppState as unknown as { _instance?: FFAppState })._instance = undefined;
  },
};
