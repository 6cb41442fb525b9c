import type { Content, Style } from "pdfmake/interfaces";
import type { ProjectItemMaterialModel } from "../../data/model/response/project_item_material_model";
import type { DocumentContext } from "./document_context";
import { loadDocumentFonts } from "./font_store";
import { pictureDataUrl } from "./picture_fetcher";
import type { DocumentMetrics } from "./rtl_layout";
import { upperCase } from "./text_case";

/** The grey of section titles, footers and grey header cells. */
export const DOCUMENT_GREY = "#9E9E9E";
export const BASE_FONT = "Roboto";
export const BASE_FONT_SIZE = 12;
/** Padding of every cell, in points. */
export const CELL_PADDING = 3;

export type CellStyle = Pick<Style, "color" | "bold" | "fontSize" | "italics">;
export type CellAlignment = "left" | "center" | "right" | "justify";

/** The base text style of every document. */
export interface DocumentTheme {
  font: string;
  fontSize: number;
  color: string;
  metrics: DocumentMetrics;
}

/** The base style over the loaded fonts; a font that cannot be loaded fails the document. */
export async function documentTheme(context: DocumentContext, arabic = false): Promise<DocumentTheme> {
  const { metrics } = await loadDocumentFonts(context, arabic);
  return { font: BASE_FONT, fontSize: BASE_FONT_SIZE, color: "black", metrics };
}

/** A 1 pt black grid around and between all cells, with the given padding. */
export function gridLayout(padding = CELL_PADDING) {
  return {
    hLineWidth: () => 1,
    vLineWidth: () => 1,
    hLineColor: () => "black",
    vLineColor: () => "black",
    paddingLeft: () => padding,
    paddingRight: () => padding,
    paddingTop: () => padding,
    paddingBottom: () => padding,
  };
}

/** The one cell builder: the text with 3 pt padding, in the style and alignment, on the colour. */
export function textCell(
  text: string,
  style: CellStyle,
  align: CellAlignment | undefined,
  color: string | undefined,
): Content {
  // Without an alignment the text takes its natural side: left, or right for Arabic.
  const cell: Content = align ? { text, ...style, alignment: align } : { text, ...style };
  if (color) cell.fillColor = color;
  return cell;
}

/** A header cell: black bold 8 pt, centred, on the colour (white when none). */
export function headerCell(text: string, color?: string): Content {
  return textCell(text, { color: "black", bold: true, fontSize: 8 }, "center", color ?? "white");
}

/** The title cell of a section: upper-cased, bold, centred on the grey. */
export function titleCell(title: string, language: string, cellFontSize?: number): Content {
  return {
    text: upperCase(title, language),
    color: "black",
    bold: true,
    fontSize: cellFontSize ?? BASE_FONT_SIZE,
    alignment: "center",
    fillColor: DOCUMENT_GREY,
  };
}

/** A section title: one bordered cell across the full width. */
export function tableHeader(title: string, language: string, cellFontSize?: number): Content {
  return {
    table: { widths: ["*"], body: [[titleCell(title, language, cellFontSize)]] },
    layout: gridLayout(),
  };
}

/** The heading of the first page: title, logo and date, a rule and space before the content. */
export async function buildHeader(
  title: string,
  context: DocumentContext,
  logo: () => Promise<Content>,
  width: number,
): Promise<Content> {
  const logoBlock = await logo();
  return {
    stack: [
      { text: title, bold: true, fontSize: 16, color: "black", alignment: "center" },
      {
        columns: [
          { width: "*", stack: [logoBlock] },
          {
            width: "auto",
            text: formatDocumentDate(context.now()),
            fontSize: BASE_FONT_SIZE,
            alignment: "right",
          },
        ],
      },
      {
        canvas: [{ type: "line", x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 1, lineColor: "black" }],
        margin: [0, 2.83, 0, 0],
      },
    ],
    margin: [0, 0, 0, 14.17],
  };
}

const two = (value: number) => String(value).padStart(2, "0");

/** "dd.MM.yyyy" in local time. */
export function formatDocumentDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The address of the signed-in user's logo, or "" when it cannot be built. */
export function userLogoAddress(context: DocumentContext): string {
  const id = context.user()?.id?.trim();
  const base = context.baseUrl();
  if (!id || !base) return "";
  return `${base}files/images/user/${id}.png`;
}

export const APP_ICON_ASSET = "image/app_icon.png";
const LOGO_HEIGHT = 50;

/** A picture block drawn `height` high, scaled without distortion. */
export function pictureBlock(bytes: Uint8Array, height: number): Content | undefined {
  const image = pictureDataUrl(bytes);
  if (!image) return undefined;
  const size = pictureSize(bytes);
  const width = size ? (size.width * height) / size.height : height;
  return { image, width, height };
}

/** Width and height of PNG or JPEG bytes. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes[0] === 0x89 && bytes.length >= 24) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let offset = 2;
    while (offset + 9 < bytes.length) {
      if (bytes[offset] !== 0xff) return undefined;
      const marker = bytes[offset + 1]!;
      const length = view.getUint16(offset + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: view.getUint16(offset + 5), width: view.getUint16(offset + 7) };
      }
      offset += 2 + length;
    }
  }
  return undefined;
}

/**
 * The logo of the heading: the user's picture; without one the application icon, unless the user
 * is no central dealer ("0"), who gets an empty text. Every failure of the fetch is absorbed.
 */
export async function buildUserLogo(context: DocumentContext): Promise<Content> {
  let bytes: Uint8Array | undefined;
  try {
    const address = userLogoAddress(context);
    bytes = address ? await context.fetchPicture(address) : undefined;
  } catch {
    bytes = undefined;
  }
  if (!bytes) {
    if (context.user()?.isCentralDealer === "0") return { text: "" };
    try {
      bytes = await context.loadAsset(APP_ICON_ASSET);
    } catch {
      return { text: "" };
    }
  }
  return pictureBlock(bytes, LOGO_HEIGHT) ?? { text: "" };
}

/** The standard angles, whose cut on a base profile is straight. */
const STANDARD_ANGLES = [0, 90, 135, 180, 225, 270];

function wholeNumber(text: string | undefined): number {
  const trimmed = (text ?? "").trim();
  return /^[-+]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The cut-angle text of one end of a profile: "45°", "22.5°", or "" for a straight cut. */
export function kesimAcisiText(isLeft: boolean, material: ProjectItemMaterialModel): string {
  const angle = wholeNumber(isLeft ? material.leftAngle : material.rightAngle);
  if (angle === 0 || angle === 180) return "";
  const isBase = material.subCategory === "baza";
  if (isBase && STANDARD_ANGLES.includes(angle)) return "";
  let cut: number;
  if (!isBase) cut = (180 - angle) / 2;
  else if (angle <= 104) cut = (90 - angle) / 2;
  else if (angle <= 149) cut = (135 - angle) / 2;
  else if (angle <= 209) cut = (180 - angle) / 2;
  else if (angle <= 255) cut = (225 - angle) / 2;
  else if (angle <= 269) cut = (270 - angle) / 2;
  else cut = (360 - angle) / 2;
  const text = Number.isInteger(cut) ? String(cut) : cut.toFixed(1);
  return `${text}°`;
}
