import type { FirebaseApp } from 'firebase/app';
import type * as Db from 'firebase/database';
import { connectivity } from './connectivity';

/** The project settings that the realtime database, its sign-in and the file storage share. */
export type ProjectSettings = {
  apiKey?: string;
  authDomain?: string;
  databaseURL?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  /** Where a development build's sign-in service stands in for the hosted one ("http://host:port"). */
  authEmulatorUrl?: string;
};

export type DatabaseClient = Db.Database;
export type DatabaseReference = Db.DatabaseReference;
export type DatabaseQuery = Db.Query;
export type DataSnapshot = Db.DataSnapshot;
export type ThenableReference = Db.ThenableReference;
export type Unsubscribe = () => void;

type Location = DatabaseReference | DatabaseQuery;

type Libraries = typeof import('./firebaseClient');

// The firebase client is heavy: on the web it sits in a chunk of its own, fetched by the
// first `load`, never at start-up.
let libraries: Libraries | null = null;
let loading: Promise<Libraries> | null = null;

function loadLibraries(): Promise<Libraries> {
  if (!loading) {
    loading = import('./firebaseClient').then((client) => {
      libraries = client;
      return client;
    });
    // A failed fetch is tried again by the next call.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

function appLib(): Libraries['app'] {
  return loaded().app;
}

function databaseLib(): Libraries['database'] {
  return loaded().database;
}

// Every location and client comes from `connect`, which needs the libraries in.
function loaded(): Libraries {
  if (!libraries) throw new Error('The realtime database is not loaded: await realtimeDatabase.load() first');
  return libraries;
}

// Whether each client is meant to be connected: only those come back by themselves.
const meantOnline = new WeakMap<DatabaseClient, boolean>();
// Each followed client's connectivity listener, let go when the client is closed.
const followed = new WeakMap<DatabaseClient, () => void>();
let transportChosen = false;

/**
 * Reconnects at once when the device's network comes back, instead of at the end of the
 * client's back-off (minutes after a long drop, and on the phone no browser event wakes it).
 */
function followConnectivity(db: DatabaseClient): void {
  if (followed.has(db)) return;
  let wasConnected = true;
  const unfollow = connectivity.addListener((isConnected) => {
    const regained = isConnected && !wasConnected;
    wasConnected = isConnected;
    if (!regained || meantOnline.get(db) === false) return;
    try {
      const lib = databaseLib();
      lib.goOffline(db);
      lib.goOnline(db);
    } catch {
      // a closed client has nothing to reconnect
    }
  });
  followed.set(db, unfollow);
}

// Apps whose sign-in module was loaded: signing out must not load it just to do nothing.
const appsWithAuth = new WeakSet<FirebaseApp>();
const authEmulators = new WeakMap<FirebaseApp, string>();

/** The realtime database (with custom-token sign-in) of the app's firebase project. */
export const realtimeDatabase = {
  /** Fetches the client libraries; every other call needs them in (sign-in loads its own). */
  async load(): Promise<void> {
    await loadLibraries();
  },

  /** Whether `load` has finished, so that the calls below can be made at once. */
  isLoaded(): boolean {
    return libraries !== null;
  },

  /** The database client of the default project app, which the first call creates from `settings`. Needs `load`. */
  connect(settings: ProjectSettings): DatabaseClient {
    const { getApps, getApp, initializeApp } = appLib();
    const { authEmulatorUrl, ...projectSettings } = settings;
    const app = getApps().some((candidate) => candidate.name === '[DEFAULT]') ? getApp() : initializeApp(projectSettings);
    if (authEmulatorUrl && !authEmulators.has(app)) authEmulators.set(app, authEmulatorUrl);
    if (!transportChosen) {
      // WebSockets only: after a drop, the browser client would otherwise come back on long
      // polling, which the local stand-in does not serve, and never try the WebSocket again.
      // The phone has no long polling anyway; the hosted database serves both.
      transportChosen = true;
      databaseLib().forceWebSockets();
    }
    const db = databaseLib().getDatabase(app);
    followConnectivity(db);
    return db;
  },

  goOnline(db: DatabaseClient): void {
    meantOnline.set(db, true);
    databaseLib().goOnline(db);
  },

  goOffline(db: DatabaseClient): void {
    meantOnline.set(db, false);
    databaseLib().goOffline(db);
  },

  async signInWithCustomToken(db: DatabaseClient, token: string): Promise<void> {
    const { auth } = await loadLibraries();
    const client = auth.getAuth(db.app);
    const emulator = authEmulators.get(db.app);
    if (emulator && !appsWithAuth.has(db.app)) auth.connectAuthEmulator(client, emulator, { disableWarnings: true });
    appsWithAuth.add(db.app);
    await auth.signInWithCustomToken(client, token);
  },

  async signOut(db: DatabaseClient): Promise<void> {
    if (!appsWithAuth.has(db.app)) return;
    const { auth } = await loadLibraries();
    await auth.signOut(auth.getAuth(db.app));
  },

  ref(db: DatabaseClient, path: string): DatabaseReference {
    return databaseLib().ref(db, path);
  },

  child(parent: DatabaseReference, path: string): DatabaseReference {
    return databaseLib().child(parent, path);
  },

  /** A new child under a key that the database makes; `key` is known at once. */
  push(parent: DatabaseReference, value?: unknown): ThenableReference {
    return databaseLib().push(parent, value);
  },

  set(location: DatabaseReference, value: unknown): Promise<void> {
    return databaseLib().set(location, value);
  },

  update(location: DatabaseReference, values: object): Promise<void> {
    return databaseLib().update(location, values);
  },

  remove(location: DatabaseReference): Promise<void> {
    return databaseLib().remove(location);
  },

  /** One read of the value. A one-shot listener rather than `get`, which the local stand-in lacks. */
  readOnce(location: Location): Promise<DataSnapshot> {
    return new Promise((resolve, reject) => {
      databaseLib().onValue(location, resolve, reject, { onlyOnce: true });
    });
  },

  onValue(location: Location, callback: (snapshot: DataSnapshot) => void, onCancel?: (error: Error) => void): Unsubscribe {
    return databaseLib().onValue(location, callback, onCancel);
  },

  onChildAdded(
    location: Location,
    callback: (snapshot: DataSnapshot, previousKey?: string | null) => void,
    onCancel?: (error: Error) => void,
  ): Unsubscribe {
    return databaseLib().onChildAdded(location, callback, onCancel);
  },

  onChildChanged(
    location: Location,
    callback: (snapshot: DataSnapshot, previousKey?: string | null) => void,
    onCancel?: (error: Error) => void,
  ): Unsubscribe {
    return databaseLib().onChildChanged(location, callback, onCancel);
  },

  onChildRemoved(location: Location, callback: (snapshot: DataSnapshot) => void, onCancel?: (error: Error) => void): Unsubscribe {
    return databaseLib().onChildRemoved(location, callback, onCancel);
  },

  /** The newest `count` children, by key (the order in which they were pushed). */
  lastChildren(location: DatabaseReference, count: number): DatabaseQuery {
    const lib = databaseLib();
    return lib.query(location, lib.limitToLast(count));
  },

  /** The `count` children just before the child `key`: an earlier page. */
  childrenBefore(location: DatabaseReference, key: string, count: number): DatabaseQuery {
    const lib = databaseLib();
    return lib.query(location, lib.orderByKey(), lib.endBefore(key), lib.limitToLast(count));
  },

  /** Has the database write `value` at `location` when this connection ends. */
  onDisconnectSet(location: DatabaseReference, value: unknown): Promise<void> {
    return databaseLib().onDisconnect(location).set(value);
  },

  cancelOnDisconnect(location: DatabaseReference): Promise<void> {
    return databaseLib().onDisconnect(location).cancel();
  },

  /** A value that the database replaces with its own time in milliseconds when it writes it. */
  serverTimestamp(): object {
    return databaseLib().serverTimestamp();
  },

  /** Closes the client's connection and frees its project app. */
  async close(db: DatabaseClient): Promise<void> {
    followed.get(db)?.();
    followed.delete(db);
    await appLib().deleteApp(db.app);
  },
};
