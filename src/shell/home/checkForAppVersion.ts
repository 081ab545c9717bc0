import { AppUpdater } from '@/notices/appUpdater';
import { noticeDialogs } from '@/notices/noticeDialogs';
import { launcher } from '@/platform/launcher';

let checkedThisRun = false;

/** The first home screen of a run checks for a forced update; later ones do not. */
export function checkOncePerRun(onUpdateTapped: () => void): void {
  if (checkedThisRun) return;
  checkedThisRun = true;
  void checkForAppVersion(onUpdateTapped);
}

/** Shows the update dialog when a newer build is published. */
export async function checkForAppVersion(onUpdateTapped: () => void): Promise<void> {
  if (await AppUpdater.isNewForcedUpdateAvailable()) _showVersionDialog(onUpdateTapped);
}

function _showVersionDialog(onUpdateTapped: () => void): void {
  noticeDialogs.show({
    kind: 'update',
    onUpdate: (close) => _launchURL(onUpdateTapped, close),
  });
}

/** "Update Now": remember to ask again on return, close the dialog, open the store page. */
function _launchURL(onUpdateTapped: () => void, close: () => void): void {
  onUpdateTapped();
  close();
  void launcher.openStorePage(false);
}

export function resetVersionCheckForTest(): void {
  checkedThisRun = false;
}
