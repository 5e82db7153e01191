export type ConnectivityListener = (isConnected: boolean) => void;

// The browser says whether it is online, and when that changes. The connectivity library
// would also probe the server now and then for whether the internet is reachable, which
// nothing here reads: its code and its probes would weigh on the first screen.
function online(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine;
}

export const connectivity = {
  /** Asks the platform once. */
  async isConnected(): Promise<boolean> {
    return online();
  },

  /** Follows every change, hearing the present state first; returns the unsubscribe function. */
  addListener(listener: ConnectivityListener): () => void {
    let listening = true;
    const tell = () => {
      if (listening) listener(online());
    };
    void Promise.resolve().then(tell);
    if (typeof window === 'undefined') {
      return () => {
        listening = false;
      };
    }
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      listening = false;
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};
