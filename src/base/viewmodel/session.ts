import { runInAction } from "mobx";
import { appState } from "../app_state";
import { clearSessionCaches } from "../session_caches";
import { createViewContext } from "../view/view_context";
import { tr } from "../../managers/language/i18n";
import { NavigationService } from "../../managers/navigation/navigation_service";
import { dropSession, holdSession, keepSession } from "../../managers/navigation/page_drafts";
import { registerSessionExpiry } from "../../managers/network/session_expiry";
import { LocaleManager } from "../../managers/preference/locale_manager";
import { PreferencesKeys } from "../../managers/preference/preferences_keys";
import { ApplicationConstants } from "../../utils/constants/application_constants";
import { MyAlertDialog } from "../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../widgets/overlay/overlay_store";

/**
 * Clears the sign-in on this browser as log-out leaves it: the held and stored token and user,
 * and what was kept in memory for them, forms of an ended session included. The configuration,
 * the remembered e-mail and the display switches stay.
 */
export async function clearSignIn(prefs: LocaleManager = new LocaleManager()): Promise<void> {
  dropSession();
  runInAction(() => {
    appState.token = undefined;
    appState.user = undefined;
  });
  clearSessionCaches();
  ApplicationConstants.reset();
  await Promise.all([prefs.setUser(undefined), prefs.setStringValue(PreferencesKeys.token, "")]);
}

/** The account a kept session belongs to. */
export function accountOf(user: { id?: string; email?: string } | undefined): string | undefined {
  return user?.id ?? user?.email;
}

/**
 * A session the server no longer accepts: signed out at once, told why, then the login page. The
 * pages and open forms are kept in memory for the same account's next sign-in.
 */
export async function endExpiredSession(
  navigation: NavigationService = NavigationService.instance,
): Promise<void> {
  const account = accountOf(appState.user);
  const kept = account === undefined ? undefined : keepSession(navigation, account);
  await clearSignIn();
  if (kept) holdSession(kept);
  // what the old page had open belongs to the session that ended
  overlayStore.reset();
  await MyAlertDialog.showWarningAlert(createViewContext(navigation), tr("error_message_E401"));
  void navigation.navigateToPageClear("/login");
}

/** From now on an HTTP 401 on a signed-in request ends the session; gives the undo. */
export function watchSessionExpiry(): () => void {
  registerSessionExpiry(() => endExpiredSession());
  return () => registerSessionExpiry(undefined);
}
