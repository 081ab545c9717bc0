import { connectivity } from '@/platform/connectivity';

const online = new Set(['mobile', 'wifi']);

export const ConnectivityHelper = {
  /** On mobile data or Wi-Fi; says nothing about whether the internet answers. */
  isConnected: async () => online.has(await connectivity.connectionType()),

  /** Online and the internet can be reached. */
  isInternet: async () =>
    (await ConnectivityHelper.isConnected()) && ConnectivityHelper.checkConnection(),

  checkConnection: () => connectivity.isReachable(),
};
