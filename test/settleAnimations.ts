// Animation frames of views unmounted by the last test are timers that would fire after the
// environment is gone; let them run out first. The real clock is taken before a test file can
// install fake timers, which never fire by themselves.
const realSetTimeout = setTimeout;
afterAll(() => new Promise((resolve) => realSetTimeout(resolve, 200)));
