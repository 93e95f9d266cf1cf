/**
 * What the demo users did before the first visit, so that each role finds something to do: applicants and an
 * unread chat for the e-mail employer (Sai Logistics), an interview invitation waiting for a seeker.
 */

/** One of a company's demo jobs: the company's slug and the job's catalogue title. */
export interface DemoJobRef {
  company: string;
  title: string;
}

export interface DemoApplication {
  /** A demo seeker's name. */
  seeker: string;
  job: DemoJobRef;
  hoursAgo: number;
  coverLetter?: string;
  /**
   * The employer's interview call: the application waits in "interview" and the invitation is the last message of
   * the chat between the two.
   */
  interview?: { hoursAgo: number; inDays: number; atHour: number; place: string };
}

export interface DemoMessage {
  from: 'seeker' | 'employer';
  text: string;
  hoursAgo: number;
}

/** A chat between a demo seeker and a demo company's employer, its messages oldest first. */
export interface DemoChat {
  seeker: string;
  company: string;
  messages: readonly DemoMessage[];
}

const WAREHOUSE_HELPER: DemoJobRef = { company: 'sai_logistics', title: 'warehouse_helper' };
const NURSE: DemoJobRef = { company: 'sahyadri_care', title: 'nurse' };

export const DEMO_APPLICATIONS: readonly DemoApplication[] = [
  {
    seeker: 'Pooja Yadav',
    job: WAREHOUSE_HELPER,
    hoursAgo: 18,
    coverLetter: 'I live in Dharavi and can reach Andheri East by train in 40 minutes.',
  },
  {
    seeker: 'Imran Shaikh',
    job: WAREHOUSE_HELPER,
    hoursAgo: 5,
    coverLetter: 'I can also look after the lights and wiring in the warehouse.',
  },
  {
    seeker: 'Priya Deshmukh',
    job: NURSE,
    hoursAgo: 72,
    interview: {
      hoursAgo: 20,
      inDays: 2,
      atHour: 11,
      place: 'Sahyadri Care Hospital, Karve Road, Kothrud, Pune',
    },
  },
];

export const DEMO_CHATS: readonly DemoChat[] = [
  {
    seeker: 'Pooja Yadav',
    company: 'sai_logistics',
    messages: [
      { from: 'seeker', text: 'Namaste, I have applied for the Warehouse Helper job.', hoursAgo: 17 },
      { from: 'employer', text: 'Thank you, Pooja. Can you work the morning shift, 8 to 5?', hoursAgo: 9 },
      {
        from: 'seeker',
        text: 'Yes, the morning shift suits me. When can I come to the warehouse?',
        hoursAgo: 2,
      },
    ],
  },
];
