import { configure } from '@testing-library/react-native';
import { setTimeout as realTimeout } from 'timers';

// Animation frames of views unmounted by the last test are timers that would fire after the
// environment is gone; let them run out first (on the real clock, also under fake timers).
afterAll(() => new Promise((resolve) => realTimeout(resolve, 200)));

// A wait on a state (findBy…, waitFor) gives a busy machine time; it still ends as soon as the
// state is there.
configure({ asyncUtilTimeout: 15_000 });
