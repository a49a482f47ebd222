import { createContext, useContext } from 'react';

/**
 * How much of the home tab's bottom the floating tab bar covers, measured as it is drawn (it
 * grows with the text scale and the device's bottom inset), so each mode can keep its content
 * and its own floating controls clear of it.
 */
const TabBarInsetContext = createContext(0);

export const TabBarInsetProvider = TabBarInsetContext.Provider;

export const useTabBarInset = () => useContext(TabBarInsetContext);
