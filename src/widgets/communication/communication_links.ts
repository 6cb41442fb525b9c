import { Communication } from "./communication";

/** The click-to-chat address of WhatsApp; the number and "/?" follow it. */
export const WHATSAPP_CHAT_URL = "https://wa.me/";
/** A map search that phones hand to their map application, and desktops show as a page. */
export const MAP_SEARCH_URL = "https://www.google.com/maps/search/?api=1&query=";

/** How a channel's link is opened. */
export type LinkTarget = "browser" | "system";

export interface ChannelLink {
  readonly href: string;
  readonly target: LinkTarget;
}

const WEB_LINK = /^https?:\/\//i;

/** The chat link of a number ("+90 532 111 22 33" -> https://wa.me/905321112233/?); a chat link stays as it is. */
export function whatsappLink(url: string): string {
  if (WEB_LINK.test(url)) return url;
  return `${WHATSAPP_CHAT_URL}${url.replace(/[\s+\-().]/g, "")}/?`;
}

/**
 * What tapping a channel opens: web pages in the in-app browser, the other links through the
 * system; undefined for an empty `url`, which opens nothing.
 */
export function channelLink(kind: Communication, url: string | null | undefined): ChannelLink | undefined {
  const text = url?.trim();
  if (!text) return undefined;
  switch (kind) {
    case Communication.web:
    case Communication.facebook:
    case Communication.instagram:
    case Communication.twitter:
      return { href: text, target: "browser" };
    case Communication.phone:
    case Communication.fax:
      return { href: `tel:${text}`, target: "system" };
    case Communication.email:
      return { href: `mailto:${text}`, target: "system" };
    case Communication.whatsapp:
      return { href: whatsappLink(text), target: "system" };
    case Communication.address:
      return { href: `${MAP_SEARCH_URL}${encodeURIComponent(text)}`, target: "system" };
    default:
      return undefined;
  }
}

/** Sites that never let another page frame them: their pages open in a new tab instead. */
const UNFRAMEABLE_HOSTS = [
  "facebook.com",
  "fb.com",
  "instagram.com",
  "twitter.com",
  "x.com",
  "wa.me",
  "whatsapp.com",
  "linkedin.com",
  "youtube.com",
  "google.com",
];

/**
 * Whether a frame of the application can show the page: not for the sites above, and not for
 * an http page inside an https application (the browser blocks mixed content).
 */
export function canShowInFrame(href: string, pageProtocol: string = window.location.protocol): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  if (pageProtocol === "https:" && url.protocol === "http:") return false;
  const host = url.hostname.toLowerCase();
  return !UNFRAMEABLE_HOSTS.some((blocked) => host === blocked || host.endsWith(`.${blocked}`));
}
