/** Records the address of every request the app makes from now on; `jest.restoreAllMocks` stops it. */
export function logRequests(): string[] {
  const realFetch = globalThis.fetch;
  const addresses: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    addresses.push(String(input));
    return realFetch(input, init);
  });
  return addresses;
}
