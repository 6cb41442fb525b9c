import type { ReactElement } from "react";
import { LoginView } from "../ui/login/view/login_view";
import { UnknownRouteView } from "../ui/placeholder/unknown_route_view";
import { OfferType } from "../data/enum/offer_type";
import { ScreenLoader, lazyScreen, prefetchWhenIdle } from "../managers/navigation/lazy_screen";

// Each screen's code (and the libraries only it uses) is fetched when its route first opens.
const homeScreen = new ScreenLoader(() =>
  Promise.all([import("../ui/home/view/home_view"), import("../ui/home/viewmodel/home_view_model")]),
);
const projectListScreen = new ScreenLoader(() =>
  Promise.all([
    import("../ui/project/list/view/project_list_view"),
    import("../ui/project/list/viewmodel/project_list_view_model"),
  ]),
);
const projectDetailScreen = new ScreenLoader(() => import("../ui/project/detail/view/project_detail_view"));
const projectItemDetailScreen = new ScreenLoader(
  () => import("../ui/project/item_detail/view/project_item_detail_view"),
);
const projectCalculateScreen = new ScreenLoader(
  () => import("../ui/project/calculate/view/project_calculate_view"),
);
const projectExportScreen = new ScreenLoader(
  () => import("../ui/home/project_export/view/project_export_view"),
);
const reportScreen = new ScreenLoader(() => import("../ui/report/view/report_view"));
const settingsScreen = new ScreenLoader(() => import("../ui/setting/view/setting_view"));
const registerScreen = new ScreenLoader(() => import("../ui/register/view/register_view"));
const customerMovementScreen = new ScreenLoader(() =>
  Promise.all([
    import("../ui/customer_movement/view/customer_movement_view"),
    import("../ui/customer_movement/viewmodel/customer_movement_view_model"),
  ]),
);
const serieDetailScreen = new ScreenLoader(() => import("../ui/serie_detail/view/serie_detail_view"));
const dealerScreen = new ScreenLoader(() => import("../ui/dealer/view/dealer_view"));
const serieScreen = new ScreenLoader(() => import("../ui/serie/view/serie_view"));
const dealerDetailScreen = new ScreenLoader(() => import("../ui/dealer/view/dealer_detail_view"));
const painterScreen = new ScreenLoader(() =>
  Promise.all([
    import("../widgets/painter/painter_widget"),
    import("../widgets/painter/painter_widget_state"),
  ]),
);
const itemPhotosScreen = new ScreenLoader(
  () => import("../ui/project/item_detail/photos/view/painter_list_view"),
);

const customerScreen = new ScreenLoader(() =>
  Promise.all([
    import("../ui/customer/view/customer_view"),
    import("../ui/customer/viewmodel/customer_view_model"),
  ]),
);
const customerDetailScreen = new ScreenLoader(() =>
  Promise.all([
    import("../ui/customer_detail/view/customer_detial_view"),
    import("../ui/customer_detail/viewmodel/customer_detail_view_model"),
  ]),
);
const outputScreen = new ScreenLoader(() => import("../ui/project/output/view/output_view"));
const topViewScreen = new ScreenLoader(() => import("../ui/project/top_view/view/top_view_screen"));
const frontViewScreen = new ScreenLoader(
  () => import("../ui/project/calculate/pages/preview/view/front_view_screen"),
);
const helpScreens = new ScreenLoader(() => import("../ui/help/view/help_screens"));
const notificationScreen = new ScreenLoader(() => import("../ui/notification/view/notification_view"));
const constantEditScreen = new ScreenLoader(
  () => import("../ui/project/calculate/pages/fendra/view/constant_edit_view"),
);

const serieSettingScreen = new ScreenLoader(() => import("../ui/serie_setting/view/serie_setting_view"));
const uploadPriceScreen = new ScreenLoader(() => import("../ui/upload_price/view/upload_price_view"));

const materialDetailScreen = new ScreenLoader(() =>
  Promise.all([
    import("../ui/material/material_detail/view/material_detail_view"),
    import("../ui/material/material_detail/viewmodel/material_detail_view_model"),
  ]),
);
const serieCalculateScreen = new ScreenLoader(
  () => import("../ui/project/calculate_new/view/serie_calculate_view"),
);
const pdfViewScreen = new ScreenLoader(() => import("../ui/pdf_view/view/pdf_view_screen"));

const paymentScreen = new ScreenLoader(() => import("../ui/payments/view/payments_view"));
const expenseScreen = new ScreenLoader(() => import("../ui/expense/view/expense_view"));

const advertiseScreens = new ScreenLoader(() => import("../ui/advertise/view/advertise_screens"));
const offersScreen = new ScreenLoader(() => import("../ui/offer/list/view/offers_view"));
const offerDetailScreen = new ScreenLoader(() => import("../ui/offer/detail/view/offer_detail_view"));
const orderDetailScreen = new ScreenLoader(() => import("../ui/order_detail/view/order_detail_view"));

const orderScreen = new ScreenLoader(() =>
  Promise.all([import("../ui/order/view/order_list_view"), import("../ui/order/viewmodel/order_view_model")]),
);

const SCREENS: Readonly<Record<string, ScreenLoader<unknown>>> = {
  "/home": homeScreen,
  "/projects": projectListScreen,
  "/project_detail": projectDetailScreen,
  "/project_item_detail": projectItemDetailScreen,
  "/project_calculate": projectCalculateScreen,
  "/projects_export": projectExportScreen,
  "/painter": painterScreen,
  "/project_item_images": itemPhotosScreen,
  "/dealer": dealerScreen,
  "/systems": serieScreen,
  "/dealer_detail": dealerDetailScreen,
  "/settings": settingsScreen,
  "/report": reportScreen,
  "/register": registerScreen,
  "/customer": customerScreen,
  "/customer_detail": customerDetailScreen,
  "/customer_movement": customerMovementScreen,
  "/top_view": topViewScreen,
  "/front_view": frontViewScreen,
  "/output": outputScreen,
  "/help_list": helpScreens,
  "/help_detail": helpScreens,
  "/notification": notificationScreen,
  "/constant_edit": constantEditScreen,
  "/advertise": advertiseScreens,
  "/full_screen_image": advertiseScreens,
  "/pdf_view": pdfViewScreen,
  "/serie_calculate": serieCalculateScreen,
  "/system_settings": serieSettingScreen,
  "/upload_price": uploadPriceScreen,
  "/material_detail": materialDetailScreen,
  "/offers": offersScreen,
  "/price_notification": offersScreen,
  "/offer_detail": offerDetailScreen,
  "/payments": paymentScreen,
  "/expenses": expenseScreen,
  "/order_detail": orderDetailScreen,
  "/orders": orderScreen,
};

/** Fetches a route's screen ahead of its opening, so that it is built at once; routes that come with the application need nothing. */
export async function loadRouteScreen(name: string): Promise<void> {
  await SCREENS[name]?.load();
}

/** A route's name and arguments, as handed to the navigator. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

type ArgumentMap = Record<string, unknown>;

interface RouteEntry {
  readonly name: string;
  /** The bottom tab the route selects. */
  readonly tab?: number;
  readonly build: (args: unknown) => ReactElement;
}

/** Reads a route's argument map; a missing map reads as empty. */
export function argumentMap(args: unknown): ArgumentMap {
  return args !== null && typeof args === "object" && !Array.isArray(args) ? (args as ArgumentMap) : {};
}

/** The route table: name, selected tab and the screen each route builds. */
export const ROUTES: readonly RouteEntry[] = [
  {
    name: "/login",
    // the login page comes with the application; the home screen is fetched while it is shown
    build: () => {
      prefetchWhenIdle([homeScreen, registerScreen]);
      return <LoginView />;
    },
  },
  {
    name: "/home",
    tab: 0,
    build: () =>
      lazyScreen(
        homeScreen,
        ([{ HomeView }, { HomeViewModel }]) => <HomeView store={new HomeViewModel()} />,
        [projectListScreen, projectDetailScreen, projectExportScreen, notificationScreen, advertiseScreens],
      ),
  },
  {
    name: "/dealer",
    build: (args) =>
      lazyScreen(
        dealerScreen,
        ({ DealerView, readDealerListArguments }) => <DealerView {...readDealerListArguments(args)} />,
        [dealerDetailScreen],
      ),
  },
  {
    name: "/register",
    build: () => lazyScreen(registerScreen, ({ RegisterView }) => <RegisterView />),
  },
  {
    name: "/customer",
    tab: 1,
    build: (args) =>
      lazyScreen(
        customerScreen,
        ([{ CustomerView, readCustomerArguments }, { CustomerViewModel }]) => (
          <CustomerView {...readCustomerArguments(args)} viewModel={new CustomerViewModel()} />
        ),
        [customerDetailScreen],
      ),
  },
  {
    name: "/customer_detail",
    build: (args) =>
      lazyScreen(
        customerDetailScreen,
        ([{ CustomerDetailView, readCustomerDetailArgument }, { CustomerDetailViewModel }]) => (
          <CustomerDetailView
            model={readCustomerDetailArgument(args)}
            viewModel={new CustomerDetailViewModel()}
          />
        ),
        [projectListScreen],
      ),
  },
  {
    name: "/dealer_detail",
    build: (args) =>
      lazyScreen(dealerDetailScreen, ({ DealerDetailView, readDealerDetailArguments }) => {
        const detail = readDealerDetailArguments(args);
        return detail ? (
          <DealerDetailView model={detail.model} viewmodel={detail.viewmodel} />
        ) : (
          <UnknownRouteView />
        );
      }),
  },
  { name: "/systems", tab: 2, build: () => lazyScreen(serieScreen, ({ SystemView }) => <SystemView />) },
  {
    name: "/system_detail",
    build: (args) =>
      lazyScreen(serieDetailScreen, ({ SerieDetailView, readSerieArgument }) => {
        const serie = readSerieArgument(args);
        return serie ? <SerieDetailView serie={serie} /> : <UnknownRouteView />;
      }),
  },
  {
    name: "/system_settings",
    build: (args) =>
      lazyScreen(serieSettingScreen, ({ SerieSettingView, readSerieSettingArgument }) => {
        const serie = readSerieSettingArgument(args);
        return serie ? <SerieSettingView serie={serie} /> : <UnknownRouteView />;
      }),
  },
  {
    name: "/material_detail",
    build: (args) =>
      lazyScreen(
        materialDetailScreen,
        ([{ MaterialDetailView, readMaterialDetailArguments }, { MaterialDetailViewModel }]) => {
          const read = readMaterialDetailArguments(args);
          return read ? (
            <MaterialDetailView
              material={read.material}
              currency={read.currency}
              viewModel={new MaterialDetailViewModel()}
            />
          ) : (
            <UnknownRouteView />
          );
        },
      ),
  },
  {
    name: "/settings",
    tab: 3,
    build: () => lazyScreen(settingsScreen, ({ SettingView }) => <SettingView />),
  },
  { name: "/report", build: () => lazyScreen(reportScreen, ({ ReportView }) => <ReportView />) },
  {
    name: "/projects",
    build: (args) =>
      lazyScreen(
        projectListScreen,
        ([{ ProjectListView, readProjectListArguments }, { ProjectListViewModel }]) => (
          <ProjectListView {...readProjectListArguments(args)} viewModel={new ProjectListViewModel()} />
        ),
        [projectDetailScreen],
      ),
  },
  {
    name: "/project_detail",
    tab: 2,
    build: (args) =>
      lazyScreen(
        projectDetailScreen,
        ({ ProjectDetailView, readProjectIdArgument }) => (
          <ProjectDetailView projectId={readProjectIdArgument(args)} />
        ),
        [projectItemDetailScreen],
      ),
  },
  {
    name: "/project_item_detail",
    build: (args) =>
      lazyScreen(projectItemDetailScreen, ({ ProjectItemDetailView, readProjectItemArguments }) => (
        <ProjectItemDetailView {...readProjectItemArguments(args)} />
      )),
  },
  {
    name: "/project_calculate",
    build: (args) =>
      lazyScreen(projectCalculateScreen, ({ ProjectRecordView, readProjectCalculateArguments }) => (
        <ProjectRecordView {...readProjectCalculateArguments(args)} />
      )),
  },
  {
    name: "/serie_calculate",
    build: (args) =>
      lazyScreen(serieCalculateScreen, ({ SerieCalculateView, readSerieCalculateArguments }) => (
        <SerieCalculateView {...readSerieCalculateArguments(args)} />
      )),
  },
  {
    name: "/payments",
    build: (args) =>
      lazyScreen(paymentScreen, ({ PaymentView, readItemArgument }) => (
        <PaymentView projectItem={readItemArgument(args)} />
      )),
  },
  {
    name: "/expenses",
    build: (args) =>
      lazyScreen(expenseScreen, ({ ExpenseView, readItemArgument }) => (
        <ExpenseView projectItem={readItemArgument(args)} />
      )),
  },
  {
    name: "/orders",
    build: () =>
      lazyScreen(orderScreen, ([{ OrderView }, { OrderViewModel }]) => (
        <OrderView viewModel={new OrderViewModel()} />
      )),
  },
  {
    name: "/order_detail",
    build: (args) =>
      lazyScreen(orderDetailScreen, ({ OrderDetailView, readOrderDetailArgument }) => {
        const orderId = readOrderDetailArgument(args);
        return orderId ? <OrderDetailView orderId={orderId} /> : <UnknownRouteView />;
      }),
  },
  {
    name: "/output",
    build: (args) =>
      lazyScreen(outputScreen, ({ OutputView, readOutputArguments }) => (
        <OutputView {...readOutputArguments(args)} isFullScreen />
      )),
  },
  {
    name: "/pdf_view",
    build: (args) =>
      lazyScreen(pdfViewScreen, ({ PdfViewerScreen, readPdfViewArguments }) => (
        <PdfViewerScreen args={readPdfViewArguments(args)} />
      )),
  },
  {
    name: "/top_view",
    build: (args) =>
      lazyScreen(topViewScreen, ({ TopView, readTopViewArgument }) => (
        <TopView projectItemModel={readTopViewArgument(args)} />
      )),
  },
  {
    name: "/front_view",
    build: (args) =>
      lazyScreen(frontViewScreen, ({ FrontViewScreen, readFrontViewArguments }) => (
        <FrontViewScreen {...readFrontViewArguments(args)} />
      )),
  },
  {
    name: "/constant_edit",
    build: (args) =>
      lazyScreen(
        constantEditScreen,
        ({ ConstantEditView, ConstantEditViewModel, readConstantEditArguments }) => {
          const read = readConstantEditArguments(args);
          return read ? (
            <ConstantEditView {...read} viewModel={new ConstantEditViewModel()} />
          ) : (
            <UnknownRouteView />
          );
        },
      ),
  },
  {
    name: "/advertise",
    build: () =>
      lazyScreen(advertiseScreens, ({ AdvertiseView, AdvertiseViewModel }) => (
        <AdvertiseView viewModel={new AdvertiseViewModel()} />
      )),
  },
  {
    name: "/notification",
    build: () => lazyScreen(notificationScreen, ({ NotificationView }) => <NotificationView />),
  },
  {
    name: "/customer_movement",
    build: (args) =>
      lazyScreen(
        customerMovementScreen,
        ([{ CustomerMovementView }, { CustomerMovementViewModel, readCustomerMovementArguments }]) => (
          <CustomerMovementView
            {...readCustomerMovementArguments(args)}
            viewModel={new CustomerMovementViewModel()}
          />
        ),
      ),
  },
  {
    name: "/projects_export",
    build: (args) =>
      lazyScreen(projectExportScreen, ({ ProjectExportView, readProjectExportArguments }) => (
        <ProjectExportView {...readProjectExportArguments(args)} />
      )),
  },
  {
    name: "/offers",
    build: () =>
      lazyScreen(offersScreen, ({ OffersView }) => <OffersView screenType={OfferType.offer} />, [
        offerDetailScreen,
      ]),
  },
  {
    name: "/price_notification",
    build: () =>
      lazyScreen(offersScreen, ({ OffersView }) => <OffersView screenType={OfferType.priceNotif} />, [
        offerDetailScreen,
      ]),
  },
  {
    name: "/offer_detail",
    build: (args) =>
      lazyScreen(offerDetailScreen, ({ OfferDetailView, readOfferDetailArguments }) => (
        <OfferDetailView {...readOfferDetailArguments(args)} />
      )),
  },
  {
    name: "/full_screen_image",
    build: (args) =>
      lazyScreen(advertiseScreens, ({ AdvertiseFullScreen, readAdvertiseArgument }) => (
        <AdvertiseFullScreen advertise={readAdvertiseArgument(args)} />
      )),
  },
  {
    name: "/help_list",
    build: () => lazyScreen(helpScreens, ({ HelpListView }) => <HelpListView />),
  },
  {
    name: "/help_detail",
    build: (args) =>
      lazyScreen(helpScreens, ({ HelpDetailView, readHelpDetailArguments }) => (
        <HelpDetailView {...readHelpDetailArguments(args)} />
      )),
  },
  {
    name: "/upload_price",
    build: () => lazyScreen(uploadPriceScreen, ({ UploadPriceView }) => <UploadPriceView />),
  },
  {
    name: "/project_item_images",
    build: (args) =>
      lazyScreen(
        itemPhotosScreen,
        ({ PainterListView, readPainterListArguments }) => (
          <PainterListView {...readPainterListArguments(args)} />
        ),
        [painterScreen],
      ),
  },
  {
    name: "/painter",
    build: (args) =>
      lazyScreen(painterScreen, ([{ PainterWidget }, { painterInputs }]) => (
        <PainterWidget {...painterInputs(argumentMap(args))} />
      )),
  },
];

/** Builds the screen of a route; the navigation service selects the route's tab. */
export class NavigationRoute {
  static readonly instance = new NavigationRoute();

  constructor(private readonly routes: readonly RouteEntry[] = ROUTES) {}

  find(name: string): RouteEntry | undefined {
    return this.routes.find((route) => route.name === name);
  }

  generateRoute(settings: RouteSettings): ReactElement {
    const route = this.find(settings.name);
    if (!route) return <UnknownRouteView />;
    return route.build(settings.arguments);
  }
}
