import { configure } from '@testing-library/react-native';

// Waits on states get time to spare on a loaded machine; only a failing wait takes this long.
configure({ asyncUtilTimeout: 10_000 });
