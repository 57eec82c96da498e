// Loaded by the page (index.html) ahead of the app's scripts: the translations start-up reads
// first are asked for as the page arrives, not once the app's scripts have run. The file is the
// language saved in the browser, else English, as start-up's own early request chooses
// (prefetchTranslations, which takes this request over). A phone reads its files from the device
// and needs no head start.
(() => {
  if (window.Capacitor?.isNativePlatform?.()) return;
  let saved = null;
  try {
    saved = localStorage.getItem('CapacitorStorage.app_locale');
  } catch {
    // Storage that refuses to be read gives no hint.
  }
  const language = saved === 'ar' ? 'ar' : 'en';
  const response = fetch(`assets/translations/${language}.json`);
  // Left to start-up, which reports a failure its own way.
  response.catch(() => undefined);
  window.pageTranslations = { language, response };
})();
