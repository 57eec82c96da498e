import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { changeLanguage, i18next, textDirection, type AppLanguage } from './translations';

interface LocalizationValue {
  readonly language: AppLanguage;
  readonly direction: 'ltr' | 'rtl';
  /** Switches the language in place; the choice is kept for the next start. */
  readonly setLanguage: (language: AppLanguage) => Promise<void>;
}

const LocalizationContext = createContext<LocalizationValue | null>(null);

/** Holds the current language for the life of the process; a restart of the app keeps it. */
export function LocalizationRoot(props: { initialLanguage: AppLanguage; children: ReactNode }) {
  const [language, setLanguageState] = useState(props.initialLanguage);
  const setLanguage = useCallback(async (next: AppLanguage) => {
    await changeLanguage(next);
    setLanguageState(next);
  }, []);
  const value = useMemo(
    () => ({ language, direction: textDirection(language), setLanguage }),
    [language, setLanguage],
  );
  return (
    <I18nextProvider i18n={i18next}>
      <LocalizationContext.Provider value={value}>{props.children}</LocalizationContext.Provider>
    </I18nextProvider>
  );
}

export function useLocalization(): LocalizationValue {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalization needs the localisation root above it');
  return value;
}
