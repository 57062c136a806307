import { createContext } from 'react';
import type { StackEntry } from './stack_entry';

/** The route, dialog or sheet that a view is drawn in. */
export const EntryContext = createContext<StackEntry | null>(null);
