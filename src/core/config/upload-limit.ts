function megabytes(setting: unknown): number | undefined {
  const value = typeof setting === 'string' ? Number(setting) : NaN;
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The largest file the service takes in one upload, in MB: a build setting, the demo service's 40 by default. */
export const maxUploadMegabytes = megabytes(import.meta.env.VITE_MAX_UPLOAD_MB) ?? 40;

export const maxUploadBytes = maxUploadMegabytes * 1024 * 1024;
