// Animation frames of views unmounted by the last test are timers that would fire after the
// environment is gone; let them run out first.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 200)));
