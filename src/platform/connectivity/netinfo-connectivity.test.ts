import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { connectionKinds, connectivity } from './netinfo-connectivity';

jest.mock('@react-native-community/netinfo', () => {
  const actual = jest.requireActual('@react-native-community/netinfo');
  return {
    __esModule: true,
    NetInfoStateType: actual.NetInfoStateType,
    default: { configure: jest.fn(), fetch: jest.fn(), addEventListener: jest.fn() },
  };
});

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

function report(type: NetInfoStateType, isConnected: boolean | null = true) {
  return { type, isConnected } as NetInfoState;
}

describe('connection kinds', () => {
  it.each([
    [NetInfoStateType.wifi, true, ['wifi']],
    [NetInfoStateType.cellular, true, ['mobile']],
    [NetInfoStateType.ethernet, true, ['ethernet']],
    [NetInfoStateType.vpn, true, ['vpn']],
    [NetInfoStateType.bluetooth, true, ['bluetooth']],
    [NetInfoStateType.wimax, true, ['other']],
    [NetInfoStateType.unknown, true, ['other']],
    [NetInfoStateType.unknown, null, ['other']],
    [NetInfoStateType.none, false, ['none']],
    // Attached to a Wi-Fi network that has no internet route.
    [NetInfoStateType.wifi, false, ['none']],
  ])('%s with isConnected %s is %j', (type, isConnected, kinds) => {
    expect(connectionKinds(report(type, isConnected))).toEqual(kinds);
  });
});

describe('connectivity', () => {
  it('asks for the current state without reachability probes', async () => {
    netInfo.fetch.mockResolvedValue(report(NetInfoStateType.cellular));

    expect(await connectivity.checkConnectivity()).toEqual(['mobile']);
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    expect(netInfo.configure.mock.calls[0][0].reachabilityShouldRun?.()).toBe(false);
  });

  it('passes on a report only when its list differs from the previous one', () => {
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValue(unsubscribe);
    const listener = jest.fn();

    const stop = connectivity.onConnectivityChanged(listener);
    const emit = netInfo.addEventListener.mock.calls[0][0];
    emit(report(NetInfoStateType.wifi));
    emit(report(NetInfoStateType.wifi));
    emit(report(NetInfoStateType.cellular));
    emit(report(NetInfoStateType.none, false));
    emit(report(NetInfoStateType.wifi, false));
    emit(report(NetInfoStateType.wifi));

    expect(listener.mock.calls).toEqual([[['wifi']], [['mobile']], [['none']], [['wifi']]]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
