// The mini-app's cache as the phone's frame keeps it: AsyncStorage's web store,
// an IndexedDB database of the page's origin. The host page shares the origin,
// so tests seed and read it from there; a second connection at the same
// version neither blocks the app's nor is blocked by it.
import type {Page} from '@playwright/test';

const DATABASE = 'rewards-miniapp-cache';
const TABLE = 'entries';

/** Writes stored texts under their keys, as the app's store would hold them. */
export async function writeStore(
  page: Page,
  entries: Record<string, string>,
): Promise<void> {
  await page.evaluate(
    async ({database, table, entries: texts}) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(database, 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore(table);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(table, 'readwrite');
        for (const [key, text] of Object.entries(texts)) {
          tx.objectStore(table).put(text, key);
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    {database: DATABASE, table: TABLE, entries},
  );
}

/** Every stored text by key. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    async ({database, table}) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(database, 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore(table);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const result: Record<string, string> = {};
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(table, 'readonly');
        const cursor = tx.objectStore(table).openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (at) {
            result[String(at.key)] = String(at.value);
            at.continue();
          }
        };
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      return result;
    },
    {database: DATABASE, table: TABLE},
  );
}
