import type en from "../../../public/assets/lang/en-US.json";

/** Every key of the translation files; a key missing from them fails the type check. */
export type TranslationKey = keyof typeof en;
