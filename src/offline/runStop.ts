import { contentFailure, isUnreachable } from '@/content/contentFailure';
import { ConnectivityHelper } from '@/notices/connectivityHelper';

/** Why a run stopped before its end, and how far it got. */
export type RunStop = {
  reason: 'noConnection' | 'noSpace' | 'failed';
  /** Stories of the run's list saved complete, of all it holds. */
  saved: number;
  total: number;
};

// A full disk as the platforms word it: the file system, SQLite and the browser's storage quota.
const noSpace = /ENOSPC|no space|disk is full|SQLITE_FULL|quota/i;

/** Why a run stopped on `error`; `connectionLost` when it was stopped as the network went. */
export async function stopReason(
  error: unknown,
  connectionLost: boolean,
): Promise<RunStop['reason']> {
  if (connectionLost) return 'noConnection';
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const text = `${String(name)} ${String(message)}`;
  if (name === 'QuotaExceededError' || noSpace.test(text)) return 'noSpace';
  if (!(await ConnectivityHelper.isInternet().catch(() => false))) return 'noConnection';
  // a transfer whose connection broke fails as fetch does, a lookup with the connection's kind
  const connection =
    name === 'TypeError' ||
    /network|connection|socket|terminated/i.test(text) ||
    isUnreachable(contentFailure(error));
  return connection ? 'noConnection' : 'failed';
}

const savedOf = ({ saved, total }: RunStop) =>
  total === 0
    ? 'No story was saved.'
    : `${saved} of ${total} ${total === 1 ? 'story' : 'stories'} saved.`;

/** What the download page says of a stopped run: what happened and what was kept, then what next. */
export function runStopTexts(stop: RunStop): [happened: string, next: string] {
  // a run stopped before it had its list of stories has nothing to go on with
  const listed = stop.total > 0;
  switch (stop.reason) {
    case 'noConnection':
      return [
        `Download stopped: no connection. ${savedOf(stop)}`,
        listed
          ? 'The rest is saved when the connection returns.'
          : 'Press Download once the connection is back.',
      ];
    case 'noSpace':
      return [
        `Not enough space on the device. ${savedOf(stop)}`,
        'Free some space, then press Download for the rest.',
      ];
    case 'failed':
      return [
        `Download stopped: the stories could not be fetched. ${savedOf(stop)}`,
        'Press Download to try the rest again.',
      ];
  }
}
