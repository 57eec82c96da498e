type BackHandler = (processNextHandler: () => void) => void | Promise<void>;
type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: BackHandler) => void }>;

/** Priorities of the Android back button: the highest handler that registers acts. */
export const BackButtonPriority = {
  /** The toolkit's own overlays (sheets, menus) use 100. */
  dialog: 100,
  page: 0,
  exit: -1,
} as const;

/** Takes part in the toolkit's back button handling until the returned function is called. */
export function onBackButton(priority: number, handler: BackHandler): () => void {
  const listener = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
