/**
 * The name of a document's file: the name with ".pdf", after the prefix and "_" when one is
 * given; an empty prefix is given too ("_name.pdf").
 */
export function documentFileName(name: string, prefix?: string): string {
  return prefix === undefined ? `${name}.pdf` : `${prefix}_${name}.pdf`;
}

// eslint-disable-next-line no-control-regex
const UNSAFE_IN_FILE_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** The name with every character that cannot stand in a file name replaced by "_". */
export function safeFileName(fileName: string): string {
  return fileName.replace(UNSAFE_IN_FILE_NAME, "_");
}
