// Runs before the first paint: the start screen takes the stored theme at once.
try {
  if (window.localStorage.getItem("PreferencesKeys.isDark") === "true") {
    document.documentElement.setAttribute("data-theme", "dark");
  }
} catch (error) {
  // no storage: the light start screen
}

// Starts fetching what start-up waits for while the application's code is still loading: the
// translation file of the start locale and, unless the stored copy is fresh, the remote
// configuration. Start-up takes these files (see early_fetch.ts) or fetches them on its own.
(function () {
  var started = {};
  window.velnaraEarlyFetches = started;
  var script = document.currentScript;
  if (!script || typeof fetch !== "function") return;
  var base = new URL(".", script.src).href;
  // read as start-up reads it: the status and, when it is a success, the JSON body
  var start = function (path, init) {
    started[path] = fetch(base + path, init).then(function (response) {
      if (!response.ok) return { ok: false, status: response.status, body: undefined };
      return response.json().then(function (body) {
        return { ok: true, status: response.status, body: body };
      });
    });
    // a failure is seen by start-up when it takes the file
    started[path].catch(function () {});
  };
  var stored = function (key) {
    try {
      return window.localStorage.getItem(key);
    } catch (error) {
      return null;
    }
  };
  // the locale a saved choice or the browser's language gives, as the language manager decides it
  var tags = { tr: "tr-TR", de: "de-DE", ru: "ru-RU", ar: "ar-AE" };
  var language = (stored("locale") || navigator.language || "en").toLowerCase().split(/[-_]/)[0];
  start("assets/lang/" + (tags[language] || "en-US") + ".json");
  // the remote configuration is fetched at most once an hour
  var fetchedAt = Number(stored("remote_config.fetched_at") || 0);
  if (!stored("remote_config.values") || Date.now() - fetchedAt >= 3600000) {
    start("remote_config.json", { cache: "no-store" });
  }
})();
