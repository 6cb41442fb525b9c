/*
 * Checks splitting and labelling of keywords together, then the search over a small fixed list of
 * articles. The articles fill different fields, so a search case can point at one field or one
 * rule of letter case.
 */
import { describe, expect, it } from "vitest";
import { HelpModel } from "../../../data/model/response/help_model";
import { helpKeywords, keywordLabel, searchHelp } from "./help_keywords";

/**
 * Article 4 has no texts; its missing fields count as empty strings, so among the queries below
 * only the empty one finds it.
 */
const ARTICLES = [
  new HelpModel({
    id: "1",
    title: "Katlanır montaj",
    description: "Ray ve kanat ayarı",
    keywords: "montaj,video",
  }),
  new HelpModel({ id: "2", title: "TEKLİF HAZIRLAMA", keywords: "pdf, çıktı" }),
  new HelpModel({ id: "3", title: "Şifre", description: "Kod e-posta ile gelir" }),
  new HelpModel({ id: "4" }),
];
const ids = (list: HelpModel[]) => list.map((a) => a.id);

describe("help keywords", () => {
  it.each([
    ["two words", "montaj,video", ["#montaj", "#video"]],
    ["a blank after the comma stays", "pdf, çıktı", ["#pdf", "# çıktı"]],
    ["no comma", "şifre", ["#şifre"]],
    ["an empty keyword", "a,,b", ["#a", "#", "#b"]],
    ["none", undefined, []],
  ])("%s", (_name, keywords, labels) => {
    expect(helpKeywords(keywords).map(keywordLabel)).toEqual(labels);
  });
});

describe("help search", () => {
  it.each([
    ["an empty query keeps every article", "", ["1", "2", "3", "4"]],
    ["a query in capitals finds a title in lower case", "MONTAJ", ["1"]],
    ["the description", "kanat", ["1"]],
    ["the keywords text, blanks included", ", çık", ["2"]],
    ["a trailing blank misses a title ending in the word", "şifre ", []],
    ["nothing matches", "cam kapı", []],
    ["a query in lower case finds a title in capitals", "hazirlama", ["2"]],
    // plain lower-casing: the capital dotted İ does not become the Turkish i
    ["no Turkish case rules", "teklif", []],
  ])("%s", (_name, query, expected) => {
    expect(ids(searchHelp(ARTICLES, query))).toEqual(expected);
  });
});
