/*
 * Shows one attachment through its download, from spinner or progress ring to an image, a file
 * card or an error with retry. AttachmentTile asks its cubit for the file, and the cubit's state
 * drives both the drawn body and the rewrite of the entry. Once a local path is known, useLocalUrl
 * turns it into an address for ReadyImage or ReadyFile. The entry is a mutable object shared with
 * the caller, so changes to it are made in place and are seen by whoever else holds it.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { documentOutline, imageOutline, remove } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { lastSegment, localFileUrl, openLocalFile } from '@/core/services/local-files';
import { useCubitState, useOwnedCubit } from '@/core/state/react';
import { debugLog } from '@/core/utils/logger';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import type { FileLocal } from '../../../data/models/ticket-files';
import { FilesCubit } from '../../cubits/files-cubit/files-cubit';
import type { FilesState } from '../../cubits/files-cubit/files-state';
import type { DownloadWatch } from './download-watch';
import { FilesErrorWidget } from './files-error-widget';
import { ProgressRing } from './progress-ring';

export type AttachmentKind = 'image' | 'file';

/** An address the page can show a local file from, made once per path and given back after. */
function useLocalUrl(path: string | undefined): string | undefined {
  // The path is kept beside its address so that the return below can tell whether the address
  // belongs to the path now asked for.
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (path === undefined) return;
    let release: (() => void) | undefined;
    // Turns false at cleanup, which may come before the promise settles.
    let live = true;
    localFileUrl(path).then(
      (made) => {
        if (live) setShown({ path, url: made.url });
        // Whichever comes last gives the address back: if cleanup has already run, it is released
        // here at once; otherwise the cleanup below calls the stored function.
        release = made.release;
        if (!live) release();
      },
      (error: unknown) => debugLog(`Error ${String(error)}`),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  // After a path change the state still holds the old address until the new one is made, so a
  // mismatch yields undefined rather than the previous file's picture.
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
  const name = lastSegment(props.path);
  // The download is done but the address is still being made, so a spinner stands in under the
  // downloaded state.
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
            // Only the picture is swapped for an icon; the button around it stays, so the file can
            // still be opened.
            setBroken(true);
          }}
        />
      )}
    </button>
  );
}

/**
 * Unlike the image, the card does not wait for the address: it is drawn at once, and an early tap
 * passes undefined as the address beside the path.
 */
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

/**
 * One attachment of a section, with its own download holder for as long as the tile is shown.
 * The entry that the download finishes for is rewritten to the local copy, whatever its position
 * by then; a removed entry's holder is closed with its tile and rewrites nothing.
 */
export function AttachmentTile(props: {
  entry: FileLocal;
  kind: AttachmentKind;
  ticketId: string;
  /**
   * Even when set, the remove button appears only once the download has finished.
   */
  editable: boolean;
  onRemove: () => void;
  watch?: DownloadWatch;
}) {
  const { t } = useTranslation();
  const { entry, kind, ticketId, watch } = props;
  const cubit = useOwnedCubit(() => sl.get(FilesCubit));
  const state = useCubitState(cubit);

  // Before the first paint, so a local entry draws ready at once.
  useLayoutEffect(() => {
    // The effect depends on the entry's identity, so rewriting its path and flag in place does not
    // start another download.
    void cubit.downloadFile(entry.path, entry.isLocal, ticketId);
  }, [cubit, entry, ticketId]);

  useEffect(() => {
    const rewrite = (next: FilesState) => {
      if (next.type === 'downloaded') {
        // Path and flag change together, so a later call to downloadFile for this entry passes the
        // local copy and says that it is local.
        entry.path = next.path;
        entry.isLocal = true;
      }
      // After the rewrite, so a form waiting on the watch finds the entry on the device.
      watch?.report(entry, next.type === 'error');
    };
    // The layout effect has already started the download by now, so the state may have moved on
    // before the subscription exists; applying the current state first catches that.
    rewrite(cubit.state);
    const stop = cubit.subscribe(rewrite);
    return () => {
      // Unsubscribing comes first, so no later state can report the entry again after the watch
      // has forgotten it.
      stop();
      watch?.forget(entry);
    };
  }, [cubit, entry, watch]);

  // Undefined in any state but downloaded, which makes the hook release the address it held.
  const readyPath = state.type === 'downloaded' ? state.path : undefined;
  const url = useLocalUrl(readyPath);

  let body: React.ReactNode;
  switch (state.type) {
    // A file in the initial state gets a bare spinner; an image, or a file being fetched, gets the
    // boxed one.
    case 'initial':
    case 'fetching':
      body =
        kind === 'file' && state.type === 'initial' ? (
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
          <ReadyFile label={lastSegment(state.path)} path={state.path} url={url} />
        );
      break;
    case 'error':
      // Retry runs on the same cubit and reads the entry at the time of the tap; leaving the error
      // state then reports the entry to the watch as no longer failed.
      body = (
        <FilesErrorWidget onRetry={() => void cubit.downloadFile(entry.path, entry.isLocal, ticketId)} />
      );
      break;
  }

  return (
    <div className="attachment-tile" data-attachment={kind}>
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
