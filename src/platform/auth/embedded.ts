/** The embedded sign-in service and its account management. */
export { EmbeddedAuth } from './embedded_auth';
export { EmbeddedAuthAdmin } from './embedded_auth_admin';
