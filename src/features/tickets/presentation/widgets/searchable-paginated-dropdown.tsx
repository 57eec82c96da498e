/*
 * Shows a field that opens a paged list of entries in a card over the whole page, and reports the
 * chosen value, or null when cleared, to its owner. Opening measures the field, places the card
 * below or above it and starts an unfiltered search in PickerPagesCubit, which calls the owner's
 * loader. Typing restarts that search after a short pause, and scrolling near the end asks for
 * more pages. Choosing an entry or pressing the scrim closes the list, which also drops the
 * waiting timers.
 */
import './board.css';
import { IonIcon, IonSearchbar, IonSpinner } from '@ionic/react';
import { chevronDown, closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { WidgetUtils } from '@/core/widgets/widget-utils';
import { PickerPagesCubit } from '../cubits/picker-pages-cubit';

/** One entry of a paged picker: its label, the value handed to the owner, and how it is shown. */
export interface PickerItem<T> {
  readonly label: string;
  readonly value: T;
  /**
   * Drawn instead of the label in both the list and the field; the label is still used to mark the
   * selected entry.
   */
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
   * Read on the first render only; a later change of this prop does not change the choice.
   */
  initialItem?: PickerItem<T> | null;
}

/**
 * Each keystroke restarts this wait, so a quickly typed word causes one search.
 */
const searchWaitMs = 200;
const scrollCheckMs = 200;
/**
 * How close to the end, in pixels, a scroll must come before more entries are asked for.
 */
const nearEndPx = 100;

/**
 * Distances from the window's edge for the fixed card: top is set when it opens below the field,
 * bottom when it opens above.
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
  const lastCheck = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadPage = useRef(props.loadPage);
  // The cubit's loader reads this ref at call time, so it uses the latest loadPage and not the one
  // from the render that created it.
  loadPage.current = props.loadPage;
  const pages = useOwnedCubit(
    () => new PickerPagesCubit<PickerItem<T>>((page, key) => loadPage.current(page, key)),
  );
  const state = useCubitState(pages);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Timers outlive the component unless cleared, and a late one would search or load pages after
  // it is gone.
  useEffect(
    () => () => {
      clearTimeout(searchTimer.current);
      clearTimeout(scrollTimer.current);
    },
    [],
  );

  const startSearch = (key: string | null) => void pages.search(key);

  const openList = () => {
    if (!props.isEnabled || !field.current) return;
    const rect = field.current.getBoundingClientRect();
    // Must agree with the card's maxHeight of 45vh, or the choice of side rests on a wrong height.
    const listHeight = window.innerHeight * 0.45;
    const roomBelow = window.innerHeight - rect.bottom;
    // In a window 800 high the list may take 360. A field ending at 300 leaves 500 below, so the
    // card opens at top 304. A field from 600 to 652 leaves only 148, so the card sits above it
    // with bottom 204.
    setOpen(
      roomBelow > listHeight
        ? { top: rect.bottom + 4, above: false }
        : { bottom: window.innerHeight - rect.top + 4, above: true },
    );
    setText('');
    // Each opening starts again without a key, matching the search text emptied just before.
    startSearch(null);
  };

  const close = () => {
    pages.stop();
    // A search still waiting here would otherwise start after the list has closed.
    clearTimeout(searchTimer.current);
    clearTimeout(scrollTimer.current);
    setOpen(null);
  };

  const onSearchChange = (value: string) => {
    setText(value);
    clearTimeout(searchTimer.current);
    // Emptied text searches with null, the same key as on opening, and not with an empty string.
    searchTimer.current = setTimeout(() => startSearch(value === '' ? null : value), searchWaitMs);
  };

  // Checks the distance to the end at most once per 200 ms. With the last check at 1000, a scroll
  // at 1050 sets a timer for the remaining 150, and further scrolls replace that timer.
  const onScroll = (element: HTMLElement) => {
    const now = Date.now();
    const wait = lastCheck.current + scrollCheckMs - now;
    if (wait > 0) {
      // Looked at once more when the wait is over, so a scroll that stops inside it still counts.
      clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => onScroll(element), wait);
      return;
    }
    lastCheck.current = now;
    // In a reversed list scrollTop starts at 0 and goes negative, hence the plus. With content
    // 1000 high in a box of 360, scrollTop 560 in the normal list and -560 in the reversed one
    // both leave 80, which is near enough to load.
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

  // Only drops the choice and tells the owner. The clear button sits beside the field button, not
  // inside it, so pressing it does not open the list.
  const clear = () => {
    setChosen(null);
    props.onItemChanged(null);
  };

  // When the card opens upward, both it and the list are reversed, so the search box and the first
  // entries stay next to the field. A failed load and a finished empty one show the same "No
  // record" text.
  const list = open && (
    <>
      <div className="picker-scrim" onClick={close} style={{ position: 'fixed', inset: 0, zIndex: 20000 }} />
      <div
        className="picker-card"
        role="listbox"
        style={{
          position: 'fixed',
          insetInline: 16,
          top: open.top,
          bottom: open.bottom,
          maxHeight: '45vh',
          zIndex: 20001,
          display: 'flex',
          flexDirection: open.above ? 'column-reverse' : 'column',
          background: '#fff',
          borderRadius: WidgetUtils.borderRaduis,
          boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
          overflow: 'hidden',
        }}
      >
        {props.searchable && (
          <IonSearchbar
            value={text}
            placeholder={t('search')}
            debounce={0}
            onIonInput={(event) => onSearchChange(event.detail.value ?? '')}
            style={{ flex: 'none' }}
          />
        )}
        <div
          style={{
            overflowY: 'auto',
            display: 'flex',
            flexDirection: open.above ? 'column-reverse' : 'column',
          }}
          onScroll={(event) => onScroll(event.currentTarget)}
        >
          {state.type === 'initial' || state.type === 'loading' ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
              <IonSpinner name="circular" aria-label={t('loading')} />
            </div>
          ) : state.type === 'error' || (state.items.length === 0 && !state.loading) ? (
            <div style={{ padding: 16, textAlign: 'center', color: '#616161' }}>{t('No record')}</div>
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
                <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
                  <IonSpinner name="circular" aria-label={t('loading')} />
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </>
  );

  // A disabled field carries aria-disabled only, so it can still take focus; openList is what
  // refuses the press. The list is portalled to the body so that no ancestor of the field can clip
  // it.
  return (
    <div className="picker-field-wrap" style={{ position: 'relative' }}>
      <button
        ref={field}
        type="button"
        className="picker-field"
        aria-haspopup="listbox"
        aria-expanded={open !== null}
        aria-disabled={!props.isEnabled}
        onClick={openList}
        style={{
          width: '100%',
          minHeight: 52,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          paddingInlineEnd: 44,
          background: '#fff',
          border: props.hasError ? '1px solid #d32f2f' : '1px solid transparent',
          borderRadius: WidgetUtils.borderRaduis,
          boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
          font: 'inherit',
          color: chosen ? '#222' : '#757575',
          textAlign: 'start',
        }}
      >
        <span className="board-ellipsis" style={{ flex: 1 }}>
          {chosen ? (chosen.view ?? chosen.label) : props.hintText}
        </span>
        {!chosen && <IonIcon icon={chevronDown} aria-hidden="true" style={{ fontSize: 24 }} />}
      </button>
      {chosen && props.isEnabled && (
        <button
          type="button"
          className="picker-clear"
          aria-label={t('clear_filter')}
          onClick={clear}
          style={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: 2,
            width: 48,
            height: 48,
            background: 'none',
            border: 0,
            color: '#616161',
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 20 }} />
        </button>
      )}
      {list && createPortal(list, document.body)}
    </div>
  );
}
