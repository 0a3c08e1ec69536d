/**
 * A browser has no protected credential store. The session is kept for the tab only
 * (sessionStorage), so closing the browser ends it on this device.
 */
export function protectedKey(key: string): string {
  return key;
}

function storage(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
}

export async function getProtected(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function setProtected(key: string, value: string): Promise<void> {
  storage()?.setItem(key, value);
}

export async function removeProtected(key: string): Promise<void> {
  storage()?.removeItem(key);
}
