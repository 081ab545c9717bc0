import type { Analytics } from './types';

export type { Analytics } from './types';

/** The browser build keeps its events in memory, where tests read them. */
export const analyticsEvents: string[] = [];
(globalThis as { __lexoraAnalyticsEvents?: string[] }).__lexoraAnalyticsEvents = analyticsEvents;

export const analytics: Analytics = {
  logScreenView: () => {},
  logEvent: (name) => {
    analyticsEvents.push(name);
  },
};
