/**
 * The demo activity as stored documents: the applications, their chats and messages, and the counters and lists
 * that the app keeps in step with them (the jobs' and companies' counts, the seekers' applied jobs), as applying
 * and calling for an interview would have left them.
 */
import { Timestamp, doc, type DocumentData, type Firestore } from '@/platform/firestore';
import {
  DEMO_APPLICATIONS,
  DEMO_CHATS,
  type DemoChat,
  type DemoJobRef,
  type DemoMessage,
} from './demo_activity';
import { DEMO_COMPANIES, DEMO_SEEKERS } from './demo_data';
import { demoCompanyPath, demoEmployerUid, demoJobPath, demoSeekerUid } from './demo_ids';
import type { SeedDocument } from './seed_documents';

const HOUR_MS = 3_600_000;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function seekerUid(name: string): string {
  const s = DEMO_SEEKERS.findIndex((seeker) => seeker.name === name);
  if (s < 0) throw new Error(`Unknown demo seeker: ${name}`);
  return demoSeekerUid(s);
}

function jobPath({ company, title }: DemoJobRef): string {
  const j =
    DEMO_COMPANIES.find((c) => c.slug === company)?.jobs.findIndex((job) => job.title === title) ?? -1;
  if (j < 0) throw new Error(`Unknown demo job: ${company} ${title}`);
  return demoJobPath(company, j);
}

/** The invitation as the employer's app words it in English: the long date with the time, then the place. */
function invitationMessage(time: Date, place: string): string {
  const hours = time.getHours();
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${hours % 12 || 12}:${two(time.getMinutes())}:${two(time.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
  const date = `${MONTHS[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()}`;
  return `Hello, I would like to invite you for the Interview on ${date} ${clock}\n\nInterview Location:\n${place}`;
}

/** The interview's time: in the given number of days, on the hour. */
function interviewTime(now: Date, inDays: number, atHour: number): Date {
  const time = new Date(now);
  time.setDate(time.getDate() + inDays);
  time.setHours(atHour, 0, 0, 0);
  return time;
}

/**
 * The activity's documents. The jobs, companies and seekers they touch must be in `documents`; their counters and
 * applied lists are updated there.
 */
export function activityDocuments(
  db: Firestore,
  now: Date,
  documents: readonly SeedDocument[],
): SeedDocument[] {
  const byPath = new Map(documents.map((d) => [d.path, d.data]));
  const stored = (path: string): DocumentData => {
    const data = byPath.get(path);
    if (!data) throw new Error(`No seed document ${path}`);
    return data;
  };
  const at = (hoursAgo: number) => Timestamp.fromMillis(now.getTime() - hoursAgo * HOUR_MS);
  const out: SeedDocument[] = [];
  // One chat per seeker and company.
  const chats = new Map<string, { seeker: string; company: string; messages: DemoMessage[] }>();
  const chatOf = (seeker: string, company: string) => {
    const key = `${company}/${seeker}`;
    const chat = chats.get(key) ?? { seeker, company, messages: [] };
    chats.set(key, chat);
    return chat;
  };
  for (const chat of DEMO_CHATS) chatOf(chat.seeker, chat.company).messages.push(...chat.messages);

  DEMO_APPLICATIONS.forEach((application, k) => {
    const path = jobPath(application.job);
    const job = stored(path);
    const uid = seekerUid(application.seeker);
    const appliedTime = at(application.hoursAgo);
    const { interview } = application;
    const time = interview && interviewTime(now, interview.inDays, interview.atHour);
    out.push({
      path: `appliedJobs/seed_application_${k + 1}`,
      data: {
        jobApplied: doc(db, path),
        userApplied: doc(db, `users/${uid}`),
        appliedTime,
        ...(time ? { interviewTime: Timestamp.fromDate(time) } : {}),
        ...(application.coverLetter ? { coverLetter: application.coverLetter } : {}),
        status: interview ? 'interview' : 'applied',
        userName: application.seeker,
        jobName: job.jobName,
        resume: '',
      },
    });
    job.appliedJobCount += 1;
    if (appliedTime.toMillis() > job.updated_time.toMillis()) job.updated_time = appliedTime;
    stored(demoCompanyPath(application.job.company)).application_count += 1;
    const seeker = stored(`users/${uid}`);
    seeker.applied_job = [...(seeker.applied_job ?? []), doc(db, path)];
    if (interview && time) {
      job.interviewLocation = interview.place;
      chatOf(application.seeker, application.job.company).messages.push({
        from: 'employer',
        text: invitationMessage(time, interview.place),
        hoursAgo: interview.hoursAgo,
      });
    }
  });

  for (const chat of chats.values()) out.push(...chatDocuments(db, chat, at));
  return out;
}

function chatDocuments(db: Firestore, chat: DemoChat, at: (hoursAgo: number) => Timestamp): SeedDocument[] {
  const seekerId = seekerUid(chat.seeker);
  const seeker = doc(db, `users/${seekerId}`);
  const employer = doc(db, `users/${demoEmployerUid(chat.company)}`);
  const member = (from: 'seeker' | 'employer') => (from === 'seeker' ? seeker : employer);
  const messages = [...chat.messages].sort((a, b) => b.hoursAgo - a.hoursAgo);
  const last = messages[messages.length - 1];
  const sender = member(last.from);
  const other = sender === seeker ? employer : seeker;
  const [first, second] = seeker.id <= employer.id ? [seeker, employer] : [employer, seeker];
  const path = `chats/seed_chat_${chat.company}_${seekerId}`;
  return [
    {
      path,
      data: {
        user_a: first,
        user_b: second,
        last_message: last.text,
        last_message_time: at(last.hoursAgo),
        last_message_sent_by: sender,
        last_message_type: 'C',
        users: [sender, other],
        // Only the sender has seen it: unread for the other member.
        last_message_seen_by: [sender],
      },
    },
    ...messages.map((message, m) => ({
      path: `chat_messages/seed_message_${chat.company}_${seekerId}_${m + 1}`,
      data: {
        user: member(message.from),
        chat: doc(db, path),
        text: message.text,
        timestamp: at(message.hoursAgo),
      },
    })),
  ];
}
