import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonSearchbar } from '@/core/widgets/ion/ion-searchbar';
import { filterOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { MenuButton } from '@/core/widgets/menu-button';
import { useDebounce } from '@/core/utils/debounce';

/**
 * A board's search box: a search 900 ms after the last change, at once on the keyboard's search key
 * (a pending one still runs, unless told to drop it). The clear button either clears at once or, like
 * typing, after the wait.
 */
export function BoardSearchBox(props: {
  searchType: string;
  onSearch: (text: string) => void;
  clearsAtOnce: boolean;
  /** The search key drops a search still waiting, so a submitted text goes out once. */
  submitDropsPending?: boolean;
  /** The text the box opens with, such as a search its list still holds. */
  initialText?: string;
}) {
  const { t } = useTranslation();
  const debounce = useDebounce();
  const [initialText] = useState(props.initialText ?? '');
  const text = useRef(initialText);
  const box = useRef<HTMLIonSearchbarElement>(null);
  // Set once: a value given on every render would put the box back each time the parent draws.
  useEffect(() => {
    if (box.current && initialText !== '') box.current.value = initialText;
  }, [initialText]);
  const cleared = useRef(false);
  const onSearch = useRef(props.onSearch);
  onSearch.current = props.onSearch;

  return (
    <IonSearchbar
      className="board-search"
      placeholder={`${t('search_by')} ${t(props.searchType)}`}
      ref={box}
      debounce={0}
      enterkeyhint="search"
      inputmode="search"
      onIonInput={(event) => {
        text.current = event.detail.value ?? '';
        if (cleared.current) {
          cleared.current = false;
          return;
        }
        const value = text.current;
        debounce.call(() => onSearch.current(value));
      }}
      onIonClear={() => {
        if (!props.clearsAtOnce) return;
        cleared.current = text.current !== '';
        debounce.cancel();
        text.current = '';
        onSearch.current('');
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        if (props.submitDropsPending) debounce.cancel();
        onSearch.current(text.current);
      }}
    />
  );
}

/** The filter icon that chooses which field the search text is matched against. */
export function SearchTypeMenu<T extends string>(props: {
  types: readonly T[];
  chosen: T;
  onChoose: (type: T) => void;
  anchor?: RefObject<HTMLElement | null>;
  /** The translation key of a type's name, where it is not the type itself. */
  nameKey?: (type: T) => string;
}) {
  const { t } = useTranslation();
  const name = props.nameKey ?? ((type: T) => type);
  return (
    <MenuButton
      ariaLabel={t('filter_search_by')}
      anchor={props.anchor}
      button={<IonIcon icon={filterOutline} aria-hidden="true" />}
      heading={t('filter_search_by')}
      options={props.types.map((type) => ({ value: type, content: t(name(type)) }))}
      chosen={props.chosen}
      onChoose={props.onChoose}
    />
  );
}
