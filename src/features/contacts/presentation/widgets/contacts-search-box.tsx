import { IonSearchbar } from '@/core/widgets/ion/ion-searchbar';
import { useTranslation } from 'react-i18next';
import { useDebounce } from '@/core/utils/debounce';

/**
 * The search box of the directory's lists: a search goes out 900 ms after the last keystroke, or
 * at once on Enter (which drops the pending one, so one search sends one request).
 */
export function ContactsSearchBox(props: { onSearch: (text: string) => void }) {
  const { t } = useTranslation();
  const debounce = useDebounce();
  return (
    <IonSearchbar
      className="contacts-search"
      placeholder={t('search')}
      aria-label={t('search')}
      onIonInput={(event) => {
        const text = event.detail.value ?? '';
        debounce.call(() => props.onSearch(text));
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        debounce.cancel();
        props.onSearch((event.target as HTMLInputElement).value ?? '');
      }}
    />
  );
}
