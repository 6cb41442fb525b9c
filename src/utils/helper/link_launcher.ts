// Opens links from the server or the configuration. Only web, e-mail, telephone and WhatsApp
// addresses are opened: anything else (a "javascript:" or "data:" link) is refused.

const ALLOWED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "whatsapp:"]);

/** The address when it may be opened, else undefined. */
export function safeLink(address: string | null | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return ALLOWED_SCHEMES.has(url.protocol.toLowerCase()) ? url.href : undefined;
}

/** Whether a typed address is a web page's: http or https, with a host. */
export function isWebLink(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
}

/** What actually opens a link; replaceable in tests. */
export const linkOpener = {
  open(href: string, target: "_blank" | "_self"): void {
    window.open(href, target, "noopener,noreferrer");
  },
};

/** Opens a safe link (web pages in a new tab, other schemes in place); false when refused. */
export function openExternalLink(address: string | null | undefined): boolean {
  const href = safeLink(address);
  if (!href) return false;
  const web = href.startsWith("http:") || href.startsWith("https:");
  linkOpener.open(href, web ? "_blank" : "_self");
  return true;
}
