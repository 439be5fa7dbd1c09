import { createContext, useContext } from 'react';

/** What the shell takes from the app's settings; the app fills it in. */
export interface ShellSettings {
  /** The first word of it names the categories tab. */
  readonly categoriesScreenTitle: string;
  readonly supportEnabled: boolean;
}

export const ShellSettingsContext = createContext<ShellSettings>({ categoriesScreenTitle: '', supportEnabled: false });

export function useShellSettings(): ShellSettings {
  return useContext(ShellSettingsContext);
}
