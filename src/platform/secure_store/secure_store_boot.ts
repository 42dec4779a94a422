// The secure store's first read leaves from a script in the page's head, while
// the app's own scripts still download and run: the start-up's first request
// carries headers read from the store, and a read begun by the app would wait
// behind the splash's first frame. The script only reads what is at rest (sealed
// values and the master key); the store decrypts them and takes the read over once.

/** Where the browser's secure store lives: one database, two object stores. */
export const SECURE_STORE_DB = {
  name: 'kivo_secure_store',
  version: 1,
  keys: 'keys',
  values: 'values',
  masterKey: 'master',
} as const;

/** The global the head script leaves its read under. */
export const BOOT_READ_GLOBAL = '__kivoSecureStoreRead';

/** What the head script read, as it lies at rest, and the connection it opened. */
export interface BootRead {
  db: IDBDatabase;
  keys: IDBValidKey[];
  values: unknown[];
  /** The stored master key, if one was stored. */
  master: unknown;
}

/**
 * The head script. Plain ES5 text: it runs before any module. Inside the
 * Android shell the store is the device's, so it reads nothing there.
 */
export function secureStoreBootScript(databaseName: string = SECURE_STORE_DB.name): string {
  const { version, keys, values, masterKey } = SECURE_STORE_DB;
  const q = JSON.stringify;
  return (
    `(function(){var g=globalThis,c=g.Capacitor;` +
    `if((c&&c.isNativePlatform&&c.isNativePlatform())||!g.indexedDB)return;` +
    `var read=new Promise(function(ok,no){var r=g.indexedDB.open(${q(databaseName)},${version});` +
    `r.onupgradeneeded=function(){var d=r.result;d.createObjectStore(${q(keys)});d.createObjectStore(${q(values)})};` +
    `r.onerror=function(){no(r.error)};` +
    `r.onsuccess=function(){var d=r.result;try{var t=d.transaction([${q(keys)},${q(values)}],'readonly'),` +
    `v=t.objectStore(${q(values)}),k=v.getAllKeys(),a=v.getAll(),m=t.objectStore(${q(keys)}).get(${q(masterKey)});` +
    `t.oncomplete=function(){ok({db:d,keys:k.result,values:a.result,master:m.result})};` +
    `t.onerror=t.onabort=function(){d.close();no(t.error)}}catch(e){d.close();no(e)}}});` +
    // The store reports a failed read when it reads again itself.
    `read.catch(function(){});g[${q(BOOT_READ_GLOBAL)}]=read})()`
  );
}

/** The head script's read, handed out once: undefined when the page ran none or it was taken. */
export function takeBootRead(host: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): Promise<BootRead> | undefined {
  const read = host[BOOT_READ_GLOBAL];
  delete host[BOOT_READ_GLOBAL];
  return read instanceof Promise ? (read as Promise<BootRead>) : undefined;
}
