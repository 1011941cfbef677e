import { logFailure } from './log';
import { randomId } from './random';
import { storage } from './storage';

const KEY = 'installationId';

let pending: Promise<string> | null = null;

/**
 * A random id made at the first start and kept in the key-value storage, so it lasts as long as
 * the installation (or the browser's storage). Shared by every caller of this run, so two callers
 * at the first start cannot make two ids.
 */
export function getInstallationId(): Promise<string> {
  return (pending ??= readOrCreate());
}

async function readOrCreate(): Promise<string> {
  try {
    const stored = await storage.getItem(KEY);
    if (stored) return stored;
  } catch {
    // An unreadable storage only costs the id its permanence.
  }
  const id = randomId();
  await storage.setItem(KEY, id).catch(logFailure('installation id: not stored, a new one comes next start'));
  return id;
}
