import { createContext } from 'react';
import type { StackEntry } from './Navigator';

export interface NavEntryScope {
  /** The entry being drawn (a page, dialog or sheet). */
  entry: StackEntry;
  /** The page that owns the controller: the entry itself, or the page under a dialog or sheet. */
  page: StackEntry | null;
}

export const NavEntryContext = createContext<NavEntryScope | null>(null);
