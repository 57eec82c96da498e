import type { HttpClient } from '@/core/network/deferred-http-client';
import { downloadFile, type DownloadProgress } from '@/core/network/download';
import { capacitorLocalFiles, type LocalFileStore } from '@/core/services/local-files';
import { Cubit } from '@/core/state/cubit';
import { addressForLog } from '@/core/utils/address-for-log';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { partialPath, ticketFilePath } from '../../../data/files/ticket-file-path';
import { downloadErrorMessage, FilesState } from './files-state';

interface Running {
  readonly done: Promise<void>;
  readonly listeners: Set<DownloadProgress>;
}

/** Downloads under way, by local path: a second holder asking for the same file waits for the first. */
const running = new Map<string, Running>();

/** Makes one attachment of a ticket or a visit report available as a file on the device. */
export class FilesCubit extends Cubit<FilesState> {
  constructor(
    private readonly client: HttpClient,
    private readonly files: LocalFileStore = capacitorLocalFiles,
  ) {
    super(FilesState.initial());
  }

  /**
   * `path` is a local path (`isLocal`) or the attachment's address at the service, kept in the
   * folder of ticket `ticketId`.
   */
  async downloadFile(path: string, isLocal: boolean, ticketId: string): Promise<void> {
    if (isLocal) {
      this.emit(FilesState.downloaded(path));
      return;
    }
    try {
      const local = await this.localPath(path, ticketId);
      if (await this.files.exists(local)) {
        this.emit(FilesState.downloaded(await this.files.uri(local)));
        return;
      }
      this.emit(FilesState.fetching());
      debugLog(`url ${addressForLog(path)}`);
      await this.transfer(path, local, (received, total) => this.emit(FilesState.loading(received / total)));
      const uri = await this.files.uri(local);
      debugLog(`url ${addressForLog(uri)}`);
      this.emit(FilesState.downloaded(uri));
    } catch (error) {
      debugLog(`download: ${errorMessage(error)}`);
      this.emit(FilesState.error(downloadErrorMessage));
    }
  }

  /**
   * Shows the service's file at `address` as ready when an earlier download left it on the
   * device, and stays as it is otherwise: nothing is fetched.
   */
  async findDownloaded(address: string, ticketId: string): Promise<void> {
    try {
      const local = await this.localPath(address, ticketId);
      if (await this.files.exists(local)) this.emit(FilesState.downloaded(await this.files.uri(local)));
    } catch (error) {
      debugLog(`download: ${errorMessage(error)}`);
    }
  }

  private localPath(address: string, ticketId: string): Promise<string> {
    return ticketFilePath(ticketId, address, this.client.defaults.baseURL ?? window.location.href);
  }

  /** Joins the download of `local` under way, or starts it: into a partial file, renamed at the end. */
  private async transfer(address: string, local: string, onProgress: DownloadProgress): Promise<void> {
    let entry = running.get(local);
    if (!entry) {
      const listeners = new Set<DownloadProgress>();
      const partial = partialPath(local);
      const done = (async () => {
        try {
          await downloadFile(this.client, this.files, address, partial, (received, total) => {
            for (const listener of listeners) listener(received, total);
          });
          await this.files.rename(partial, local);
        } catch (error) {
          await this.files.remove(partial).catch(() => undefined);
          throw error;
        } finally {
          running.delete(local);
        }
      })();
      entry = { done, listeners };
      running.set(local, entry);
    }
    entry.listeners.add(onProgress);
    try {
      await entry.done;
    } finally {
      entry.listeners.delete(onProgress);
    }
  }
}
