import type { RefObject } from 'react';

/** Phones keep a list drawn behind the screen above it; only the browser build needs more (.web.ts). */
export function useRowsOnReturn(_list: RefObject<unknown>): void {}
