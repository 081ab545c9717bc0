import { setTimeout as realTimeout } from 'timers';

// Animation frames of views unmounted by the last test are timers that would fire after the
// environment is gone; let them run out first (on the real clock, also under fake timers).
afterAll(() => new Promise((resolve) => realTimeout(resolve, 200)));
