const SETTINGS_LENGTH = 15;

/** A value as the settings list shows it: "-" when absent, cut to 15 characters and "...". */
export function formatShowInSettings(text: string | null | undefined): string {
  if (text === null || text === undefined) return "-";
  const characters = Array.from(text);
  return characters.length <= SETTINGS_LENGTH ? text : `${characters.slice(0, SETTINGS_LENGTH).join("")}...`;
}

export const StringNullable = { formatShowInSettings } as const;
