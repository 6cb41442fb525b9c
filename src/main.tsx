import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { appState } from "./base/app_state";
import { AppConfigModel } from "./data/model/response/app_config_model";
import { FirebaseRemoteConfigService } from "./managers/firebase/firebase_remote_config_service";
import { initI18n, tr } from "./managers/language/i18n";
import { LanguageManager } from "./managers/language/language_manager";
import { LocaleManager } from "./managers/preference/locale_manager";

async function init(): Promise<void> {
  await initI18n(LanguageManager.instance.getLocale());
  await new LocaleManager().init();
  await FirebaseRemoteConfigService.instance.initialize();
}

/** Asks the back end for the application configuration and reports whether it answered. */
async function probeServer(): Promise<AppConfigModel | undefined> {
  const remote = appState.remoteConfig;
  if (!remote?.baseUrl) return undefined;
  const response = await fetch(`${remote.baseUrl}user/appConfig`, {
    method: "POST",
    headers: {
      "Accept-Language": "tr",
      Token: "",
      UserType: "0",
      "Content-Type": "application/json; charset=UTF-8",
      "Client-Service": remote.serviceClient,
      "Auth-Key": remote.authKey,
    },
    body: JSON.stringify({ device: null, email: "" }),
  });
  const envelope = (await response.json()) as { status?: { code?: number }; result?: unknown };
  if (envelope.status?.code !== 200 || !envelope.result || typeof envelope.result !== "object")
    return undefined;
  return new AppConfigModel().fromJson(envelope.result as never);
}

function StartPage() {
  const [state, setState] = useState<"waiting" | "reached" | "failed">("waiting");
  const [languages, setLanguages] = useState<string[]>([]);
  useEffect(() => {
    probeServer()
      .then((config) => {
        setLanguages(config?.languages?.map((l) => l.name ?? "") ?? []);
        setState(config ? "reached" : "failed");
      })
      .catch(() => setState("failed"));
  }, []);
  return (
    <main style={{ fontFamily: "Roboto, sans-serif", padding: 24 }}>
      <h1>{appState.remoteConfig?.appName ?? ""}</h1>
      {state === "reached" && <p data-testid="server-state">{tr("app_server_reached")}</p>}
      {state === "failed" && <p data-testid="server-state">{tr("app_server_unreachable")}</p>}
      {languages.length > 0 && <p data-testid="server-languages">{languages.join(" · ")}</p>}
    </main>
  );
}

await init();
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <StartPage />
  </StrictMode>,
);
