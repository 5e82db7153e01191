import NetInfo from '@react-native-community/netinfo';

export type ConnectivityListener = (isConnected: boolean) => void;

function connected(state: { isConnected: boolean | null }): boolean {
  return state.isConnected === true;
}

export const connectivity = {
  /** Asks the platform once. */
  async isConnected(): Promise<boolean> {
    return connected(await NetInfo.fetch());
  },

  /** Follows every change; returns the unsubscribe function. */
  addListener(listener: ConnectivityListener): () => void {
    return NetInfo.addEventListener((state) => listener(connected(state)));
  },
};
