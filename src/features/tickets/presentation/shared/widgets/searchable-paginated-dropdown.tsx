/*
 * Lets the user pick one entry from a list that loads page by page. Opening the field measures
 * where the list fits, empties the search text and starts a search without a key. Typing and
 * scrolling then ask the same pages cubit for a new search or for more, and its state decides
 * between spinner, empty message and entries. Choosing or clearing updates the field's own state
 * and tells the owner, while closing stops the cubit and cancels both timers.
 */
import './board.css';
import './searchable-paginated-dropdown.css';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonSearchbar } from '@/core/widgets/ion/ion-searchbar';
import { IonSpinner } from '@/core/widgets/ion/ion-spinner';
import { chevronDown, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { usePresentedModal } from '@/core/widgets/overlays/presented-modal';
import { PickerPagesCubit } from '../cubits/picker-pages-cubit';

/** One entry of a paged picker: its label, the value handed to the owner, and how it is shown. */
export interface PickerItem<T> {
  /**
   * Shown when there is no view, and compared with the chosen item's label to mark the selected
   * option.
   */
  readonly label: string;
  readonly value: T;
  readonly view?: ReactNode;
}

export interface SearchablePaginatedDropdownProps<T> {
  hintText: string;
  hasError: boolean;
  isEnabled: boolean;
  searchable: boolean;
  onItemChanged: (value: T | null) => void;
  /** The owner's page loader; pages count from 1, the key is the search text (none when empty). */
  loadPage: (page: number, key: string | null) => Promise<readonly PickerItem<T>[]>;
  /**
   * Read on the first render only; a later change of this prop does not alter the field, which
   * keeps its own choice.
   */
  initialItem?: PickerItem<T> | null;
}

const searchWaitMs = 200;
const scrollCheckMs = 200;
const nearEndPx = 100;

/**
 * Viewport offsets of the open list: its top edge when it hangs below the field, its bottom edge
 * when it stands above.
 */
interface Placement {
  top?: number;
  bottom?: number;
  above: boolean;
}

/** A closed field that opens a paged, optionally searchable list of entries over the screen. */
export function SearchablePaginatedDropdown<T>(props: SearchablePaginatedDropdownProps<T>) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<PickerItem<T> | null>(props.initialItem ?? null);
  const [open, setOpen] = useState<Placement | null>(null);
  const [text, setText] = useState('');
  const field = useRef<HTMLButtonElement>(null);
  // Time of the last scroll check carried out; 0 lets the first scroll event be examined at once.
  const lastCheck = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadPage = useRef(props.loadPage);
  // Refreshed on every render because the cubit's loader reads this ref: a page request then uses
  // the owner's latest function, not one captured when the cubit was created.
  loadPage.current = props.loadPage;
  const pages = useOwnedCubit(
    () => new PickerPagesCubit<PickerItem<T>>((page, key) => loadPage.current(page, key)),
  );
  const state = useCubitState(pages);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // The field can be unmounted with its list still open, and a pending timer would then call
      // the cubit for a field that is gone.
      clearTimeout(searchTimer.current);
      clearTimeout(scrollTimer.current);
    },
    [],
  );

  const startSearch = (key: string | null) => void pages.search(key);

  const openList = () => {
    if (!props.isEnabled || !field.current) return;
    const rect = field.current.getBoundingClientRect();
    // The list is counted as 45% of the window height. With a window of 800 that is 360: a field
    // ending at 300 leaves 500, so the list opens below with top 304; a field from 560 to 600
    // leaves 200, so it opens above with bottom 244.
    const listHeight = window.innerHeight * 0.45;
    const roomBelow = window.innerHeight - rect.bottom;
    setOpen(
      roomBelow > listHeight
        ? { top: rect.bottom + 4, above: false }
        : { bottom: window.innerHeight - rect.top + 4, above: true },
    );
    setText('');
    startSearch(null);
  };

  const close = () => {
    pages.stop();
    clearTimeout(searchTimer.current);
    clearTimeout(scrollTimer.current);
    setOpen(null);
  };

  const onSearchChange = (value: string) => {
    setText(value);
    clearTimeout(searchTimer.current);
    // Each keystroke restarts the wait, so typing "a" and then "ab" within 200 ms searches once,
    // for "ab". An emptied box becomes null, the loader's sign for no search text.
    searchTimer.current = setTimeout(() => startSearch(value === '' ? null : value), searchWaitMs);
  };

  const onScroll = (element: HTMLElement) => {
    const now = Date.now();
    // Time left until the next check is allowed: after a check at 1000 ms, an event at 1050 ms
    // waits another 150.
    const wait = lastCheck.current + scrollCheckMs - now;
    if (wait > 0) {
      // Looked at once more when the wait is over, so a scroll that stops inside it still counts.
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => onScroll(element), wait);
      return;
    }
    lastCheck.current = now;
    // Pixels left to the end of the entries. In the reversed list scrollTop is 0 at the bottom and
    // negative further up, hence the plus: height 1000, visible 400 and scrollTop -550 leave 50,
    // which is within 100 and asks for more.
    const distance = open?.above
      ? element.scrollHeight - element.clientHeight + element.scrollTop // reversed list: the end is at the top
      : element.scrollHeight - element.clientHeight - element.scrollTop;
    // The key stays the one of the search under way; a load while one runs asks for nothing.
    if (distance <= nearEndPx) void pages.more();
  };

  const choose = (item: PickerItem<T>) => {
    setChosen(item);
    props.onItemChanged(item.value);
    close();
  };

  const clear = () => {
    setChosen(null);
    props.onItemChanged(null);
  };

  const list = open && (
    <PickerModal onDismissed={close}>
      <div className="picker-scrim" onClick={close} />
      <div
        className={`picker-card${open.above ? ' is-above' : ''}`}
        role="listbox"
        style={{ top: open.top, bottom: open.bottom }}
      >
        {props.searchable && (
          <IonSearchbar
            value={text}
            placeholder={t('search')}
            debounce={0}
            onIonInput={(event) => onSearchChange(event.detail.value ?? '')}
          />
        )}
        <div className="picker-list" onScroll={(event) => onScroll(event.currentTarget)}>
          {state.type === 'initial' || state.type === 'loading' ? (
            <div className="picker-spinner">
              <IonSpinner name="circular" aria-label={t('loading')} />
            </div>
          ) : state.type === 'error' || (state.items.length === 0 && !state.loading) ? (
            <div className="picker-empty">{t('No record')}</div>
          ) : (
            <>
              {state.items.map((item, index) => (
                <button
                  key={index}
                  type="button"
                  role="option"
                  aria-selected={chosen?.label === item.label}
                  className="picker-entry"
                  onClick={() => choose(item)}
                >
                  {item.view ?? item.label}
                </button>
              ))}
              {state.loading && (
                <div className="picker-spinner is-more">
                  <IonSpinner name="circular" aria-label={t('loading')} />
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </PickerModal>
  );

  return (
    <div className="picker-field-wrap">
      <button
        ref={field}
        type="button"
        className={`picker-field${props.hasError ? ' has-error' : ''}${chosen ? ' is-chosen' : ''}`}
        aria-haspopup="listbox"
        aria-expanded={open !== null}
        aria-disabled={!props.isEnabled}
        onClick={openList}
      >
        <span className="board-ellipsis picker-field-text">
          {chosen ? (chosen.view ?? chosen.label) : props.hintText}
        </span>
        {!chosen && <IonIcon className="picker-field-icon" icon={chevronDown} aria-hidden="true" />}
      </button>
      {chosen && props.isEnabled && (
        <button type="button" className="picker-clear" aria-label={t('clear_filter')} onClick={clear}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      {list}
    </div>
  );
}

/**
 * The open list, in one of the toolkit's modals so it sits above the page and takes the back
 * button; see-through and without the toolkit's movement, it looks as if it hangs off the field.
 */
function PickerModal(props: { onDismissed: () => void; children: ReactNode }) {
  const { host } = usePresentedModal(
    { cssClass: ['picker-modal'], backdropDismiss: true, animated: false },
    props.onDismissed,
  );
  // The portal draws into the modal's element but keeps the entries in this component's React
  // tree, so they go on using the field's state and handlers.
  return createPortal(props.children, host);
}
