import { StrictMode } from "react";
import { type Root, createRoot } from "react-dom/client";
import { watchSessionExpiry } from "./base/viewmodel/session";
import { i18n } from "./managers/language/i18n";
import { MyApp } from "./my_app";
import { AppTheme } from "./utils/theme/app_theme";
import { AppStartup, type SignInCheck } from "./startup";
import { showBuiltInFailure } from "./startup_failure";

function removeSplash(): void {
  document.getElementById("splash")?.remove();
}

/** The root view with the first screen; from here on a refused session ends on the login page. */
function mountApp(root: Root): void {
  watchSessionExpiry();
  root.render(
    <StrictMode>
      <MyApp firstScreen={AppStartup.chooseFirstScreen()} />
    </StrictMode>,
  );
  removeSplash();
}

/** The server could not confirm the stored sign-in: its message and a retry of the check. */
async function showUnreachable(root: Root, startup: AppStartup, message: string): Promise<void> {
  // the failure view loads only when it is needed
  let StartupFailureView: typeof import("./startup_view").StartupFailureView;
  try {
    ({ StartupFailureView } = await import("./startup_view"));
  } catch (error) {
    console.error(error);
    const splash = document.getElementById("splash");
    if (splash) showBuiltInFailure(splash, () => window.location.reload());
    return;
  }
  const retry = async () => {
    const check = await startup.finish();
    if (check.kind === "unreachable") await showUnreachable(root, startup, check.message);
    else mountApp(root);
  };
  AppTheme.instance.setDirection(i18n.dir(i18n.language));
  root.render(
    <StrictMode>
      <StartupFailureView message={message} onRetry={retry} />
    </StrictMode>,
  );
  removeSplash();
}

async function main(): Promise<void> {
  const startup = new AppStartup();
  let check: SignInCheck;
  try {
    check = await startup.init();
  } catch (error) {
    console.error(error);
    const splash = document.getElementById("splash");
    if (splash) showBuiltInFailure(splash, () => window.location.reload());
    return;
  }
  const root = createRoot(document.getElementById("root")!);
  // the drawings' check page of the browser tests
  if (import.meta.env.VITE_TEST_HOOKS === "1" && window.location.hash.startsWith("#check")) {
    const { mountCheckPage } = await import("./check/check_page");
    mountCheckPage(root);
    return;
  }
  if (check.kind === "unreachable") await showUnreachable(root, startup, check.message);
  else mountApp(root);
}

void main();
