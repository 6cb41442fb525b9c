import { action, makeObservable, observable, observableRef } from "mobx";
import { type JsonObject, isJsonObject } from "../../../base/model/json";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { HelpModel } from "../../../data/model/response/help_model";
import { helpKeywords } from "./help_keywords";

/** The article of the route's map {helpData}: a record or its JSON; an empty article otherwise. */
export function readHelpDetailArguments(args: unknown): { helpData: HelpModel } {
  const value = isJsonObject(args) ? (args as Record<string, unknown>).helpData : undefined;
  if (value instanceof HelpModel) return { helpData: value };
  if (!isJsonObject(value)) return { helpData: new HelpModel() };
  try {
    return { helpData: new HelpModel().fromJson(value as JsonObject) };
  } catch {
    return { helpData: new HelpModel() };
  }
}

/** Where an article's button leads: a route of the application, a web page, or nowhere. */
export type HelpLink = { kind: "route"; route: string } | { kind: "web"; url: string } | { kind: "none" };

/** The link rule: "router" with a path opens that route, "link" the address; the test is exact. */
export function helpLink(article: HelpModel): HelpLink {
  const path = article.routerPath;
  if (article.routerType === "router" && path !== undefined) {
    return { kind: "route", route: path };
  }
  if (article.routerType === "link") return { kind: "web", url: path ?? "" };
  return { kind: "none" };
}

/** Whether the article shows its button: only with a path, whatever the link's type. */
export const hasGoButton = (article: HelpModel): boolean => article.routerPath !== undefined;

/** One article: its media, keywords and the button to the page it is about. */
export class HelpDetailViewModel extends BaseViewModel {
  helpDetailData: HelpModel = new HelpModel();
  keywordsList: string[] = [];
  mediaType: string | undefined = undefined;
  mediaPath: string | undefined = undefined;
  isVideoView = false;
  isPictureView = false;

  constructor() {
    super();
    makeObservable(this, {
      helpDetailData: observableRef,
      keywordsList: observableRef,
      mediaType: observable,
      mediaPath: observable,
      isVideoView: observable,
      isPictureView: observable,
      setData: action,
    });
  }

  /** Fills the store from the article; "video" and "image" are matched exactly. */
  setData(article: HelpModel): void {
    this.helpDetailData = article;
    this.keywordsList = helpKeywords(article.keywords);
    this.isPictureView = false;
    this.isVideoView = false;
    if (article.mediaType === "video") this.isVideoView = true;
    else if (article.mediaType === "image") this.isPictureView = true;
    this.mediaType = article.mediaType;
    this.mediaPath = article.mediaPath;
  }

  /** Follows the article's link. */
  async onGoPageClicked(): Promise<void> {
    const link = helpLink(this.helpDetailData);
    if (link.kind === "route") void this.navigation.navigateToPage(link.route);
    else if (link.kind === "web") await this.showWebLink(link.url);
  }
}
