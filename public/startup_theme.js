// Runs before the first paint: the start screen takes the stored theme at once.
try {
  if (window.localStorage.getItem("PreferencesKeys.isDark") === "true") {
    document.documentElement.setAttribute("data-theme", "dark");
  }
} catch (error) {
  // no storage: the light start screen
}
