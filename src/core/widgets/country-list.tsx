/*
 * Builds a list of countries with names in the current language and filters it as the user types.
 * The full list is sorted once per language, and the query is then applied to it on each render.
 * Choosing an entry passes on its calling code alone, without the plus sign.
 */
import { IonItem } from '@/core/widgets/ion/ion-item';
import { IonLabel } from '@/core/widgets/ion/ion-label';
import { IonList } from '@/core/widgets/ion/ion-list';
import { IonSearchbar } from '@/core/widgets/ion/ion-searchbar';
import { countries, type TCountryCode } from 'countries-list';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguage } from '../l10n/translations';

interface Country {
  readonly iso: TCountryCode;
  readonly name: string;
  /**
   * Digits without the plus. Countries can share a code, as the United States and Canada share 1,
   * so `iso` is what identifies an entry.
   */
  readonly callingCode: string;
}

function countryList(language: string): Country[] {
  const names = new Intl.DisplayNames([language], { type: 'region' });
  return (Object.keys(countries) as TCountryCode[])
    .flatMap((iso) => {
      const data = countries[iso];
      // A country can have several codes; the first one is used, and a country without one is left
      // out of the list.
      const callingCode = data.phone[0];
      if (callingCode === undefined) return [];
      return [{ iso, name: names.of(iso) ?? data.name, callingCode: String(callingCode) }];
    })
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/**
 * An empty query matches everything. The English name is searched as well, so "Egypt" is found
 * while the list is in Arabic. "+96" is reduced to "96" and matches 966 from its start, whereas
 * the ISO code must match in full.
 */
function matches(country: Country, query: string): boolean {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return true;
  return (
    country.name.toLowerCase().includes(q) ||
    countries[country.iso].name.toLowerCase().includes(q) ||
    country.callingCode.startsWith(q) ||
    country.iso.toLowerCase() === q
  );
}

/** The countries with their calling codes, searchable; hands the chosen calling code to `onPick`. */
export function CountryList(props: { onPick: (callingCode: string) => void }) {
  const { t } = useTranslation();
  const language = currentLanguage();
  const all = useMemo(() => countryList(language), [language]);
  const [query, setQuery] = useState('');
  const shown = all.filter((country) => matches(country, query));
  return (
    <div className="country-list">
      <IonSearchbar
        value={query}
        placeholder={t('search_country')}
        aria-label={t('search_country')}
        onIonInput={(event) => setQuery(String(event.detail.value ?? ''))}
      />
      <IonList className="country-list-items">
        {shown.map((country) => (
          <IonItem key={country.iso} button detail={false} onClick={() => props.onPick(country.callingCode)}>
            <IonLabel>{country.name}</IonLabel>
            <bdi slot="end" dir="ltr">{`+${country.callingCode}`}</bdi>
          </IonItem>
        ))}
      </IonList>
    </div>
  );
}
