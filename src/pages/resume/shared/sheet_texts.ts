/** The translation keys of the printable sheet: the print view and the apply view each have their own. */
export type SheetKind = 'print' | 'apply';

export const kSheetKeys = {
  print: {
    profile: 'zlbs0ta2',
    work: '2x3rtmaz',
    fresher: 's381vefk',
    dash: 'tj5ihll0',
    education: 'a93q0w97',
    contact: 'cmqmt7u3',
    skills: 'dviuf4t5',
    skillDash: 'xhlysxzw',
    awards: '16rgtda8',
    referral: 'hhrrc3id',
    referredBy: 'n1mna10p',
    referralTitle: 'gx27xwtg',
    referralPhone: '5gl47fbr',
  },
  apply: {
    profile: '3x5ym1d8',
    work: '3vtk78h2',
    fresher: '8biaxsum',
    dash: '0q73tvvr',
    education: 'sy3neqy6',
    contact: 'nl4wrpzu',
    skills: 'j7ggy55o',
    skillDash: 'jog9oo7u',
    awards: 'tfvt8rwj',
    referral: '8u37kk4g',
    referredBy: 'p1vb9sou',
    referralTitle: '14mxi484',
    referralPhone: 'nmc3a5hr',
  },
} as const satisfies Record<SheetKind, Record<string, string>>;
