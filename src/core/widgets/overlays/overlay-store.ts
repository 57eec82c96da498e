/**
 * App-wide overlays callable from plain code. The overlay host mounted in the app root renders
 * what this store holds; nothing here depends on React.
 */
export interface ToastRequest {
  readonly id: number;
  readonly message: string;
  readonly tone: 'error' | 'success' | 'plain';
  readonly durationMs: number;
}

export interface LoadingOverlayLook {
  /** Text under the ring when none is given with `show`. */
  readonly defaultStatus?: string;
  readonly dismissOnTap: boolean;
}

export interface OverlayState {
  readonly toasts: readonly ToastRequest[];
  readonly loading: { readonly visible: boolean; readonly status?: string };
  readonly loadingLook: LoadingOverlayLook;
}

type Listener = () => void;

export class OverlayStore {
  private value: OverlayState = {
    toasts: [],
    loading: { visible: false },
    loadingLook: { dismissOnTap: false },
  };
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get state(): OverlayState {
    return this.value;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: OverlayState): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  addToast(message: string, tone: ToastRequest['tone'], durationMs: number): number {
    const id = this.nextId++;
    this.set({ ...this.value, toasts: [...this.value.toasts, { id, message, tone, durationMs }] });
    return id;
  }

  removeToast(id: number): void {
    this.set({ ...this.value, toasts: this.value.toasts.filter((toast) => toast.id !== id) });
  }

  showLoading(status?: string): void {
    this.set({ ...this.value, loading: { visible: true, status } });
  }

  dismissLoading(): void {
    if (!this.value.loading.visible) return;
    this.set({ ...this.value, loading: { visible: false } });
  }

  configureLoading(look: Partial<LoadingOverlayLook>): void {
    this.set({ ...this.value, loadingLook: { ...this.value.loadingLook, ...look } });
  }
}

export const overlayStore = new OverlayStore();

/** Long toast duration, as the platform's long toast. */
export const toastLongMs = 3500;
export const toastShortMs = 2000;

/**
 * A toast at the bottom of the screen. Red when `error` (also when `success` is set too),
 * green when only `success`, else black.
 */
export function showToast(message: string, options: { error?: boolean; success?: boolean } = {}): void {
  const tone = options.error ? 'error' : options.success ? 'success' : 'plain';
  overlayStore.addToast(message, tone, toastLongMs);
}

/** A toast with the plain, short settings of the toast facility. */
export function showPlainShortToast(message: string): void {
  overlayStore.addToast(message, 'plain', toastShortMs);
}

/** A plain message at the bottom of the screen for the given time, as a snack bar shows it. */
export function showSnackBar(message: string, durationMs: number): void {
  overlayStore.addToast(message, 'plain', durationMs);
}

/** The app-wide modal progress overlay. */
export const loadingOverlay = {
  show(status?: string): void {
    overlayStore.showLoading(status);
  },
  dismiss(): void {
    overlayStore.dismissLoading();
  },
  configure(look: Partial<LoadingOverlayLook>): void {
    overlayStore.configureLoading(look);
  },
};
