/**
 * The pages a tapped notification may open, with the kind of each parameter it may carry, and the reading of
 * one message into the route name and parameters to push. Message data comes from outside the app: a page name
 * or a parameter not listed here opens nothing, and a reference must name a document of its expected collection.
 */
import {
  doc,
  getDoc,
  getFirestore,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/platform/firestore';
import { CompaniesRecord } from '@/backend/schema/companies_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import type { LatLng } from '@/core/lat_lng';
import { latLngFromString } from '@/trellis/nav/serialization_util';
import { referenceToText } from '@/trellis/nav/reference_form';

export type ParamKind =
  | { kind: 'text' }
  | { kind: 'int' }
  | { kind: 'bool' }
  | { kind: 'latLng' }
  | { kind: 'ref'; collection: string }
  | { kind: 'doc'; collection: string; read: (snapshot: DocumentSnapshot) => unknown };

const text: ParamKind = { kind: 'text' };
const int: ParamKind = { kind: 'int' };
const bool: ParamKind = { kind: 'bool' };
const latLng: ParamKind = { kind: 'latLng' };
const ref = (collection: string): ParamKind => ({ kind: 'ref', collection });
const jobRef = ref('jobPosts');
const userRef = ref('users');
const companyRef = ref('companies');
const userDoc: ParamKind = { kind: 'doc', collection: 'users', read: UsersRecord.fromSnapshot };
const jobDoc: ParamKind = { kind: 'doc', collection: 'jobPosts', read: JobPostsRecord.fromSnapshot };
const companyDoc: ParamKind = { kind: 'doc', collection: 'companies', read: CompaniesRecord.fromSnapshot };

type PageParams = Readonly<Record<string, ParamKind>>;
const none: PageParams = {};
const resumeParams: PageParams = { jobId: jobRef, pageContext: text, candidateRef: userRef, resumeImg: text };

/** Page name to its parameters, each read in the listed order. */
export const kNotificationPages: Readonly<Record<string, PageParams>> = {
  Seeker_Home: { appUpdate: int },
  CreateProfile: { isCommingFromHome: bool },
  AddWorkExp: none,
  SEARCH_Jobs: none,
  Search_Candidates: none,
  Main_Chat: none,
  AppliedJobs: none,
  Chat_Conversation: { chatUser: userDoc, chatRef: ref('chats') },
  Job_Listing: { jobPostDetails: jobRef },
  JobPost_Details: { likedJob: userRef, jobPostDetails: jobRef },
  Error500: none,
  Routing: none,
  Debug: none,
  ViewQR: { jobPost: jobDoc, showMsg: bool },
  JPHome: { source: text, appUpdate: int },
  Welcome: none,
  Login: { emailflow: bool },
  LoginEmail: { emailflow: bool },
  VerifyOTP: { pagePhone: text },
  ChooseProfile: none,
  ViewJob: { jobId: jobRef, source: text },
  'CreateProfile-3': { isCommingFromHome: bool },
  CreateJob: { companyId: companyRef },
  UploadJobVideo: { jobId: jobRef, isUpadte: bool, jobData: jobDoc },
  'CreateJob-2': {
    title: text,
    type: text,
    profile: text,
    experience: text,
    opening: text,
    companDoc: companyDoc,
    isUpdate: bool,
    jobId: jobRef,
    jobData: jobDoc,
    positionTitle: text,
    numberOfOpening: int,
    gender: text,
  },
  updateCompany: { isCommingFromDrawar: bool },
  CreateCompany: { isCommingFromDrawar: bool },
  CreateWorkHistory: { isCommingFromHome: bool },
  CreateCompany2: { isCommingFromDrawar: bool },
  ApplyForJob: { jobId: jobRef },
  Candidate: { canidateRef: userRef, jobRef: jobRef },
  UpdateJob: { companyId: companyRef, jobId: jobRef },
  'UpdateJob-2': {
    title: text,
    type: text,
    experience: text,
    companDoc: companyDoc,
    jobId: jobRef,
    jobData: jobDoc,
    position: text,
  },
  Company: { name: text },
  AdminHome: none,
  HomePage: none,
  DeleteCompany: none,
  SendPushNotification: { user: userRef },
  JobCatalog: none,
  UpdateCatalog: { jobCataglogRef: ref('jobCatalog') },
  JobAppliedSuccess: { count: int },
  VJRoute: { jobId: jobRef },
  Welcome_Seeker: none,
  AdminCandidates: none,
  ViewSeeker: { canidateRef: userRef },
  AdminCompany: none,
  Verify_business: none,
  CreateJobSuccess: { jobPostRef: jobRef, showMsg: bool },
  AdminJpCompany: {
    isCommingFromDrawar: bool,
    userRef: userRef,
    companyRef: companyRef,
    jpImage: text,
    phoneNumber: text,
  },
  GroupJobByType: { jobPostDetails: jobRef, searchLocal: latLng },
  ApplyForAllJob: { isApplyAllJobs: bool },
  SeekerPreference: none,
  AllChatsPage: none,
  InviteUsers: none,
  RegisterJP: none,
  ForgotPassward: none,
  resumePage: resumeParams,
  callToSeekerPage: { phoneNumber: text },
  Dashboard: none,
  webResumePage: resumeParams,
};

/** Parameters that become path parameters of the pushed route, as their route text form. */
const kPathParameters: Readonly<Record<string, readonly string[]>> = { ViewJob: ['jobId'] };

/** What one message opens: the route, its path parameters and the typed values (the navigation's extra). */
export interface ParameterData {
  readonly pageName: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>>;
}

/** The reference of a "collection/id" path in the expected collection; anything else is refused. */
function referenceFromPath(path: string, collection: string): DocumentReference {
  const parts = path.split('/');
  const id = parts[1];
  if (parts.length !== 2 || parts[0] !== collection || id === '' || id === '.' || id === '..') {
    throw new RangeError(`"${path}" is not a document of "${collection}"`);
  }
  return doc(getFirestore(), collection, id);
}

/**
 * One parameter read by its kind; null when absent or unreadable (a line is printed). A document is read once
 * from the store; a missing or unreadable document fails the call.
 */
export async function getParameter(
  map: Readonly<Record<string, unknown>>,
  key: string,
  kind: ParamKind,
): Promise<unknown> {
  if (!Object.hasOwn(map, key)) return null;
  const value = map[key];
  if (kind.kind === 'doc') {
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a document path`);
    const snapshot = await getDoc(referenceFromPath(value, kind.collection));
    if (!snapshot.exists()) throw new Error(`no document at ${snapshot.ref.path}`);
    return kind.read(snapshot);
  }
  try {
    return readValue(value, kind);
  } catch (error) {
    console.log(`Error parsing parameter "${key}": ${String(error)}`);
    return null;
  }
}

function readValue(value: unknown, kind: ParamKind): unknown {
  switch (kind.kind) {
    case 'text':
      if (typeof value !== 'string') throw new TypeError(`${JSON.stringify(value)} is not a text`);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw new TypeError(`${JSON.stringify(value)} is not an integer`);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new TypeError(`${JSON.stringify(value)} is not a truth value`);
      return value;
    case 'latLng': {
      const position: LatLng | undefined = typeof value === 'string' ? latLngFromString(value) : undefined;
      if (!position) throw new TypeError(`${JSON.stringify(value)} is not a position`);
      return position;
    }
    case 'ref':
      if (typeof value !== 'string') throw new TypeError(`${JSON.stringify(value)} is not a document path`);
      return referenceFromPath(value, kind.collection);
    case 'doc':
      throw new TypeError('a document is loaded, not read');
  }
}

/** The decoded "parameterData" object of a message; an empty map when absent, empty or not a JSON object. */
export function getInitialParameterData(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  try {
    const parameterData = data.parameterData;
    if (typeof parameterData !== 'string' || parameterData === '') return {};
    const decoded: unknown = JSON.parse(parameterData);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('the parameter data is not a JSON object');
    }
    return decoded as Record<string, unknown>;
  } catch (error) {
    console.log(`Error parsing parameter data: ${String(error)}`);
    return {};
  }
}

/**
 * The page and parameters a message names. Fails for a missing page name, a page or a parameter that is not
 * listed, and a document parameter that cannot be loaded; a parameter that cannot be read is left out.
 */
export async function parameterDataOf(data: Readonly<Record<string, unknown>>): Promise<ParameterData> {
  const pageName = data.initialPageName;
  if (typeof pageName !== 'string') throw new TypeError('the message names no page');
  const params = Object.hasOwn(kNotificationPages, pageName) ? kNotificationPages[pageName] : undefined;
  if (!params) throw new RangeError(`no page "${pageName}" opens from a notification`);
  const map = getInitialParameterData(data);
  const unknown = Object.keys(map).filter((key) => !Object.hasOwn(params, key));
  if (unknown.length > 0) {
    throw new RangeError(`"${pageName}" takes no parameter ${unknown.map((k) => `"${k}"`).join(', ')}`);
  }
  const extra: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(params)) {
    const value = await getParameter(map, key, kind);
    if (value !== null && value !== undefined) extra[key] = value;
  }
  const pathParameters: Record<string, string> = {};
  for (const key of kPathParameters[pageName] ?? []) {
    const value = extra[key];
    if (value !== undefined) pathParameters[key] = referenceToText(value as DocumentReference);
  }
  return { pageName, pathParameters, extra };
}

/** Ids of the messages already taken in this run; a message without an id counts under the empty id. */
const handledMessageIds = new Set<string>();

/** Takes a message id once per run: true for the first taker only. */
export function takeMessage(messageId: string | undefined): boolean {
  const id = messageId ?? '';
  if (handledMessageIds.has(id)) return false;
  handledMessageIds.add(id);
  return true;
}

export const testing = {
  reset: (): void => handledMessageIds.clear(),
};
