import { resetSharedValues } from '@/state/sharedValue';

// Each test starts as a fresh app would, whatever the tests before it left in the shared values.
beforeEach(resetSharedValues);
