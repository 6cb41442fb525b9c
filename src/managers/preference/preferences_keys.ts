/** The keys of the preferences store; each is stored as "PreferencesKeys." and its name. */
export enum PreferencesKeys {
  token = "token",
  firebaseToken = "firebaseToken",
  isDark = "isDark",
  email = "email",
  rememberMe = "rememberMe",
  amountVisible = "amountVisible",
  calculateTutorial = "calculateTutorial",
  calculateTutorialSave = "calculateTutorialSave",
  offerDescription = "offerDescription",
  showCustomerInfo = "showCustomerInfo",
  showProjectItemInfo = "showProjectItemInfo",
  roundPackageCount = "roundPackageCount",
  version = "version",
  user = "user",
  config = "config",
  language = "language",
}

export function preferenceKey(key: PreferencesKeys): string {
  return `PreferencesKeys.${key}`;
}
