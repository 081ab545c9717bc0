const reloadAfterMinutes = 30;

let lastActive: Date | null = null;

/** When the feeds last loaded, and the half-hour rule for reloading on resume. */
export const DataReloadTimer = {
  /** Starts at the moment the timer is first used. */
  get lastActiveOn(): Date {
    lastActive ??= new Date();
    return lastActive;
  },
  set lastActiveOn(moment: Date) {
    lastActive = moment;
  },

  /** True, and the timer restarts, once at least 30 whole minutes have passed. */
  canReloadData(now = new Date()): boolean {
    const minutes = Math.trunc((now.getTime() - DataReloadTimer.lastActiveOn.getTime()) / 60_000);
    if (minutes < reloadAfterMinutes) return false;
    DataReloadTimer.lastActiveOn = now;
    return true;
  },

  /** After an opened notification: midnight starting the previous local day, so any resume reloads. */
  reloadOnNextResume(now = new Date()): void {
    DataReloadTimer.lastActiveOn = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  },
};
