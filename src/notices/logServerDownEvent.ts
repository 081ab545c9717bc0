/*
 * Sends the 'server_down' analytics event for the announcement check.
 */
import { analytics } from '@/platform/analytics';

export function logServerDownEvent(): void {
  analytics.logEvent('server_down');
}
