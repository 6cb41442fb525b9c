// Loaded without holding up the page, it runs before the application's code has arrived: starts
// the downloads start-up waits for first, the translations of the start language and the remote
// configuration, and leaves their promises for start-up to take. Each is taken once; whatever is
// not there is fetched by start-up itself.
(function () {
  // start-up got here first and fetches for itself
  if (window.velnaraStartDownloads) return;
  var downloads = {};
  function json(url, init) {
    var body = fetch(url, init).then(function (response) {
      if (!response.ok) throw new Error(url + ": HTTP " + response.status);
      return response.json();
    });
    // start-up handles a failure when it takes the promise
    body.catch(function () {});
    return body;
  }
  function stored(key) {
    try {
      return window.localStorage.getItem(key);
    } catch (error) {
      return null;
    }
  }
  // the start language: the one chosen earlier, else the browser's
  var tags = ["en-US", "tr-TR", "de-DE", "ru-RU", "ar-AE"];
  var saved = stored("locale");
  var wanted = (saved || navigator.language || "en").toLowerCase();
  var language = wanted.split(/[-_]/)[0];
  var tag = null;
  for (var i = 0; i < tags.length && !tag; i++) if (tags[i].toLowerCase() === wanted) tag = tags[i];
  for (var j = 0; j < tags.length && !tag; j++) if (tags[j].split("-")[0] === language) tag = tags[j];
  if (!tag) tag = "en-US";
  downloads.translations = { tag: tag, body: json("/assets/lang/" + tag + ".json") };
  // the remote configuration, unless the values of the last hour are kept
  var fetchedAt = Number(stored("remote_config.fetched_at") || 0);
  if (!stored("remote_config.values") || Date.now() - fetchedAt >= 3600000) {
    downloads.remoteConfig = json("/remote_config.json", { cache: "no-store" });
  }
  window.velnaraStartDownloads = downloads;
})();
