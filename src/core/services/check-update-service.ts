/*
 * Fetches the current and minimum app versions for the device's platform and compares them with
 * the installed one to decide whether to open an update dialog. A check first loads the stored
 * opt-out from preferences, then reads the installed version, and only then asks the server, so
 * the decision at the end has both at hand. The dialog gets a callback that writes the opt-out
 * back to preferences, where the next check picks it up. Clock, delay, dialog and device
 * information can be replaced through the constructor's options.
 */
import type { HttpClient } from '../network/deferred-http-client';
import { formatISO9075 } from 'date-fns';
import { dataObject, reqBool, reqText, type JsonObject } from '../models/json-reader';
import { request } from '../network/request';
import { compareVersions } from '../utils/semver';
import { debugLog, errorMessage } from '../utils/logger';
import { showToast } from '../widgets/overlays/overlay-store';
import { platformAppInfo, type AppInfo } from './app-info';
import type { PreferencesStore } from './preferences-store';

export const dontShowAgainKey = 'DONT_SHOW_AGAIN_KEY';
const silenceDays = 7;
const dayMs = 24 * 60 * 60 * 1000;
const checkDelayMs = 1500;

export interface CheckUpdateModel {
  readonly platform: string;
  readonly version: string;
  readonly minimumVersion: string;
  readonly type: string;
  readonly forceUpdate: boolean;
}

export const CheckUpdateModel = {
  fromJson(json: JsonObject): CheckUpdateModel {
    return {
      platform: reqText(json, 'platform'),
      version: reqText(json, 'version'),
      minimumVersion: reqText(json, 'minimum_version'),
      type: reqText(json, 'type'),
      forceUpdate: reqBool(json, 'force_update'),
    };
  },
};

/** The user's choice not to be offered optional updates, with the moment it was made. */
interface DontShowAgainModel {
  readonly value: boolean;
  /** ISO 8601 local date and time, without a zone. */
  readonly createdAt: string;
}

/**
 * Stored text that is not JSON, or whose fields have the wrong types, reads as no choice at all,
 * so a damaged entry cannot make the check fail.
 */
function readDontShowAgain(text: string): DontShowAgainModel | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return undefined;
    const { value, created_at: createdAt } = json as Record<string, unknown>;
    if (typeof value !== 'boolean' || typeof createdAt !== 'string') return undefined;
    return { value, createdAt };
  } catch {
    return undefined;
  }
}

/**
 * Swaps the space for a "T" and adds padded milliseconds, as in "2024-03-05T14:07:09.042". With no
 * zone in the text, `new Date` later reads it back as local time, which the age calculation relies
 * on.
 */
function localIsoNow(now: Date): string {
  return formatISO9075(now).replace(' ', 'T') + `.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

/** Opens the update dialog; `dontShowAgain` keeps the user's choice to skip this version. */
export type UpdateDialogOpener = (forced: boolean, dontShowAgain: () => Promise<void>) => void;

/**
 * Loads the dialog's module on demand and returns without waiting for it; a failed load or opening
 * is only logged.
 */
const openCheckUpdateDialog: UpdateDialogOpener = (forced, dontShowAgain) => {
  import('../widgets/check-update-dialog')
    .then(({ showCheckUpdateDialog }) => showCheckUpdateDialog(forced, dontShowAgain))
    .catch((error: unknown) => debugLog(`The update dialog failed: ${errorMessage(error)}`));
};

export interface CheckUpdateOptions {
  appInfo?: AppInfo;
  openDialog?: UpdateDialogOpener;
  now?: () => Date;
  wait?: (ms: number) => Promise<void>;
}

/** Asks the service which app versions are current and offers or forces an update. */
export class CheckUpdateService {
  private dontShowAgain = false;
  private readonly appInfo: AppInfo;
  private readonly openDialog: UpdateDialogOpener;
  private readonly now: () => Date;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly http: HttpClient,
    private readonly prefs: PreferencesStore,
    options: CheckUpdateOptions = {},
  ) {
    this.appInfo = options.appInfo ?? platformAppInfo;
    this.openDialog = options.openDialog ?? openCheckUpdateDialog;
    this.now = options.now ?? (() => new Date());
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /**
   * An arrow function, so `this` still holds when the dialog calls it. It writes to preferences
   * only; the field `dontShowAgain` changes at the next check.
   */
  private readonly keepDontShowAgain = () => this.updateDontShowAgain(true);

  async updateDontShowAgain(value: boolean): Promise<void> {
    await this.prefs.setString(
      dontShowAgainKey,
      JSON.stringify({ value, created_at: localIsoNow(this.now()) }),
    );
  }

  /** Completes once the answer is handled; the dialog, if any, stays open on its own. */
  async checkUpdate(): Promise<void> {
    await this.loadDontShowAgain();
    const installed = await this.appInfo.version();
    const platform = this.platformName();
    const result = await request(async () => {
      // Waiting inside the `request` callback holds back only the server call; the stored choice
      // and installed version are already read.
      await this.wait(checkDelayMs);
      const response = await this.http.get(`get-version/${platform}/staff`);
      return CheckUpdateModel.fromJson(dataObject(response.data));
    });
    if (result.isLeft) {
      showToast(result.value.message);
      return;
    }
    const answer = result.value;
    const belowMinimum = compareVersions(answer.minimumVersion, installed);
    // Versions that cannot be compared end the check without a dialog.
    if (belowMinimum === undefined) return;
    // Above zero, the installed version is under the minimum: the dialog is forced, whatever the
    // user chose earlier.
    if (belowMinimum > 0) {
      this.openDialog(true, this.keepDontShowAgain);
    } else if (answer.version !== installed && (answer.forceUpdate || !this.dontShowAgain)) {
      this.openDialog(answer.forceUpdate, this.keepDontShowAgain);
    }
  }

  private async loadDontShowAgain(): Promise<void> {
    // Cleared first so that a missing or unreadable entry does not leave the result of an earlier
    // check in place.
    this.dontShowAgain = false;
    const stored = this.prefs.getString(dontShowAgainKey);
    const choice = stored === undefined ? undefined : readDontShowAgain(stored);
    if (!choice) return;
    this.dontShowAgain = choice.value;
    const created = new Date(choice.createdAt).getTime();
    // Rounded down, so a choice made 6 days and 23 hours ago gives 6 and still silences; at
    // exactly 7 days it expires and `false` is stored in its place.
    const wholeDays = Math.floor((this.now().getTime() - created) / dayMs);
    // A date that cannot be read counts as expired rather than silencing updates for good.
    if (choice.value && !(wholeDays < silenceDays)) {
      await this.updateDontShowAgain(false);
      this.dontShowAgain = false;
    }
  }

  private platformName(): string {
    switch (this.appInfo.platform()) {
      case 'android':
        return 'Android';
      case 'ios':
        return 'iOS';
      default:
        return '';
    }
  }
}
