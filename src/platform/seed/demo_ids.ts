/** The fixed document ids and phone numbers of the demo data; positions in its lists count from 0. */

const two = (n: number) => String(n).padStart(2, '0');

export const demoEmployerUid = (slug: string) => `seed_jp_${slug}`;
export const demoEmployerPhone = (c: number) => `+9190000001${two(c + 1)}`;
export const demoCompanyPath = (slug: string) => `companies/seed_${slug}`;
/** The j-th job of a company. */
export const demoJobPath = (slug: string, j: number) => `jobPosts/seed_${slug}_${two(j + 1)}`;
export const demoSeekerUid = (s: number) => `seed_seeker_${two(s + 1)}`;
export const demoSeekerPhone = (s: number) => `+9190000002${two(s + 1)}`;
