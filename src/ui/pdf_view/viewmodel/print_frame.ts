import { type PaperOrientation, type PaperSize, PAPERS, fitScale, sheetOf } from "./paper";
import type { PdfPages } from "./pdf_pages";

/** Pixels per point of the printed pictures (about 200 dpi). */
const PRINT_SCALE = 200 / 72;
/** The longest wait for the pictures of the frame, in ms. */
const PICTURE_WAIT = 5_000;

/**
 * Prints the pages through a hidden frame whose page size and margins follow the paper and the
 * orientation: each page drawn as a picture that fits inside the margins.
 */
export async function printPdfPages(
  pages: PdfPages,
  paper: { size: PaperSize; orientation: PaperOrientation },
  jobName: string,
  pictureWait = PICTURE_WAIT,
): Promise<void> {
  const sheet = sheetOf(paper.size, paper.orientation);
  const pictures: { url: string; width: number; height: number }[] = [];
  for (let n = 1; n <= pages.pageCount; n++) {
    const size = await pages.pageSize(n);
    const canvas = document.createElement("canvas");
    await pages.render(n, canvas, PRINT_SCALE);
    const scale = fitScale(size, sheet);
    pictures.push({
      url: canvas.toDataURL("image/png"),
      width: size.width * scale,
      height: size.height * scale,
    });
  }
  const frame = document.createElement("iframe");
  frame.setAttribute("aria-hidden", "true");
  frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden";
  document.body.appendChild(frame);
  const printed = frame.contentDocument!;
  const sizeName = PAPERS[paper.size].label.toUpperCase() === "LETTER" ? "letter" : "A4";
  printed.title = jobName;
  const style = printed.createElement("style");
  style.textContent = `@page { size: ${sizeName} ${paper.orientation}; margin: ${sheet.margin}pt; }
    html, body { margin: 0; padding: 0; }
    img { display: block; margin: 0 auto; break-after: page; }
    img:last-child { break-after: auto; }`;
  printed.head.appendChild(style);
  for (const picture of pictures) {
    const image = printed.createElement("img");
    image.src = picture.url;
    image.style.width = `${picture.width}pt`;
    image.style.height = `${picture.height}pt`;
    printed.body.appendChild(image);
  }
  // print once the pictures are in, or after a while whatever became of them
  await Promise.race([
    Promise.all(
      Array.from(printed.images, (image) =>
        image.complete
          ? Promise.resolve()
          : new Promise((resolve) => {
              image.addEventListener("load", resolve, { once: true });
              image.addEventListener("error", resolve, { once: true });
            }),
      ),
    ),
    new Promise((resolve) => setTimeout(resolve, pictureWait)),
  ]);
  const title = document.title;
  // the browser names the print job after the page's title
  document.title = jobName;
  try {
    frame.contentWindow!.focus();
    frame.contentWindow!.print();
  } finally {
    document.title = title;
    setTimeout(() => frame.remove(), 1_000);
  }
}
