import type { HelpModel } from "../../../data/model/response/help_model";

/** The article's keywords: its text cut at each comma, each kept as it is (blanks too). */
export function helpKeywords(keywords: string | undefined): string[] {
  return keywords === undefined ? [] : keywords.split(",");
}

/** How a keyword is written on the cards and the detail page. */
export const keywordLabel = (keyword: string): string => `#${keyword}`;

/**
 * The loaded articles, in their order, whose title, description or keywords hold the query in
 * lower case; a plain substring test, blanks included, so an empty query keeps them all.
 */
export function searchHelp(articles: readonly HelpModel[], text: string): HelpModel[] {
  const query = text.toLowerCase();
  const holds = (field: string | undefined) => (field ?? "").toLowerCase().includes(query);
  return articles.filter(
    (article) => holds(article.title) || holds(article.description) || holds(article.keywords),
  );
}
