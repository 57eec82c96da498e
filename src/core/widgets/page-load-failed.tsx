import './retry-view.css';
import './page-load-failed.css';
import { useTranslation } from 'react-i18next';

/**
 * What a page shows in its place when its code could not be fetched (the web build, offline): the
 * connection message and a retry. It is part of the first chunk, so it draws with no connection;
 * its icon is the icon set's "refresh-outline" written out, as the set's module would bring every
 * icon of the app into that chunk.
 */
export function PageLoadFailed(props: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="error-retry-widget page-load-failed" role="alert">
      <p>{t('check_internet_connection')}</p>
      <button type="button" className="page-load-retry" aria-label={t('retry')} onClick={props.onRetry}>
        <svg viewBox="0 0 512 512" aria-hidden="true">
          <path d="M320 146s24.36-12-64-12a160 160 0 1 0 160 160" strokeMiterlimit="10" />
          <path d="m256 58 80 80-80 80" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}
