import { firestore } from '@/platform/firestore';

import { ConnectivityHelper } from './connectivityHelper';
import { logServerDownEvent } from './logServerDownEvent';
import { noticeDialogs } from './noticeDialogs';

/** One operators' announcement. */
export type AnnouncementEntity = { title: string; description: string };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const ServerAnnouncement = {
  isInternetConnected: ConnectivityHelper.isConnected,

  showDialog(title: string, description: string): void {
    noticeDialogs.show({ kind: 'announcement', title, description });
  },

  /** Online only: logs the outage and shows the first announcement, if any. */
  async check(): Promise<void> {
    if (!(await ServerAnnouncement.isInternetConnected())) return;
    logServerDownEvent();
    const [first] = await firestore.readCollection('announcement');
    if (!first) return;
    const announcement: AnnouncementEntity = {
      title: textOf(first.title),
      description: textOf(first.description),
    };
    ServerAnnouncement.showDialog(announcement.title, announcement.description);
  },
};

/** Starts the announcement check and returns at once; its failures show nothing. */
export function showServerErrorAnnouncement(): void {
  ServerAnnouncement.check().catch(() => {});
}
