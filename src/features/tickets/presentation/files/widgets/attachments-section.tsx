import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonItem } from '@/core/widgets/ion/ion-item';
import { IonLabel } from '@/core/widgets/ion/ion-label';
import { IonList } from '@/core/widgets/ion/ion-list';
import { add, cameraOutline, imagesOutline } from 'ionicons/icons';
import { useReducer, useRef, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { maxUploadMegabytes } from '@/core/config/upload-limit';
import { showModalSheet } from '@/core/widgets/overlays/dialogs';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { FileLocal } from '../../../data/models/ticket-files';
import { AttachmentTile, type AttachmentKind, type FetchWhen } from './attachment-tile';
import type { DownloadWatch } from './download-watch';
import { hasCameraPlugin, keepPicked, refuseTooLarge, takePhoto } from './pick-files';
import './files.css';

// Tiles follow their entry, not its position, so a removal never hands one entry's tile to another.
const entryKeys = new WeakMap<FileLocal, number>();
let nextKey = 0;
function keyOf(entry: FileLocal): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    entryKeys.set(entry, key);
  }
  return key;
}

/** Names set apart from the text around them, so a Latin name reads whole inside Arabic. */
const isolated = (names: readonly string[]) => names.map((name) => `\u2068${name}\u2069`).join(', ');

const texts = {
  image: { title: 'images', add: 'image', empty: 'no_images' },
  file: { title: 'files', add: 'file', empty: 'no_files' },
} as const;

/** The picker sheet of the image section; each row starts its pick and closes the sheet at once. */
function ImageSourceSheet(props: { onGallery: () => void; onCamera: () => void; close: () => void }) {
  const { t } = useTranslation();
  return (
    <IonList className="image-source-sheet" lines="none">
      <IonItem
        button
        detail={false}
        onClick={() => {
          props.onGallery();
          props.close();
        }}
      >
        <IonIcon icon={imagesOutline} slot="start" aria-hidden="true" />
        <IonLabel>{t('choose_from_gallery')}</IonLabel>
      </IonItem>
      <IonItem
        button
        detail={false}
        onClick={() => {
          props.onCamera();
          props.close();
        }}
      >
        <IonIcon icon={cameraOutline} slot="start" aria-hidden="true" />
        <IonLabel>{t('camera')}</IonLabel>
      </IonItem>
    </IonList>
  );
}

/**
 * A form's list of attachments of one kind. The list is the owner's: picks are appended to it,
 * removals taken out of it and finished downloads rewritten in it, in place; the owner reads it
 * when it submits.
 */
export function AttachmentsSection(props: {
  kind: AttachmentKind;
  list: FileLocal[];
  editable: boolean;
  ticketId: string;
  /** Hears how the downloads of service files go, for a form that must wait for them. */
  watch?: DownloadWatch;
  /** When service files are fetched; a form, which sends them again, fetches them as built. */
  fetchWhen?: FetchWhen;
}) {
  const { t } = useTranslation();
  const { kind, list, editable, ticketId, watch, fetchWhen } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pickInput = useRef<HTMLInputElement>(null);
  const cameraInput = useRef<HTMLInputElement>(null);
  const text = texts[kind];

  const append = (paths: readonly string[]) => {
    if (paths.length === 0) return;
    for (const path of paths) list.push({ path, isLocal: true });
    rebuild();
  };

  const notAdded = (names: readonly string[]) => {
    if (names.length > 0) showToast(t('file_not_added', { names: isolated(names) }), { error: true });
  };

  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = [...(event.target.files ?? [])];
    event.target.value = '';
    // Files go to the service as they are; photos are re-encoded smaller first.
    const { fit, tooLarge } = refuseTooLarge(picked, kind === 'file');
    if (tooLarge.length > 0) {
      showToast(t('file_too_large', { names: isolated(tooLarge), limit: maxUploadMegabytes }), {
        error: true,
      });
    }
    if (fit.length === 0) return;
    void keepPicked(fit).then(({ paths, failed }) => {
      notAdded(failed);
      append(paths);
    });
  };

  const openCamera = () => {
    if (!hasCameraPlugin()) {
      cameraInput.current?.click();
      return;
    }
    takePhoto().then(
      (path) => append(path ? [path] : []),
      () => notAdded([t('image')]),
    );
  };

  const onAdd = () => {
    if (kind === 'file') {
      pickInput.current?.click();
      return;
    }
    void showModalSheet((close) => (
      <ImageSourceSheet
        onGallery={() => pickInput.current?.click()}
        onCamera={openCamera}
        close={() => close()}
      />
    ));
  };

  return (
    <section className={`attachments-section attachments-${kind}`} data-attachments={kind}>
      <div className="attachments-header">
        <h2 className="attachments-title">
          {t(text.title)}
          {editable && <span className="attachments-optional">{` ${t('optional')}`}</span>}
        </h2>
        {editable && (
          <IonButton className="attachments-add" onClick={onAdd}>
            <IonIcon icon={add} slot="start" aria-hidden="true" />
            {`${t('add')} ${t(text.add)}`}
          </IonButton>
        )}
      </div>
      {list.length > 0 ? (
        <div className="attachments-strip">
          {list.map((entry) => (
            <AttachmentTile
              key={keyOf(entry)}
              entry={entry}
              kind={kind}
              ticketId={ticketId}
              editable={editable}
              watch={watch}
              fetchWhen={fetchWhen}
              onRemove={() => {
                const at = list.indexOf(entry);
                if (at >= 0) list.splice(at, 1);
                rebuild();
              }}
            />
          ))}
        </div>
      ) : (
        <p className="attachments-empty">{t(text.empty)}</p>
      )}
      {editable && (
        <>
          <input
            ref={pickInput}
            type="file"
            multiple
            hidden
            accept={kind === 'image' ? 'image/*' : undefined}
            data-picker={kind === 'image' ? 'gallery' : 'files'}
            onChange={onPicked}
          />
          {kind === 'image' && (
            <input
              ref={cameraInput}
              type="file"
              hidden
              accept="image/*"
              capture="environment"
              data-picker="camera"
              onChange={onPicked}
            />
          )}
        </>
      )}
    </section>
  );
}

/** The photos of a form, over the owner's list. */
export function AddImagesWidget(props: {
  images: FileLocal[];
  editable: boolean;
  ticketId: string;
  watch?: DownloadWatch;
  fetchWhen?: FetchWhen;
}) {
  return (
    <AttachmentsSection
      kind="image"
      list={props.images}
      editable={props.editable}
      ticketId={props.ticketId}
      watch={props.watch}
      fetchWhen={props.fetchWhen}
    />
  );
}

/** The files of any type of a form, over the owner's list. */
export function AddFilesWidget(props: {
  editable: boolean;
  files: FileLocal[];
  ticketId: string;
  watch?: DownloadWatch;
  fetchWhen?: FetchWhen;
}) {
  return (
    <AttachmentsSection
      kind="file"
      list={props.files}
      editable={props.editable}
      ticketId={props.ticketId}
      watch={props.watch}
      fetchWhen={props.fetchWhen}
    />
  );
}
