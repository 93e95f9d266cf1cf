/** Salted PBKDF2 password hashes: the stand-in never keeps a password in the clear. */

const kIterations = 20_000;

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: kIterations },
    key,
    256,
  );
  return toHex(new Uint8Array(bits));
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return { salt: toHex(salt), hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const hash = await derive(password, fromHex(stored.salt));
  // Compare in full so the time taken does not tell where the first difference is.
  let diff = hash.length ^ stored.hash.length;
  for (let i = 0; i < Math.min(hash.length, stored.hash.length); i++) {
    diff |= hash.charCodeAt(i) ^ stored.hash.charCodeAt(i);
  }
  return diff === 0;
}

/** Whether a value read back from storage is a password hash. */
export function isPasswordHash(v: unknown): v is PasswordHash {
  if (v === null || typeof v !== 'object') return false;
  const { salt, hash } = v as Record<string, unknown>;
  return (
    typeof salt === 'string' &&
    /^[0-9a-f]+$/.test(salt) &&
    typeof hash === 'string' &&
    /^[0-9a-f]+$/.test(hash)
  );
}
