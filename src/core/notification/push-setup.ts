/**
 * The push set-up that start-up runs. Until push messaging is wired in it has nothing to do and
 * succeeds at once.
 */
export interface PushSetup {
  init(): Promise<void>;
}

export function createPushSetup(): PushSetup {
  return { init: async () => undefined };
}
