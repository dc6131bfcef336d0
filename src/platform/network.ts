import NetInfo from '@react-native-community/netinfo';

// `null` means the state is not known yet.
export type Connectivity = boolean | null;

export function subscribeConnectivity(listener: (connected: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
