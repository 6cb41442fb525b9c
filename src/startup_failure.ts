/** Built in, since no translation could be loaded: English first, then Turkish. */
export const BUILT_IN_FAILURE = {
  message: [
    "The application's texts could not be loaded. Check your connection and try again.",
    "Uygulamanın metinleri yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.",
  ],
  retry: "Try again / Tekrar dene",
} as const;

/** Turns the start screen into the message that the translations could not be loaded, with a retry. */
export function showBuiltInFailure(splash: HTMLElement, onRetry: () => void): void {
  splash.setAttribute("role", "alert");
  splash.setAttribute("aria-busy", "false");
  splash.querySelector(".splash-progress")?.remove();
  splash.querySelector("[data-testid=built-in-failure]")?.remove();
  const box = document.createElement("div");
  box.dataset.testid = "built-in-failure";
  box.style.display = "flex";
  box.style.flexDirection = "column";
  box.style.alignItems = "center";
  box.style.gap = "16px";
  BUILT_IN_FAILURE.message.forEach((text, index) => {
    const line = document.createElement("p");
    line.className = "splash-message";
    line.lang = index === 0 ? "en" : "tr";
    line.textContent = text;
    box.append(line);
  });
  const button = document.createElement("button");
  button.type = "button";
  button.className = "splash-retry";
  button.textContent = BUILT_IN_FAILURE.retry;
  button.addEventListener("click", onRetry, { once: true });
  box.append(button);
  splash.append(box);
}
