import type { ContentFailure } from '@/content/contentFailure';

/**
 * What a status view shows for a failed load. `offline`: whether it offers "Offline Mode":
 * always without a network, only when stories are saved when the service cannot be reached.
 */
export type FailureView = {
  title: string;
  message: string;
  offline: 'always' | 'whenSaved' | 'never';
};

const wentWrong = 'Something went wrong.';

export const maintenanceMessage =
  'We are currently doing site maintenance including this app. We apologize for the inconvenience. Please return back later.';

const noInternet: FailureView = {
  title: 'No internet connection',
  message: 'Please make sure your internet connection is working and try again later.',
  offline: 'always',
};
const unableToConnect: FailureView = {
  title: wentWrong,
  message: 'Unable to connect to server properly. Please try again later.',
  offline: 'whenSaved',
};
const maintenance: FailureView = {
  title: wentWrong,
  message: maintenanceMessage,
  offline: 'never',
};

/** A server error (5xx): the service is in trouble. */
export const serverErrorView = maintenance;

const views: Record<ContentFailure['kind'], FailureView> = {
  offline: noInternet,
  unreachable: unableToConnect,
  timedOut: unableToConnect,
  serverError: serverErrorView,
  errorObject: maintenance,
  unreadable: maintenance,
  tooLarge: maintenance,
};

/** The one mapping from a failed load to what the reader sees. */
export const failureView = (failure: ContentFailure): FailureView => views[failure.kind];
