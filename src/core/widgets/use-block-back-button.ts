import { useEffect } from 'react';

/** Above the dialogs' own back handling: the back button does nothing while this is mounted. */
const blockingPriority = 150;

/** For a dialog that only its own buttons may close. */
export function useBlockBackButton(): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        blockingPriority,
        () => undefined,
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
