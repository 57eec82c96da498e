/*
 * Offers one button per language and, on a tap, updates three places in turn: the localization
 * state, the app-wide global and the header of the shared HTTP client.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { HttpClientToken } from '@/core/di/tokens';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { useLocalization } from '@/core/l10n/localization-root';
import type { AppLanguage } from '@/core/l10n/translations';
import { defaultHeaders } from '@/core/network/default-headers';

/**
 * Each label is written in its own language and not translated, so readers can find theirs
 * whatever the current language is.
 */
const choices: readonly { language: AppLanguage; label: string }[] = [
  { language: 'en', label: 'English' },
  { language: 'ar', label: 'عربي' },
];

/** Switches the interface language in place, and the language the service answers in with it. */
export function ChangeLangWidget() {
  const { language, setLanguage } = useLocalization();
  const choose = async (next: AppLanguage) => {
    // Awaited first: if the switch fails, the two lines below do not run, and the global and the
    // Accept-Language header keep the previous language.
    await setLanguage(next);
    globals.currentAppLanguage = next;
    defaultHeaders.set(sl.get(HttpClientToken), 'Accept-Language', next);
  };
  return (
    <div className="change-lang" dir="ltr">
      {choices.map((choice, index) => (
        <span key={choice.language} className="change-lang-item">
          {index > 0 && <span className="change-lang-divider" aria-hidden="true" />}
          <IonButton
            fill="clear"
            lang={choice.language}
            aria-pressed={language === choice.language}
            className="change-lang-button"
            onClick={() => void choose(choice.language)}
          >
            {choice.label}
          </IonButton>
        </span>
      ))}
    </div>
  );
}
