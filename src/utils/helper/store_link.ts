import { openExternalLink } from "./link_launcher";

/** The picture of the store and update pages. */
export const START_PAGE_IMAGE = "assets/image/image2.png";

/** Opens a store link; a link that cannot be opened ends with an error and shows nothing. */
export function launchStoreLink(link: string): void {
  if (!openExternalLink(link)) throw new Error(`Could not launch ${link}`);
}
