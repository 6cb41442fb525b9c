import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

// Sample users keep salted scrypt hashes, never the passwords themselves. The hash is worked out
// on the thread pool, so that sign-ins never hold up the answers to other requests.

function derive(password: string, salt: string, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** "scrypt$<salt>$<hash in hex>". */
export async function hashPassword(
  password: string,
  salt = randomBytes(12).toString("hex"),
): Promise<string> {
  return `scrypt$${salt}$${(await derive(password, salt, 32)).toString("hex")}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "hex");
  if (expected.length === 0) return false;
  const actual = await derive(password, salt, expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
