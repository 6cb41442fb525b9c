import { createElement } from "react";
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { appState } from "../../../base/app_state";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { AdvertiseModel } from "../../../data/model/response/advertise_model";
import type { DashboardChartResponse } from "../../../data/model/response/dashboard_chart_response";
import type { ExchangeResponseModel } from "../../../data/model/response/exchange_response_model";
import type { HomeResponseModel } from "../../../data/model/response/home_response_model";
import type { OfferModel } from "../../../data/model/response/offer_model";
import { tr } from "../../../managers/language/i18n";
import { PlatformManager } from "../../../managers/platform/platform_manager";
import { PreferencesKeys } from "../../../managers/preference/preferences_keys";
import { DashboardRepository } from "../../../repository/dashboard_repository";
import { HomeRepository } from "../../../repository/home_repository";
import { NotificationRepository } from "../../../repository/notification_repository";
import { OfferRepository } from "../../../repository/offer_repository";
import { ProjectRepository } from "../../../repository/project_repository";
import { ImageConstants } from "../../../utils/constants/image_constants";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { showCommunicationSheet } from "../../../widgets/communication/communication_view";
import { MyAlertDialog, showCustomDialog } from "../../../widgets/dialog/my_alert_dialog";
import { REVIEW_LINK } from "../../../widgets/advertise_carousel/carousel_menu_item";
import { UserType } from "../../../data/enum/user_type";
import type { CostList } from "../../../data/model/response/cost_list";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { upperCase } from "../../../utils/extension/upper_case";
import { costInfoText } from "../dashboard/viewmodel/dashboard_figures";
import { ProjectExportDialog } from "../project_export/view/project_export_dialog";
import { genericOfferDocument, type OfferDocumentFactory } from "../../../documents/offer_document";
import { documentHostOf, makeDocument } from "../../../documents/base/document_runner";
import { ScaffoldKey } from "../../../widgets/drawer/scaffold_key";

/** The title of the review card, in the interface language. */
export function reviewCardTitle(): string {
  return tr("home_review_card");
}

/** The lowest status the project list opens with: all projects. */
const ALL_PROJECTS = -1;

function filled(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

/** The message of the what's-new alert: "v" and the version, then one line per note. */
export function whatsNewMessage(version: string, news: readonly string[]): string {
  return `v${version}\n${news.join("\n")}`;
}

/**
 * The store of the home screen and of its wide form: the exchange rates, the home summary with
 * the announcements, the dashboard data, and the actions that leave the home.
 */
export class HomeViewModel extends BaseViewModel {
  /** Put on the export screen's page. */
  readonly scaffoldKey = new ScaffoldKey();
  /** The home frame's handle: the menu icon opens the drawer through it. */
  readonly homeScaffoldKey = new ScaffoldKey();
  readonly startDateController = new TextHolder();
  readonly endDateController = new TextHolder();
  /** Set by `init`. */
  homeRepository!: HomeRepository;
  /** Set by `initCharts`. */
  dashboardRepository!: DashboardRepository;
  offerRepository: OfferRepository | undefined;
  projectRepository: ProjectRepository | undefined;
  notificationRepository: NotificationRepository | undefined;

  homeResponseModel: HomeResponseModel | undefined = undefined;
  exchangeResponseModel: ExchangeResponseModel | undefined = undefined;
  advertiseList: AdvertiseModel[] = [];
  chartData: DashboardChartResponse | undefined = undefined;
  carouselIndex = 0;
  /** Why the home data could not be loaded; cleared when a load starts. */
  loadError: string | undefined = undefined;
  /** Why the charts could not be loaded; cleared when they are asked for again. */
  chartError: string | undefined = undefined;
  /** The charts are on their way. */
  chartsLoading = false;

  /** Building a store loads nothing: the export screen makes one and never runs `init`. */
  constructor(private readonly offerDocuments: OfferDocumentFactory = genericOfferDocument) {
    super();
    makeObservable<HomeViewModel, "applySummary" | "addReviewCard">(this, {
      homeResponseModel: observableRef,
      exchangeResponseModel: observableRef,
      advertiseList: observableShallow,
      chartData: observableRef,
      carouselIndex: observable,
      loadError: observable,
      chartError: observable,
      chartsLoading: observable,
      setLoadError: action,
      setCarouselIndex: action,
      applySummary: action,
      addReviewCard: action,
    });
  }

  /** The load sequence: exchange rates beside the summary, charts in landscape, under the overlay. */
  override async init(): Promise<void> {
    this.homeRepository = new HomeRepository();
    this.setLoadError(undefined);
    await this.whileLoading(async () => {
      void this.getExchange();
      await this.fetchSummary();
    });
    const screen = this.viewModelContext.screen;
    if (screen.width > screen.height) void this.initCharts();
  }

  setLoadError(message: string | undefined): void {
    this.loadError = message;
  }

  /** A failure to load keeps what is shown and tells why, with a retry. */
  private failed(message: string): void {
    if (this.loadError === undefined) this.setLoadError(message);
  }

  async getExchange(): Promise<void> {
    const result = await this.homeRepository.getExchanges();
    if (result.ok) runInAction(() => (this.exchangeResponseModel = result.value));
    else this.failed(result.error.toString());
  }

  async fetchSummary(): Promise<void> {
    const result = await this.homeRepository.listSummary();
    if (!result.ok) {
      this.failed(result.error.toString());
      return;
    }
    this.applySummary(result.value);
    this.checkAdvertise();
    void this.checkWhatsNews();
  }

  private applySummary(summary: HomeResponseModel): void {
    this.homeResponseModel = summary;
    if (summary.advertiseList) {
      this.advertiseList = summary.advertiseList;
      this.addReviewCard();
    }
  }

  async initCharts(): Promise<void> {
    this.dashboardRepository = new DashboardRepository();
    void this.getDashboardCharts();
  }

  async getDashboardCharts(): Promise<void> {
    runInAction(() => {
      this.chartError = undefined;
      this.chartsLoading = true;
    });
    const result = await this.dashboardRepository.getChartData();
    // the charts belong to the wide form, which tells the failure in their place
    runInAction(() => {
      this.chartsLoading = false;
      if (result.ok) this.chartData = result.value;
      else this.chartError = result.error.message;
    });
  }

  /** A featured announcement in the summary is opened at once. */
  checkAdvertise(): void {
    const featured = this.homeResponseModel?.advertise;
    if (featured) void this.onShowAdvertise(featured);
  }

  /** The release notes, once per application version. */
  async checkWhatsNews(): Promise<void> {
    const version = PlatformManager.instance.packageInfo?.version;
    if (!filled(version)) return;
    const stored = await this.prefs.getStringValue(PreferencesKeys.version);
    if (stored !== "" && stored === version) return;
    const news = this.homeResponseModel?.news;
    if (!news) return;
    await MyAlertDialog.showAlert(
      this.viewModelContext,
      tr("version_changes"),
      whatsNewMessage(version, news),
      ImageConstants.instance.dialogInfoLogo,
    );
    await this.prefs.setStringValue(PreferencesKeys.version, version);
  }

  private addReviewCard(): void {
    this.advertiseList.push(new AdvertiseModel({ url: REVIEW_LINK, title: reviewCardTitle() }));
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /** Opens an announcement: its help article, the store review, a message box, or its picture. */
  async onShowAdvertise(advertise: AdvertiseModel): Promise<void> {
    if (advertise.helpModel) {
      void this.navigation.navigateToPage("/help_detail", {
        helpData: advertise.helpModel,
        isFullScreen: true,
      });
      return;
    }
    if (!filled(advertise.imagePath)) {
      if (advertise.url === REVIEW_LINK) {
        await this.showAppStore();
        return;
      }
      const offerId = filled(advertise.offerId) ? advertise.offerId : undefined;
      const context = this.viewModelContext;
      await showCustomDialog(context, {
        title: advertise.title,
        description: advertise.message ?? "",
        cancelLabel: tr("dialog_dialog_ok"),
        confirmLabel: offerId ? tr("offer_detail_pdf_preview") : tr("general_contact_us"),
        onConfirm: () => {
          if (offerId) void this.getOfferAndShow(offerId);
          else showCommunicationSheet(context);
        },
      });
      return;
    }
    void this.onClickNotificationDetail(advertise.id);
    await this.showFullScreenView(advertise);
  }

  /** The store listing in a browser sheet; nothing without a link. */
  async showAppStore(): Promise<void> {
    const link = appState.remoteConfig?.playStoreLink;
    if (!filled(link)) return;
    await this.showWebLink(link);
  }

  async showFullScreenView(advertise: AdvertiseModel): Promise<void> {
    await this.navigation.navigateToPage("/full_screen_image", { advertise });
  }

  /** Tells the server the announcement was opened; the answer is not read. */
  private async onClickNotificationDetail(id: string | undefined): Promise<void> {
    this.notificationRepository ??= new NotificationRepository();
    await this.notificationRepository.onClickNotification(id);
  }

  /** Loads the offer behind an announcement and shows its document. */
  async getOfferAndShow(offerId: string): Promise<void> {
    const repository = (this.offerRepository ??= new OfferRepository());
    const result = await this.whileLoading(() => repository.fetchOfferDetail(offerId));
    if (result.ok) await this.showOfferPdf(result.value);
    else await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_transaction_failed"));
  }

  /** Under the overlay, which the PDF viewer dismisses once the document is shown. */
  private async showOfferPdf(offer: OfferModel): Promise<void> {
    await makeDocument(documentHostOf(this), () => this.offerDocuments(offer));
  }

  /** The project list of a status (-1: all); a list closed with a result reloads the home. */
  async showProjectListView(status: number): Promise<void> {
    if (status < ALL_PROJECTS) return;
    const result = await this.navigation.navigateToPage("/projects", { status });
    if (result !== undefined && result !== null) await this.init();
  }

  /** The notification page; closed with a result, the home reloads. */
  async showNotification(): Promise<void> {
    const result = await this.navigation.navigateToPage("/notification");
    if (result !== undefined && result !== null) await this.init();
  }

  /** The cost figures of a dashboard cost row, in a dialog titled with its serie. */
  async showCostInfo(row: CostList): Promise<void> {
    const context = this.viewModelContext;
    await showCustomDialog(context, {
      title: row.serieName,
      description: costInfoText(row),
      confirmLabel: tr("dialog_dialog_ok"),
      titleColor: context.colors.primary,
    });
  }

  showUsersView(): void {
    void this.navigation.navigateToPageClear("/dealer");
  }

  /** The project export's entry: sub-users are refused, others choose the two dates. */
  async showExcelExportView(): Promise<void> {
    const context = this.viewModelContext;
    if (appState.user?.userType === UserType.subUser.value) {
      await MyAlertDialog.showWarningAlert(context, tr("auth_error"));
      return;
    }
    showCustomBottomSheet(
      createElement(ProjectExportDialog, { model: this }),
      context,
      upperCase(tr("home_export_excel")),
    );
  }

  /** Asks for the projects of the two dates, as they stand, and shows them in the export grid. */
  async showExportPojct(): Promise<void> {
    const repository = (this.projectRepository ??= new ProjectRepository());
    const startDate = this.startDateController.text;
    const endDate = this.endDateController.text;
    const result = await this.whileLoading(() => repository.listOfProjectExport(startDate, endDate));
    if (!result.ok) {
      // the user is told why nothing opened, rather than left on the dashboard without a word
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return;
    }
    await this.navigation.navigateToPage("/projects_export", { projects: result.value, startDate, endDate });
  }

  showOrdersView(): void {
    void this.navigation.navigateToPageClear("/orders");
  }

  /** The back key: asks whether to sign out and never closes the home itself. */
  async onWillPop(): Promise<boolean> {
    void this.onCloseApp();
    return false;
  }
}
