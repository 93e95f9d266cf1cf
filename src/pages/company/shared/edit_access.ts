/** Whether the signed-in user may work on the page's job: still checking, allowed, or sent on. */
export type EditAccess = 'checking' | 'allowed' | 'refused';
