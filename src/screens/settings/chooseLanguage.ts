import { restart } from '@/platform/restart';
import { storage, StorageKeys } from '@/storage/storage';

/**
 * Stores the chosen language and, when it is another one, restarts the app into it: the language
 * is never switched in a running app. A failed write leaves the sheet open and the app as it is.
 */
export async function chooseLanguage(code: string, current: string, close: () => void): Promise<void> {
  try {
    await storage.setItem(StorageKeys.locale, code);
  } catch {
    return;
  }
  close();
  if (code !== current) await restart.app();
}
