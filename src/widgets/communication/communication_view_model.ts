import { action, makeObservable, observableRef } from "mobx";
import { appState } from "../../base/app_state";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import type { Social } from "../../data/model/response/app_config_model";
import { CrashReporter } from "../../managers/firebase/crash_reporter";
import { openExternalLink, safeLink } from "../../utils/helper/link_launcher";
import { showModalBottomSheetBrowser } from "../bottom_sheet/browser_view";
import { Communication } from "./communication";
import { canShowInFrame, channelLink } from "./communication_links";
import { socialsOf } from "./communication_social";
import { type LatLng, geocodingRequestUrl, readGeocodingAnswer } from "./geocoding";

/** What a "tel" link may call: digits with the usual marks of a written number. */
const PHONE_NUMBER = /^\+?[\d\s()./-]+$/;

/** A plain GET of a JSON answer, with a time-out. */
export type GeocodingTransport = (url: string, init: RequestInit) => Promise<Response>;

/** The geocoding service's own client: none of the back end's headers go with it. */
export const geocodingClient = {
  timeoutMs: 30_000,
  transport: ((url, init) => fetch(url, init)) as GeocodingTransport,
  async get(url: string): Promise<unknown> {
    const response = await this.transport(url, {
      headers: { Accept: "application/json" },
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
    return response.json();
  },
};

/** The contact sheet's state: the position of the business address, once a look-up finds it. */
export class CommunicationViewModel extends BaseViewModel {
  center: LatLng | undefined = undefined;

  constructor(private readonly http: Pick<typeof geocodingClient, "get"> = geocodingClient) {
    super();
    makeObservable(this, { center: observableRef, setCenter: action });
  }

  /** Looks up every address social that has an address, one after another without waiting. */
  override async init(): Promise<void> {
    for (const social of socialsOf(Communication.address, appState.appConfig?.socials)) {
      const address = social.url?.trim();
      // without an address there is nothing to show on a map
      if (address) void this.findLatLong(address);
    }
  }

  setCenter(center: LatLng): void {
    this.center = center;
  }

  /** Geocodes the address and centres the map on it; a failure leaves `center` as it was. */
  async findLatLong(address: string): Promise<void> {
    const remote = appState.remoteConfig;
    const serviceUrl = remote?.geocodingUrl ?? "";
    const key = remote?.geocodingKey ?? "";
    if (!serviceUrl || !key) return;
    const url = geocodingRequestUrl(serviceUrl, address, appState.user?.languageCode || undefined, key);
    try {
      const outcome = readGeocodingAnswer(await this.http.get(url));
      if (!outcome.ok) {
        console.debug(`Geocoding failed: ${outcome.status}`);
        return;
      }
      if (outcome.location) this.setCenter(outcome.location);
    } catch (error) {
      console.debug(`Geocoding failed: ${String(error)}`);
    }
  }

  /** Opens a channel: web pages in the in-app browser, calls, e-mail, chat and maps through the system. */
  async onClickSocialButton(kind: Communication, text: string | null | undefined): Promise<void> {
    const link = channelLink(kind, text);
    if (!link) return;
    try {
      if (link.target === "browser") await this.launchInBrowser(link.href);
      else if (kind === Communication.phone || kind === Communication.fax) this.launchCall(link.href);
      else this.launchSystem(link.href);
    } catch (error) {
      // nothing is shown to the user; the sheet stays open
      CrashReporter.instance.recordError(error, error instanceof Error ? error.stack : undefined, {
        reason: "contact link",
      });
    }
  }

  /** In a sandboxed frame where the page allows it, else in a new tab. */
  private async launchInBrowser(href: string): Promise<void> {
    const safe = safeLink(href);
    if (!safe || !/^https?:/.test(safe)) throw new Error(`Could not launch ${href}`);
    if (canShowInFrame(safe)) await showModalBottomSheetBrowser(this.viewModelContext, safe);
    else this.launchSystem(safe);
  }

  private launchCall(href: string): void {
    const number = href.slice("tel:".length);
    if (!PHONE_NUMBER.test(number) || !safeLink(href)) throw new Error(`Could not launch ${href}`);
    this.makePhoneCall(number);
  }

  private launchSystem(href: string): void {
    if (!openExternalLink(href)) throw new Error(`Could not launch ${href}`);
  }
}

/** The last social of each kind, as the sheet's text lines show them. */
export function lastSocialOf(
  kind: Communication,
  socials: readonly Social[] | undefined,
): Social | undefined {
  return socialsOf(kind, socials).at(-1);
}
