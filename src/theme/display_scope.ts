import { createContext, useContext } from 'react';

/** The adjusted display metrics every view below the root reads. */
export interface DisplayScale {
  textScale: number;
}

export const DisplayScope = createContext<DisplayScale>({ textScale: 1 });

export function useDisplayScale(): DisplayScale {
  return useContext(DisplayScope);
}
