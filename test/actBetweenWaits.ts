// Screens here answer from real SQLite and real HTTP, so their answers land whenever the IO ends,
// often while a test awaits its own IO (a fixture fetched, a row read back) rather than a screen
// state. Tests wait on states (findBy…, waitFor), which is how Testing Library runs its own waits:
// outside React's act environment. So is the time between its acts; `act()` still turns it on.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
