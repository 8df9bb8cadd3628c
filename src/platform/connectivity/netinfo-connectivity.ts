import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

const KIND_BY_TYPE: Record<NetInfoStateType, ConnectionKind> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  // A browser without the Network Information API only knows it is online.
  [NetInfoStateType.unknown]: 'other',
  [NetInfoStateType.none]: 'none',
};

/** NetInfo's report as a list of connection kinds; ["none"] when it says there is no connection. */
export function connectionKinds(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  return [KIND_BY_TYPE[state.type] ?? 'other'];
}

let configured = false;

function configureOnce() {
  if (configured) return;
  configured = true;
  // Only the link state matters here: no probe requests to an outside address, no Wi-Fi names.
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
}

export const connectivity = {
  async checkConnectivity() {
    configureOnce();
    return connectionKinds(await NetInfo.fetch());
  },
  onConnectivityChanged(listener) {
    configureOnce();
    let previous: string | undefined;
    return NetInfo.addEventListener((state) => {
      const kinds = connectionKinds(state);
      const signature = kinds.join();
      if (signature === previous) return;
      previous = signature;
      listener(kinds);
    });
  },
} satisfies Connectivity;
