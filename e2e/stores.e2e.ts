/*
 * Saves a username through the page's window.__kivo hook, reloads the page and reads the name
 * back, then dumps the IndexedDB databases as text to check that the name does not appear in them.
 * The hook is awaited again after the reload, because a new document starts with a new window
 * object.
 */
import { expect, test } from '@playwright/test';
import { openApp, resetEmulator } from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});

test('the secure store keeps a value across a reload, and only as ciphertext', async ({ page }) => {
  await openApp(page);
  await page.waitForFunction(() => window.__kivo !== undefined);
  await page.evaluate(() => window.__kivo!.local.saveUsername('maria.quispe'));

  await page.reload();
  await page.waitForFunction(() => window.__kivo !== undefined);
  expect(await page.evaluate(() => window.__kivo!.local.getUsername())).toBe('maria.quispe');

  // Nothing readable is left at rest in IndexedDB.
  const raw = await page.evaluate(async () => {
    const dumps: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => ko(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => ok(all.result);
        });
        // JSON.stringify writes an ArrayBuffer as {}, so binary values are decoded to text first.
        // Otherwise a name stored as plain UTF-8 bytes would go unnoticed by the check below.
        dumps.push(JSON.stringify(values, (_k, v) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v as ArrayBuffer) : v)));
      }
      db.close();
    }
    return dumps.join('\n');
  });
  expect(raw).not.toContain('maria.quispe');
});
