import { createContext } from 'react';

/**
 * True inside the rows of a list view: the list mounts a row only near the screen, so what a row
 * holds needs no watch of its own for that (a lazy picture is one observed target per picture,
 * looked at every frame while it waits).
 */
export const InWindowedRow = createContext(false);
