/** Demo companies with their open jobs, and seekers, around Mumbai, Pune and Nagpur. */

export interface DemoJob {
  /**
   * A catalogue key, not display text. `DemoJobRef` finds a job by company slug and title
   * together, so the title must be unique within its company but may recur elsewhere, as
   * "receptionist" does. Renaming "warehouse_helper" at Sai Logistics or "nurse" at Sahyadri Care
   * means changing the references in the demo activity too.
   */
  title: string;
  /**
   * The test requires the stored salary to lie on a step of both minimum salary sliders, so an
   * arbitrary amount can fail. The values below are whole thousands from 12000 to 25000.
   */
  salary: number;
  /**
   * Has a slider of its own in the test, separate from the salary's. The jobs below use 2000,
   * 4000, 6000 or 8000.
   */
  range: number;
  /**
   * A digit kept as a string. Seekers use "M" and "F" instead, so the two fields cannot be
   * compared directly.
   */
  gender?: '0' | '1' | '2';
  /**
   * The test looks up every option field of a stored job, whether or not it is given here; only
   * the trade is skipped for some jobs.
   */
  experience?: '0-1' | '1-3' | '3+';
  /**
   * A plain string, so the compiler does not catch a misspelling. Use the constants below, whose
   * texts are looked up among the form's options.
   */
  education?: string;
  /**
   * Goes with the education `ITI`: each job below with that education names a trade and no other
   * job does. The type does not enforce this, and the test checks a stored trade only for an ITI
   * diploma.
   */
  trade?: string;
  /**
   * Whole words here, single letters in `DemoSeeker`; a value cannot be copied from one to the
   * other.
   */
  english?: 'None' | 'Basic' | 'Fluent';
  /** The work profile; full time when absent. */
  profile?: 'Full Time' | 'Part Time' | 'Intern';
  vehicle?: 'None' | '2 wheeler' | '4 wheeler';
  device?: 'None' | 'Phone' | 'Computer';
  /**
   * Only these four counts compile; 4 openings, for example, would be a type error.
   */
  openings?: 1 | 3 | 5 | 10;
}

/** The workplaces the job form offers, stored as the job's `type`. */
export type DemoWorkplace =
  'Field' | 'Shop' | 'Office' | 'Restaurant' | 'Factory' | 'Workshop' | 'Work From Home' | 'Other';

/**
 * One employer with its jobs. The slug determines the document ids, while the company's position
 * in the list determines the employer's phone number.
 */
export interface DemoCompany {
  /**
   * Part of several ids: "sai_logistics" gives the user id "seed_jp_sai_logistics", the company
   * "companies/seed_sai_logistics" and its first job "jobPosts/seed_sai_logistics_01". It must be
   * unique, and demo applications and chats refer to the company by it.
   */
  slug: string;
  name: string;
  /**
   * Should be one of `SECTORS` at the end of the file, as all the values below are; the type
   * accepts any string.
   */
  sector: string;
  /**
   * A code in string form, not a number of employees.
   */
  size: '0' | '1' | '2';
  /** A locality or city of the gazetteer. */
  area: string;
  description: string;
  /**
   * Set once for the whole company, since `DemoJob` has no workplace of its own: the data entry
   * operator of Sai Logistics shares "Field" with its drivers.
   */
  workplace: DemoWorkplace;
  /**
   * The order matters, because a job's id carries its position counted from 1: "warehouse_helper"
   * is third at Sai Logistics, so j is 2 and the id ends in "_03". Add new jobs at the end;
   * inserting one earlier moves the ids of those after it.
   */
  jobs: DemoJob[];
}

/**
 * One job seeker with a profile. Unlike a company, a seeker has no slug: the user id and the phone
 * number both come from the position in the list.
 */
export interface DemoSeeker {
  /**
   * Demo applications and chats refer to the seeker by this exact text, so it must be unique in
   * the list, and a change here has to be made there as well.
   */
  name: string;
  gender: 'M' | 'F';
  yob: number;
  /**
   * Short codes, unlike the full texts of `DemoJob.education`. The code "ITI" is not the constant
   * `ITI` below, which holds "ITI Diploma".
   */
  education: 'GR' | 'HS' | 'SS' | 'ITI';
  /**
   * Given for the seekers with education "ITI" and for no others in the list; the type leaves it
   * to the data to keep this so.
   */
  trade?: string;
  english: 'N' | 'B' | 'F';
  area: string;
  /**
   * The interview invitation does not follow this field: the test expects English text in the
   * chat, although the invited seeker has "mr" here.
   */
  lang: 'en' | 'hi' | 'mr';
  /**
   * Display text such as "Delivery Executive", where a job's title is the key
   * "delivery_executive".
   */
  title: string;
  objective: string;
  /**
   * Years are plain numbers, and the percentage may have a fraction, such as 71.5. There is room
   * for one school only.
   */
  school: { name: string; from: number; to: number; percentage: number };
  /**
   * Left out for seekers with no earlier job. Dates are year-month-day strings, which sort
   * correctly as text; JavaScript's `Date` reads this form as midnight UTC, which is 05:30 on the
   * same day in India. Without `to` the job has no end date.
   */
  work?: { title: string; company: string; from: string; to?: string; description: string };
  skills: string[];
}

/**
 * The test compares a job's stored education with the form's own ITI value to decide whether the
 * trade must be a known option, so this text has to agree with that value.
 */
const ITI = 'ITI Diploma';
const GRADUATE = 'Graduate';
/**
 * The part in brackets belongs to the stored value and is not a note for the reader.
 */
const TWELFTH = 'Higher Secondary (Class 12th)';
const TENTH = 'Secondary School (Class 10th)';

/**
 * These companies hold 34 jobs together, and the test asks for more than 30 stored job posts, so
 * removing four would leave just 30 from here. Add a company at the end: inserting one earlier
 * changes the phone numbers of all the employers after it, though not their ids. Sai Logistics
 * must keep its warehouse job, because both applications that give the e-mail employer two
 * applicants are for it.
 */
export const DEMO_COMPANIES: readonly DemoCompany[] = [
  {
    slug: 'sai_logistics',
    name: 'Sai Logistics Pvt Ltd',
    sector: 'Logistics',
    size: '1',
    area: 'Andheri East',
    description: 'Same-day parcel delivery and warehousing for shops and online sellers across Mumbai.',
    workplace: 'Field',
    jobs: [
      {
        title: 'delivery_executive',
        salary: 18000,
        range: 4000,
        vehicle: '2 wheeler',
        device: 'Phone',
        openings: 10,
        education: TENTH,
      },
      {
        title: 'truck_driver',
        salary: 22000,
        range: 4000,
        gender: '1',
        experience: '1-3',
        vehicle: '4 wheeler',
      },
      { title: 'warehouse_helper', salary: 14000, range: 2000, openings: 5 },
      {
        title: 'data_entry_operator',
        salary: 16000,
        range: 4000,
        device: 'Computer',
        education: TWELFTH,
        english: 'Basic',
      },
    ],
  },
  {
    slug: 'konkan_kitchen',
    name: 'Hotel Konkan Kitchen',
    sector: 'Hospitality',
    size: '0',
    area: 'Lower Parel',
    description: 'A busy family restaurant serving Malvani and coastal food since 1998.',
    workplace: 'Restaurant',
    jobs: [
      { title: 'cook', salary: 20000, range: 4000, experience: '1-3' },
      { title: 'waiter', salary: 13000, range: 2000, openings: 3 },
      { title: 'kitchen_helper', salary: 12000, range: 2000, openings: 3 },
      {
        title: 'receptionist',
        salary: 16000,
        range: 4000,
        gender: '2',
        english: 'Basic',
        education: TWELFTH,
      },
    ],
  },
  {
    slug: 'metro_mart',
    name: 'Metro Mart Retail',
    sector: 'Retail',
    size: '2',
    area: 'Goregaon East',
    description: 'A chain of neighbourhood supermarkets with twelve stores in the western suburbs.',
    workplace: 'Shop',
    jobs: [
      { title: 'cashier', salary: 15000, range: 2000, education: TWELFTH, device: 'Computer' },
      { title: 'sales_executive', salary: 17000, range: 4000, english: 'Basic', openings: 3 },
      { title: 'store_helper', salary: 12000, range: 2000, profile: 'Part Time', openings: 5 },
    ],
  },
  {
    slug: 'deccan_auto',
    name: 'Deccan Auto Components',
    sector: 'Manufacturing',
    size: '2',
    area: 'Hadapsar',
    description: 'Makes precision parts for two-wheeler and car makers; ISO certified plant.',
    workplace: 'Factory',
    jobs: [
      { title: 'machine_operator', salary: 16000, range: 4000, education: ITI, trade: 'Other', openings: 5 },
      { title: 'fitter', salary: 18000, range: 4000, education: ITI, trade: 'Fitter', experience: '1-3' },
      { title: 'welder', salary: 18000, range: 6000, education: ITI, trade: 'Welder', gender: '1' },
      { title: 'quality_inspector', salary: 20000, range: 6000, education: GRADUATE, experience: '1-3' },
    ],
  },
  {
    slug: 'sahyadri_care',
    name: 'Sahyadri Care Hospital',
    sector: 'Healthcare',
    size: '2',
    area: 'Kothrud',
    description: 'A 120-bed multi-speciality hospital with a round-the-clock emergency ward.',
    workplace: 'Other',
    jobs: [
      {
        title: 'nurse',
        salary: 22000,
        range: 6000,
        gender: '2',
        education: GRADUATE,
        english: 'Basic',
        openings: 3,
      },
      { title: 'ward_boy', salary: 13000, range: 2000, gender: '1', openings: 3 },
      { title: 'pharmacy_assistant', salary: 15000, range: 2000, education: TWELFTH },
      { title: 'receptionist', salary: 15000, range: 2000, english: 'Fluent', education: TWELFTH },
    ],
  },
  {
    slug: 'pune_tech',
    name: 'Pune Tech Services',
    sector: 'IT Services',
    size: '1',
    area: 'Hinjewadi',
    description: 'Back-office, billing and IT support for clients in India and abroad.',
    workplace: 'Office',
    jobs: [
      {
        title: 'back_office',
        salary: 17000,
        range: 4000,
        education: GRADUATE,
        english: 'Basic',
        device: 'Computer',
      },
      { title: 'computer_operator', salary: 15000, range: 2000, education: TWELFTH, device: 'Computer' },
      { title: 'office_assistant', salary: 13000, range: 2000 },
      {
        title: 'accountant',
        salary: 25000,
        range: 8000,
        education: GRADUATE,
        experience: '1-3',
        device: 'Computer',
      },
    ],
  },
  {
    slug: 'orange_city_foods',
    name: 'Orange City Foods',
    sector: 'Food Processing',
    size: '1',
    area: 'MIHAN',
    description: 'Processes and packs orange juice, pulp and snacks for shops across Vidarbha.',
    workplace: 'Factory',
    jobs: [
      { title: 'packer', salary: 12000, range: 2000, openings: 10 },
      { title: 'machine_operator', salary: 14000, range: 2000, education: ITI, trade: 'Other' },
      { title: 'forklift_operator', salary: 16000, range: 4000, experience: '1-3', gender: '1' },
      { title: 'driver', salary: 15000, range: 4000, gender: '1', vehicle: '4 wheeler' },
    ],
  },
  {
    slug: 'vidarbha_builders',
    name: 'Vidarbha Builders',
    sector: 'Construction',
    size: '1',
    area: 'Dharampeth',
    description: 'Builds and maintains housing societies and offices in and around Nagpur.',
    workplace: 'Field',
    jobs: [
      { title: 'electrician', salary: 16000, range: 4000, education: ITI, trade: 'Electrician' },
      { title: 'plumber', salary: 15000, range: 2000, education: ITI, trade: 'Plumber' },
      { title: 'carpenter', salary: 16000, range: 4000, experience: '1-3' },
      { title: 'painter', salary: 14000, range: 2000, openings: 3 },
    ],
  },
  {
    slug: 'nagpur_secure',
    name: 'Nagpur Secure Services',
    sector: 'Security Services',
    size: '0',
    area: 'Sadar',
    description: 'Security and housekeeping staff for offices, banks and housing societies.',
    workplace: 'Other',
    jobs: [
      { title: 'security_guard', salary: 13000, range: 2000, gender: '1', openings: 10 },
      { title: 'cleaner', salary: 12000, range: 2000, openings: 5, profile: 'Part Time' },
      { title: 'gardener', salary: 12000, range: 2000 },
    ],
  },
];

/**
 * The order is part of the data: the entry at position 3 gets the id "seed_seeker_04", and its
 * phone number ends in 04. Reordering or inserting entries would give an existing id to a
 * different person, so new seekers belong at the end. Removing a seeker named in the demo
 * applications or chats would leave those entries without their person.
 */
export const DEMO_SEEKERS: readonly DemoSeeker[] = [
  {
    name: 'Rahul Patil',
    gender: 'M',
    yob: 1996,
    education: 'HS',
    english: 'B',
    area: 'Kurla',
    lang: 'mr',
    title: 'Delivery Executive',
    objective: 'Looking for a steady delivery job near Kurla.',
    school: { name: 'Swami Vivekanand Junior College', from: 2012, to: 2014, percentage: 64 },
    work: {
      title: 'Delivery Executive',
      company: 'QuickDrop Couriers',
      from: '2019-06-01',
      to: '2023-03-01',
      description: 'Delivered 40 parcels a day across the eastern suburbs.',
    },
    skills: ['Two-wheeler driving', 'Route planning', 'Cash handling'],
  },
  {
    name: 'Sneha Kadam',
    gender: 'F',
    yob: 1999,
    education: 'GR',
    english: 'F',
    area: 'Borivali West',
    lang: 'en',
    title: 'Cashier',
    objective: 'Customer-facing retail role with growth to store supervisor.',
    school: { name: 'Mumbai University', from: 2017, to: 2020, percentage: 71.5 },
    work: {
      title: 'Cashier',
      company: 'City Supermart',
      from: '2021-01-01',
      description: 'Billing, returns and end-of-day cash tally.',
    },
    skills: ['Billing software', 'Customer service', 'MS Excel'],
  },
  {
    name: 'Imran Shaikh',
    gender: 'M',
    yob: 1993,
    education: 'ITI',
    trade: 'Electrician',
    english: 'B',
    area: 'Andheri West',
    lang: 'hi',
    title: 'Electrician',
    objective: 'Site or maintenance electrician work.',
    school: { name: 'Government ITI Mumbai', from: 2010, to: 2012, percentage: 78 },
    work: {
      title: 'Electrician',
      company: 'Bright Electricals',
      from: '2013-04-01',
      to: '2022-12-01',
      description: 'House wiring, panel fitting and repairs.',
    },
    skills: ['House wiring', 'Panel fitting', 'Safety rules'],
  },
  {
    name: 'Pooja Yadav',
    gender: 'F',
    yob: 2001,
    education: 'SS',
    english: 'N',
    area: 'Dharavi',
    lang: 'hi',
    title: 'Housekeeping Staff',
    objective: 'First job in housekeeping or a kitchen.',
    school: { name: 'Municipal Secondary School', from: 2015, to: 2017, percentage: 58 },
    skills: ['Cleaning', 'Cooking'],
  },
  {
    name: 'Amit Jadhav',
    gender: 'M',
    yob: 1995,
    education: 'ITI',
    trade: 'Fitter',
    english: 'B',
    area: 'Hadapsar',
    lang: 'mr',
    title: 'Fitter',
    objective: 'Fitter or machine operator in an auto plant.',
    school: { name: 'Government ITI Aundh', from: 2012, to: 2014, percentage: 74 },
    work: {
      title: 'Fitter',
      company: 'Shree Engineering Works',
      from: '2015-07-01',
      description: 'Assembly and fitting of gearbox parts.',
    },
    skills: ['Fitting', 'Vernier and micrometer', 'Drawing reading'],
  },
  {
    name: 'Priya Deshmukh',
    gender: 'F',
    yob: 1997,
    education: 'GR',
    english: 'F',
    area: 'Kothrud',
    lang: 'mr',
    title: 'Nurse',
    objective: 'Staff nurse in a multi-speciality hospital.',
    school: { name: 'Bharati Vidyapeeth College of Nursing', from: 2015, to: 2019, percentage: 76 },
    work: {
      title: 'Staff Nurse',
      company: 'Lifeline Clinic',
      from: '2019-09-01',
      to: '2024-01-01',
      description: 'Patient care, medication and records in the general ward.',
    },
    skills: ['Patient care', 'First aid', 'Record keeping'],
  },
  {
    name: 'Sagar More',
    gender: 'M',
    yob: 2000,
    education: 'HS',
    english: 'B',
    area: 'Wakad',
    lang: 'mr',
    title: 'Delivery Executive',
    objective: 'Delivery or field job with a two-wheeler.',
    school: { name: 'Modern Junior College', from: 2016, to: 2018, percentage: 61 },
    skills: ['Two-wheeler driving', 'Google Maps'],
  },
  {
    name: 'Neha Kulkarni',
    gender: 'F',
    yob: 1998,
    education: 'GR',
    english: 'F',
    area: 'Shivajinagar',
    lang: 'en',
    title: 'Accountant',
    objective: 'Accounts and GST work in a growing company.',
    school: { name: 'Brihan Maharashtra College of Commerce', from: 2016, to: 2019, percentage: 68 },
    work: {
      title: 'Accounts Assistant',
      company: 'Kulkarni & Co.',
      from: '2019-08-01',
      description: 'Ledgers, GST returns and payroll.',
    },
    skills: ['Tally ERP', 'GST filing', 'MS Excel'],
  },
  {
    name: 'Vikas Meshram',
    gender: 'M',
    yob: 1994,
    education: 'SS',
    english: 'N',
    area: 'Itwari',
    lang: 'hi',
    title: 'Security Guard',
    objective: 'Security guard for an office or society.',
    school: { name: 'Nagpur Municipal School', from: 2008, to: 2010, percentage: 55 },
    work: {
      title: 'Security Guard',
      company: 'Shield Security Agency',
      from: '2014-02-01',
      to: '2023-06-01',
      description: 'Gate duty, visitor register and night rounds.',
    },
    skills: ['Gate duty', 'Visitor register'],
  },
  {
    name: 'Kavita Wankhede',
    gender: 'F',
    yob: 1996,
    education: 'HS',
    english: 'B',
    area: 'Manish Nagar',
    lang: 'mr',
    title: 'Tailor',
    objective: 'Tailoring or stitching unit work near home.',
    school: { name: 'Hislop Junior College', from: 2012, to: 2014, percentage: 63 },
    skills: ['Stitching', 'Alterations', 'Embroidery'],
  },
  {
    name: 'Rohit Bhoyar',
    gender: 'M',
    yob: 1999,
    education: 'ITI',
    trade: 'Electrician',
    english: 'B',
    area: 'Pratap Nagar',
    lang: 'mr',
    title: 'Electrician',
    objective: 'Electrician at a building site or factory.',
    school: { name: 'Government ITI Nagpur', from: 2016, to: 2018, percentage: 72 },
    work: {
      title: 'Electrician Apprentice',
      company: 'Vidarbha Power Works',
      from: '2018-08-01',
      to: '2020-08-01',
      description: 'Wiring and maintenance at construction sites.',
    },
    skills: ['Wiring', 'Motor rewinding'],
  },
  {
    name: 'Anjali Thakre',
    gender: 'F',
    yob: 2002,
    education: 'HS',
    english: 'B',
    area: 'Sitabuldi',
    lang: 'hi',
    title: 'Data Entry Operator',
    objective: 'Office or data entry work; quick learner on computers.',
    school: { name: 'Shivaji Science College', from: 2018, to: 2020, percentage: 69 },
    skills: ['Typing 35 wpm', 'MS Word', 'MS Excel'],
  },
];

/** The business sectors that the company editor offers. */
export const SECTORS: readonly string[] = [
  'Retail',
  'Hospitality',
  'Logistics',
  'Manufacturing',
  'Healthcare',
  'IT Services',
  'Food Processing',
  'Construction',
  'Security Services',
  'Education',
  'Beauty & Wellness',
  'Facility Management',
  'Automobile',
  'Banking & Finance',
  'Other',
];
