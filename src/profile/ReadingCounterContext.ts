import { createContext } from 'react';

import { InMemoryReadingCounter, type ReadingCounter } from './readingCounter';

/**
 * The app's reading counter. Until the cloud counter is provided by the app root, every screen
 * shares one in-memory counter.
 */
export const ReadingCounterContext = createContext<ReadingCounter>(new InMemoryReadingCounter());
