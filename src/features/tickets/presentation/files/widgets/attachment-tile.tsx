/*
 * Shows one attachment as a tile that follows its download, from waiting through progress to an
 * image or file card, or an error with a retry. AttachmentTile owns a FilesCubit; one effect
 * decides when to ask it for the file, and a second writes the finished local path back into the
 * entry and reports to the watch. Once the state is downloaded, useLocalUrl turns the path into an
 * address the page can show. The drawn body depends on the cubit's state alone, together with the
 * kind and fetchWhen.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { cloudDownloadOutline, documentOutline, imageOutline, remove } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { localFileUrl, openLocalFile } from '@/core/services/local-files';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { fileSizeText } from '@/core/utils/format';
import { debugLog } from '@/core/utils/logger';
import { safeFileName } from '@/core/utils/safe-file-name';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import type { FileLocal } from '../../../data/models/ticket-files';
import { FilesCubit } from '../cubits/files-cubit';
import type { FilesState } from '../cubits/files-state';
import type { DownloadWatch } from './download-watch';
import { FilesErrorWidget } from './files-error-widget';
import { ProgressRing } from './progress-ring';

export type AttachmentKind = 'image' | 'file';

/**
 * When a service file is fetched: as soon as its tile is built (a form, which sends the files
 * again), once the tile comes into view, or on a tap on it.
 */
export type FetchWhen = 'built' | 'seen' | 'tapped';

/** An address the page can show a local file from, made once per path and given back after. */
function useLocalUrl(path: string | undefined): string | undefined {
  // The path is stored next to its address so that the two can be compared on return.
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (path === undefined) return;
    let release: (() => void) | undefined;
    let live = true;
    localFileUrl(path).then(
      (made) => {
        if (live) setShown({ path, url: made.url });
        release = made.release;
        // The tile may be gone, or the path changed, before the address is made. The cleanup then
        // ran with nothing to release, so it is released here.
        if (!live) release();
      },
      (error: unknown) => debugLog(`Error ${String(error)}`),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  // After a path change the stored address still belongs to the old path until the new one
  // arrives; undefined is returned meanwhile.
  return shown !== undefined && shown.path === path ? shown.url : undefined;
}

function Box(props: { children: React.ReactNode; state: FilesState['type'] }) {
  return (
    <div className="attachment-box" data-tile-state={props.state}>
      {props.children}
    </div>
  );
}

function ReadyImage(props: { path: string; url: string | undefined }) {
  const { t } = useTranslation();
  const [broken, setBroken] = useState(false);
  const name = safeFileName(props.path);
  // The address is made asynchronously, so a downloaded image first draws a small loader.
  if (!props.url) return <Box state="downloaded">{<LoadingWidget.small />}</Box>;
  return (
    <button
      type="button"
      className="attachment-image"
      data-tile-state="downloaded"
      aria-label={t('open_attachment', { name })}
      onClick={() => void openLocalFile(props.path, props.url)}
    >
      {broken ? (
        <IonIcon icon={imageOutline} className="attachment-broken" aria-hidden="true" />
      ) : (
        <img
          src={props.url}
          alt=""
          onError={() => {
            debugLog(`Error the image ${name} cannot be shown`);
            // Swaps the image for an icon; the button around it stays, so the file can still be
            // opened.
            setBroken(true);
          }}
        />
      )}
    </button>
  );
}

function ReadyFile(props: { label: string; path: string; url: string | undefined }) {
  const { t } = useTranslation();
  return (
    <div className="attachment-file-card" data-tile-state="downloaded">
      <button
        type="button"
        className="attachment-file"
        aria-label={t('open_attachment', { name: props.label })}
        onClick={() => void openLocalFile(props.path, props.url)}
      >
        <IonIcon icon={documentOutline} aria-hidden="true" className="attachment-file-icon" />
        <bdi className="attachment-file-name" dir="ltr">{`.${props.label}`}</bdi>
      </button>
    </div>
  );
}

/** A service file not fetched yet: its name and, where the service gave it, its size; a tap fetches it. */
function FileToFetch(props: { entry: FileLocal; onFetch: () => void }) {
  const { t, i18n } = useTranslation();
  const name = safeFileName(props.entry.path);
  // Only a missing size hides the text; a size of 0 is still drawn.
  const { size } = props.entry;
  return (
    <div className="attachment-file-card" data-tile-state="initial">
      <button
        type="button"
        className="attachment-file attachment-file-fetch"
        aria-label={t('download_attachment', { name })}
        onClick={props.onFetch}
      >
        <IonIcon icon={cloudDownloadOutline} aria-hidden="true" className="attachment-file-icon" />
        <bdi className="attachment-file-name" dir="ltr">{`.${name}`}</bdi>
        {size !== undefined && (
          <bdi className="attachment-file-size">{fileSizeText(size, i18n.language)}</bdi>
        )}
      </button>
    </div>
  );
}

/**
 * One attachment of a section, with its own download holder for as long as the tile is shown.
 * The entry that the download finishes for is rewritten to the local copy, whatever its position
 * by then; a removed entry's holder is closed with its tile and rewrites nothing.
 */
export function AttachmentTile(props: {
  entry: FileLocal;
  kind: AttachmentKind;
  ticketId: string;
  editable: boolean;
  onRemove: () => void;
  watch?: DownloadWatch;
  fetchWhen?: FetchWhen;
}) {
  const { t } = useTranslation();
  const { entry, kind, ticketId, watch } = props;
  const fetchWhen = props.fetchWhen ?? 'built';
  const cubit = useOwnedCubit(() => sl.get(FilesCubit));
  const state = useCubitState(cubit);
  const tileRef = useRef<HTMLDivElement>(null);
  // Serves both the first tap and the retry after an error. It reads the entry when called, and an
  // entry that failed still holds its service address.
  const fetchNow = () => void cubit.downloadFile(entry.path, entry.isLocal, ticketId);

  // Before the first paint, so a local entry draws ready at once.
  useLayoutEffect(() => {
    const ask = () => void cubit.downloadFile(entry.path, entry.isLocal, ticketId);
    if (entry.isLocal || fetchWhen === 'built') {
      ask();
      return;
    }
    // Only looks on the device. If nothing is found the state stays initial, and a file then draws
    // the card that fetches on a tap.
    if (fetchWhen === 'tapped') {
      void cubit.findDownloaded(entry.path, ticketId);
      return;
    }
    const tile = tileRef.current;
    if (!tile) return;
    const seen = new IntersectionObserver((records) => {
      if (!records.some((record) => record.isIntersecting)) return;
      // Disconnected before asking, so scrolling the tile out and in again does not start a second
      // request.
      seen.disconnect();
      ask();
    });
    seen.observe(tile);
    return () => seen.disconnect();
  }, [cubit, entry, ticketId, fetchWhen]);

  useEffect(() => {
    const rewrite = (next: FilesState) => {
      if (next.type === 'downloaded') {
        // The entry is changed in place. Its reference stays the same, so the effects that depend
        // on it do not run again and the form's list sees the local path.
        entry.path = next.path;
        entry.isLocal = true;
      }
      // After the rewrite, so a form waiting on the watch finds the entry on the device.
      watch?.report(entry, next.type === 'error');
    };
    // The layout effect above has already run, and a local entry is downloaded by then.
    // Subscribing alone would miss that state, so the current one is handled first.
    rewrite(cubit.state);
    const stop = cubit.subscribe(rewrite);
    // Stops listening before the watch forgets the entry, so no later state can report it again.
    return () => {
      stop();
      watch?.forget(entry);
    };
  }, [cubit, entry, watch]);

  // Undefined until the download ends, which keeps useLocalUrl idle while the hook is still called
  // on every render.
  const readyPath = state.type === 'downloaded' ? state.path : undefined;
  const url = useLocalUrl(readyPath);

  let body: React.ReactNode;
  switch (state.type) {
    case 'initial':
    case 'fetching':
      // A file waiting for a tap gets the fetch card, and a file in the initial state otherwise
      // gets a bare loader. Images, and files already being fetched, get the box.
      body =
        kind === 'file' && state.type === 'initial' && fetchWhen === 'tapped' ? (
          <FileToFetch entry={entry} onFetch={fetchNow} />
        ) : kind === 'file' && state.type === 'initial' ? (
          <div data-tile-state="initial">
            <LoadingWidget.small />
          </div>
        ) : (
          <Box state={state.type}>
            <LoadingWidget.small />
          </Box>
        );
      break;
    case 'loading':
      // The fraction is passed on as it is, so the ring also receives negative values when the
      // total is unknown.
      body = (
        <Box state="loading">
          <ProgressRing fraction={state.progess} />
        </Box>
      );
      break;
    case 'downloaded':
      body =
        kind === 'image' ? (
          <ReadyImage path={state.path} url={url} />
        ) : (
          <ReadyFile label={safeFileName(state.path)} path={state.path} url={url} />
        );
      break;
    case 'error':
      body = <FilesErrorWidget onRetry={fetchNow} />;
      break;
  }

  // The ref sits on the outer element because the observer needs one that stays while the body
  // changes. The remove button appears only in an editable tile whose file is ready.
  return (
    <div className="attachment-tile" data-attachment={kind} ref={tileRef}>
      {body}
      {props.editable && state.type === 'downloaded' && (
        <button
          type="button"
          className="attachment-remove"
          aria-label={t('remove_attachment')}
          onClick={props.onRemove}
        >
          <span className="attachment-remove-badge">
            <IonIcon icon={remove} aria-hidden="true" />
          </span>
        </button>
      )}
    </div>
  );
}
