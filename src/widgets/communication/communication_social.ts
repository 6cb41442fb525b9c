import { appState } from "../../base/app_state";
import type { Social } from "../../data/model/response/app_config_model";
import { Communication } from "./communication";

/** The socials of the configuration whose "type" is the kind's code, in list order. */
export function socialsOf(kind: Communication, socials: readonly Social[] | undefined): Social[] {
  return (socials ?? []).filter((social) => Communication.codeOf(social.type) === kind.value);
}

/** Display values of the configuration's channels, as the documents print them. */
export const CommunicationSocial = {
  /** The "value" of the first social of the kind; empty when there is none or it has no value. */
  socialValue(
    kind: Communication,
    socials: readonly Social[] | undefined = appState.appConfig?.socials,
  ): string {
    return socialsOf(kind, socials)[0]?.value ?? "";
  },
} as const;

export const socialValue = CommunicationSocial.socialValue;
