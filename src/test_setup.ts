// oxlint-disable-next-line import/no-unassigned-import -- adds the DOM matchers to expect
import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/dom";
import { i18n } from "./managers/language/i18n";
import en from "../public/assets/lang/en-US.json";
import tr from "../public/assets/lang/tr-TR.json";
import de from "../public/assets/lang/de-DE.json";
import ru from "../public/assets/lang/ru-RU.json";
import ar from "../public/assets/lang/ar-AE.json";
import { preloadDialogs } from "./widgets/dialog/my_alert_dialog";
import { preloadOverlayHost } from "./widgets/overlay/overlay_host";

if (!i18n.isInitialized) {
  await i18n.init({
    lng: "en-US",
    resources: {
      "en-US": { translation: en },
      "tr-TR": { translation: tr },
      "de-DE": { translation: de },
      "ru-RU": { translation: ru },
      "ar-AE": { translation: ar },
    },
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
}

// the overlays load their code on first use in the app; the tests draw them at once
await Promise.all([preloadOverlayHost(), preloadDialogs()]);

// lazy screens and their chunks can take longer than a second on a loaded machine
configure({ asyncUtilTimeout: 4000 });
