import type { ReactElement } from "react";
import { LoginView } from "../ui/login/view/login_view";
import { UnknownRouteView } from "../ui/placeholder/unknown_route_view";
import { OfferType } from "../data/enum/offer_type";
import { PageModel, ScreenLoader, lazyScreen, prefetchWhenIdle } from "../managers/navigation/lazy_screen";
import { type PageEntry, type PageOpener, routeName } from "../managers/navigation/navigation_service";
import type { BaseViewModel } from "../base/viewmodel/base_view_model";
import { startPageModel } from "../base/view/page_start";
import { screenStore } from "../base/view/screen_store";
import { isDesktopWidth } from "../utils/extension/media_query_extension";
import { dashboardScreen } from "../ui/home/view/dashboard_loader";

// Each screen's code (and the libraries only it uses) is fetched when its route first opens.
// A screen that starts its view model as its route opens fetches the view model's code beside the
// view's, so that its first request does not wait for the view.
const homeScreen = new ScreenLoader(() => import("../ui/home/view/home_view"));
const homeModel = new ScreenLoader(() => import("../ui/home/viewmodel/home_view_model"));
const projectListScreen = new ScreenLoader(() => import("../ui/project/list/view/project_list_view"));
const projectListModel = new ScreenLoader(() =>
  Promise.all([
    import("../ui/project/list/viewmodel/project_list_view_model"),
    import("../ui/project/list/viewmodel/project_list_arguments"),
  ]),
);
const projectDetailScreen = new ScreenLoader(() => import("../ui/project/detail/view/project_detail_view"));
const projectDetailModel = new ScreenLoader(
  () => import("../ui/project/detail/viewmodel/project_detail_view_model"),
);
const projectItemDetailScreen = new ScreenLoader(
  () => import("../ui/project/item_detail/view/project_item_detail_view"),
);
const projectItemDetailModel = new ScreenLoader(
  () => import("../ui/project/item_detail/viewmodel/project_item_view_model"),
);
const projectCalculateScreen = new ScreenLoader(
  () => import("../ui/project/calculate/view/project_calculate_view"),
);
const projectExportScreen = new ScreenLoader(
  () => import("../ui/home/project_export/view/project_export_view"),
);
const reportScreen = new ScreenLoader(() => import("../ui/report/view/report_view"));
const reportModel = new ScreenLoader(() => import("../ui/report/viewmodel/report_view_model"));
const settingsScreen = new ScreenLoader(() => import("../ui/setting/view/setting_view"));
const settingsModel = new ScreenLoader(() => import("../ui/setting/viewmodel/setting_view_model"));
const registerScreen = new ScreenLoader(() => import("../ui/register/view/register_view"));
const registerModel = new ScreenLoader(() => import("../ui/register/viewmodel/register_view_model"));
const customerMovementScreen = new ScreenLoader(
  () => import("../ui/customer_movement/view/customer_movement_view"),
);
const customerMovementModel = new ScreenLoader(
  () => import("../ui/customer_movement/viewmodel/customer_movement_view_model"),
);
const serieDetailScreen = new ScreenLoader(() => import("../ui/serie_detail/view/serie_detail_view"));
const serieDetailModel = new ScreenLoader(() =>
  Promise.all([
    import("../ui/serie_detail/viewmodel/serie_detail_view_model"),
    import("../ui/serie_detail/view/serie_detail_view"),
  ]),
);
const dealerScreen = new ScreenLoader(() => import("../ui/dealer/view/dealer_view"));
const dealerModel = new ScreenLoader(() =>
  Promise.all([
    import("../ui/dealer/viewmodel/dealer_view_model"),
    import("../ui/dealer/viewmodel/dealer_arguments"),
  ]),
);
const serieScreen = new ScreenLoader(() => import("../ui/serie/view/serie_view"));
const serieModel = new ScreenLoader(() => import("../ui/serie/viewmodel/serie_view_model"));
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

// the customer screens read their arguments with the view's code: their view models start with it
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
// its arguments are read by the view's code
const outputModel = new ScreenLoader(() =>
  Promise.all([
    import("../ui/project/output/viewmodel/output_view_model"),
    import("../ui/project/output/view/output_view"),
  ]),
);
const topViewScreen = new ScreenLoader(() => import("../ui/project/top_view/view/top_view_screen"));
const frontViewScreen = new ScreenLoader(
  () => import("../ui/project/calculate/pages/preview/view/front_view_screen"),
);
const helpScreens = new ScreenLoader(() => import("../ui/help/view/help_screens"));
const helpListModel = new ScreenLoader(() => import("../ui/help/viewmodel/help_list_view_model"));
const notificationScreen = new ScreenLoader(() => import("../ui/notification/view/notification_view"));
const notificationModel = new ScreenLoader(
  () => import("../ui/notification/viewmodel/notification_view_model"),
);
const constantEditScreen = new ScreenLoader(
  () => import("../ui/project/calculate/pages/fendra/view/constant_edit_view"),
);

const serieSettingScreen = new ScreenLoader(() => import("../ui/serie_setting/view/serie_setting_view"));
const uploadPriceScreen = new ScreenLoader(() => import("../ui/upload_price/view/upload_price_view"));
const uploadPriceModel = new ScreenLoader(
  () => import("../ui/upload_price/viewmodel/upload_price_view_model"),
);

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
const paymentModel = new ScreenLoader(() =>
  Promise.all([
    import("../ui/payments/viewmodel/payments_view_model"),
    import("../widgets/ledger/item_argument"),
  ]),
);
const expenseScreen = new ScreenLoader(() => import("../ui/expense/view/expense_view"));
const expenseModel = new ScreenLoader(() =>
  Promise.all([
    import("../ui/expense/viewmodel/expenses_view_model"),
    import("../widgets/ledger/item_argument"),
  ]),
);

const advertiseScreens = new ScreenLoader(() => import("../ui/advertise/view/advertise_screens"));
const offersScreen = new ScreenLoader(() => import("../ui/offer/list/view/offers_view"));
const offersModel = new ScreenLoader(() => import("../ui/offer/list/view_model/offers_view_model"));
const offerDetailScreen = new ScreenLoader(() => import("../ui/offer/detail/view/offer_detail_view"));
// its arguments are read by the view's code
const offerDetailModel = new ScreenLoader(() =>
  Promise.all([
    import("../ui/offer/detail/view_model/offer_detail_view_model"),
    import("../ui/offer/detail/view/offer_detail_view"),
  ]),
);
const orderDetailScreen = new ScreenLoader(() => import("../ui/order_detail/view/order_detail_view"));
// its argument is read by the view's code
const orderDetailModel = new ScreenLoader(() =>
  Promise.all([
    import("../ui/order_detail/viewmodel/order_detail_view_model"),
    import("../ui/order_detail/view/order_detail_view"),
  ]),
);
const orderScreen = new ScreenLoader(() => import("../ui/order/view/order_list_view"));
const orderModel = new ScreenLoader(() => import("../ui/order/viewmodel/order_view_model"));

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
  await Promise.all([SCREENS[name]?.load(), NavigationRoute.instance.find(name)?.modelCode?.load()]);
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
  /** Makes and starts the page's view model as the route opens, before the screen is built. */
  readonly open?: (args: unknown, pageKey: number) => PageModel<BaseViewModel>;
  /** The code of the view model `open` makes. */
  readonly modelCode?: ScreenLoader<unknown>;
  /** The screen; `opened` is what `open` started for the page. */
  readonly build: (args: unknown, opened?: unknown) => ReactElement;
}

interface ModelRoute<V, M, T extends BaseViewModel> {
  readonly name: string;
  readonly tab?: number;
  /** The view's code. */
  readonly screen: ScreenLoader<V>;
  /** The view model's code (with what reads the route's arguments). */
  readonly model: ScreenLoader<M>;
  readonly create: (module: M, args: unknown) => T;
  /** What the page does with its new view model: the route's arguments, then `init`. */
  readonly ready: (model: T, args: unknown, module: M, pageKey: number) => void;
  /** The screen, handed the started view model (and the view model's code, there by then). */
  readonly render: (view: V, model: T, args: unknown, module: M) => ReactElement;
  readonly next?: readonly ScreenLoader<unknown>[];
  /** Also fetched as the route opens, beside the screen (code the screen shows at once). */
  readonly with?: (args: unknown) => void;
}

/**
 * A route whose view model is made and readied (its `init` started) as the route opens, while
 * the view's code is still on its way; the view adopts it and does not ready it again. Built
 * without an opening (outside the page stack), the view readies the model itself.
 */
function modelRoute<V, M, T extends BaseViewModel>(route: ModelRoute<V, M, T>): RouteEntry {
  // a view fetched ahead brings its view model's code, so that an opening builds it at once
  route.screen.fetchWith(route.model as ScreenLoader<unknown>);
  return {
    name: route.name,
    tab: route.tab,
    modelCode: route.model,
    open: (args, pageKey) => {
      // the view model's code first: the page's request waits for it
      const opened = PageModel.of(route.model, (module) =>
        startPageModel(route.create(module, args), pageKey, (model) =>
          route.ready(model, args, module, pageKey),
        ),
      );
      route.screen.prefetch();
      route.with?.(args);
      return opened;
    },
    build: (args, opened) =>
      lazyScreen(
        route.screen,
        (view: V, model: T) => route.render(view, model, args, route.model.module!),
        route.next,
        opened instanceof PageModel
          ? (opened as PageModel<T>)
          : PageModel.of(route.model, (module) => route.create(module, args)),
      ),
  };
}

/** Starts a screen's view model with nothing but its `init`. */
const initOnly = (model: BaseViewModel) => void model.init();

/** Reads a route's argument map; a missing map reads as empty. */
export function argumentMap(args: unknown): ArgumentMap {
  return args !== null && typeof args === "object" && !Array.isArray(args) ? (args as ArgumentMap) : {};
}

/** The offers or the price notifications: one screen for both, told which it shows. */
function offersRoute(name: string, screenType: OfferType): RouteEntry {
  return modelRoute({
    name,
    screen: offersScreen,
    model: offersModel,
    create: ({ OffersViewModel }) => new OffersViewModel(),
    ready: (model) => {
      model.setScreenType(screenType);
      void model.init();
    },
    render: ({ OffersView }, model) => <OffersView screenType={screenType} viewModel={model} />,
    next: [offerDetailScreen],
  });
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
  modelRoute({
    name: "/home",
    tab: 0,
    screen: homeScreen,
    model: homeModel,
    create: ({ HomeViewModel }) => new HomeViewModel(),
    ready: initOnly,
    render: ({ HomeView }, model) => <HomeView store={model} />,
    next: [projectListScreen, projectDetailScreen, projectExportScreen, notificationScreen, advertiseScreens],
    // a wide window shows the dashboard and its charts at once
    with: () => {
      if (isDesktopWidth(screenStore.width) && screenStore.width > screenStore.height)
        dashboardScreen.prefetch();
    },
  }),
  modelRoute({
    name: "/dealer",
    screen: dealerScreen,
    model: dealerModel,
    create: ([{ DealerViewModel }]) => new DealerViewModel(),
    ready: (model, args, [, { readDealerListArguments }]) => {
      const { districtDealerId, selectDealer } = readDealerListArguments(args);
      model.districtDealerId = districtDealerId;
      model.selectDealer = selectDealer ?? false;
      void model.init();
    },
    render: ({ DealerView, readDealerListArguments }, model, args) => (
      <DealerView {...readDealerListArguments(args)} viewModel={model} />
    ),
    next: [dealerDetailScreen],
  }),
  modelRoute({
    name: "/register",
    screen: registerScreen,
    model: registerModel,
    create: ({ RegisterViewModel }) => new RegisterViewModel(),
    ready: initOnly,
    render: ({ RegisterView }, model) => <RegisterView viewModel={model} />,
  }),
  modelRoute({
    name: "/customer",
    tab: 1,
    screen: customerScreen,
    model: customerScreen,
    create: ([, { CustomerViewModel }]) => new CustomerViewModel(),
    ready: (model, args, [{ readCustomerArguments }]) => {
      const { dealer, selectCustomer } = readCustomerArguments(args);
      model.setArguments({ dealer, selectCustomer });
      void model.init();
    },
    render: ([{ CustomerView, readCustomerArguments }], model, args) => (
      <CustomerView {...readCustomerArguments(args)} viewModel={model} />
    ),
    next: [customerDetailScreen],
  }),
  modelRoute({
    name: "/customer_detail",
    screen: customerDetailScreen,
    model: customerDetailScreen,
    create: ([, { CustomerDetailViewModel }]) => new CustomerDetailViewModel(),
    ready: (model, args, [{ readCustomerDetailArgument }]) => {
      model.setCustomer(readCustomerDetailArgument(args));
      void model.init();
    },
    render: ([{ CustomerDetailView, readCustomerDetailArgument }], model, args) => (
      <CustomerDetailView model={readCustomerDetailArgument(args)} viewModel={model} />
    ),
    next: [projectListScreen],
  }),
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
  modelRoute({
    name: "/systems",
    tab: 2,
    screen: serieScreen,
    model: serieModel,
    create: ({ SerieViewModel }) => new SerieViewModel(),
    ready: initOnly,
    render: ({ SystemView }, model) => <SystemView viewModel={model} />,
  }),
  modelRoute({
    name: "/system_detail",
    screen: serieDetailScreen,
    model: serieDetailModel,
    create: ([{ SerieDetailViewModel }, { readSerieArgument }], args) => {
      const model = new SerieDetailViewModel();
      const serie = readSerieArgument(args);
      return serie ? model.withSerie(serie) : model;
    },
    ready: (model, args, [, { readSerieArgument }]) => {
      const serie = readSerieArgument(args);
      if (!serie) return;
      model.serieModel = serie;
      void model.init();
    },
    render: ({ SerieDetailView, readSerieArgument }, model, args) => {
      const serie = readSerieArgument(args);
      return serie ? <SerieDetailView serie={serie} viewModel={model} /> : <UnknownRouteView />;
    },
  }),
  {
    name: "/system_settings",
    build: (args) =>
      lazyScreen(serieSettingScreen, ({ SerieSettingView, readSerieSettingArgument }) => {
        const serie = readSerieSettingArgument(args);
        return serie ? <SerieSettingView serie={serie} /> : <UnknownRouteView />;
      }),
  },
  modelRoute({
    name: "/material_detail",
    screen: materialDetailScreen,
    model: materialDetailScreen,
    create: ([, { MaterialDetailViewModel }]) => new MaterialDetailViewModel(),
    ready: (model, args, [{ readMaterialDetailArguments }]) => {
      const read = readMaterialDetailArguments(args);
      if (!read) return;
      model.setData(read.material);
      model.setCurrencyData(read.currency);
      void model.init();
    },
    render: ([{ MaterialDetailView, readMaterialDetailArguments }], model, args) => {
      const read = readMaterialDetailArguments(args);
      return read ? (
        <MaterialDetailView material={read.material} currency={read.currency} viewModel={model} />
      ) : (
        <UnknownRouteView />
      );
    },
  }),
  modelRoute({
    name: "/settings",
    tab: 3,
    screen: settingsScreen,
    model: settingsModel,
    create: ({ SettingViewModel }) => new SettingViewModel(),
    ready: initOnly,
    render: ({ SettingView }, model) => <SettingView store={model} />,
  }),
  modelRoute({
    name: "/report",
    screen: reportScreen,
    model: reportModel,
    create: ({ ReportViewModel }) => new ReportViewModel(),
    ready: initOnly,
    render: ({ ReportView }, model) => <ReportView store={model} />,
  }),
  modelRoute({
    name: "/projects",
    screen: projectListScreen,
    model: projectListModel,
    create: ([{ ProjectListViewModel }]) => new ProjectListViewModel(),
    ready: (model, args, [, { readProjectListArguments }]) => {
      const { status, dealer, customer } = readProjectListArguments(args);
      model.setStatus(status);
      model.setDealer(dealer);
      model.setCustomer(customer);
      void model.init();
    },
    render: ({ ProjectListView, readProjectListArguments }, model, args) => (
      <ProjectListView {...readProjectListArguments(args)} viewModel={model} />
    ),
    next: [projectDetailScreen],
  }),
  modelRoute({
    name: "/project_detail",
    tab: 2,
    screen: projectDetailScreen,
    model: projectDetailModel,
    create: ({ ProjectDetailViewModel }) => new ProjectDetailViewModel(),
    ready: (model, args, { readProjectIdArgument }) => {
      model.setProjectId(readProjectIdArgument(args));
      void model.init();
    },
    render: ({ ProjectDetailView, readProjectIdArgument }, model, args) => (
      <ProjectDetailView projectId={readProjectIdArgument(args)} viewModel={model} />
    ),
    next: [projectItemDetailScreen],
  }),
  modelRoute({
    name: "/project_item_detail",
    screen: projectItemDetailScreen,
    model: projectItemDetailModel,
    create: ({ ProjectItemViewModel }) => new ProjectItemViewModel(),
    ready: (model, args, { readProjectItemArguments }) => {
      const { project, projectStatus, projectItemId } = readProjectItemArguments(args);
      model.setIds(project, projectStatus, projectItemId);
      void model.init();
    },
    render: ({ ProjectItemDetailView, readProjectItemArguments }, model, args) => (
      <ProjectItemDetailView {...readProjectItemArguments(args)} viewModel={model} />
    ),
  }),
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
  modelRoute({
    name: "/payments",
    screen: paymentScreen,
    model: paymentModel,
    create: ([{ PaymentViewModel }]) => new PaymentViewModel(),
    ready: (model, args, [, { readItemArgument }]) => {
      model.setProjectItem(readItemArgument(args));
      void model.init();
    },
    render: ({ PaymentView, readItemArgument }, model, args) => (
      <PaymentView projectItem={readItemArgument(args)} viewModel={model} />
    ),
  }),
  modelRoute({
    name: "/expenses",
    screen: expenseScreen,
    model: expenseModel,
    create: ([{ ExpenseViewModel }]) => new ExpenseViewModel(),
    ready: (model, args, [, { readItemArgument }]) => {
      model.setProjectItem(readItemArgument(args));
      void model.init();
    },
    render: ({ ExpenseView, readItemArgument }, model, args) => (
      <ExpenseView projectItem={readItemArgument(args)} viewModel={model} />
    ),
  }),
  modelRoute({
    name: "/orders",
    screen: orderScreen,
    model: orderModel,
    create: ({ OrderViewModel }) => new OrderViewModel(),
    ready: initOnly,
    render: ({ OrderView }, model) => <OrderView viewModel={model} />,
  }),
  modelRoute({
    name: "/order_detail",
    screen: orderDetailScreen,
    model: orderDetailModel,
    create: ([{ OrderDetailViewModel }]) => new OrderDetailViewModel(),
    ready: (model, args, [, { readOrderDetailArgument }]) => {
      const orderId = readOrderDetailArgument(args);
      if (!orderId) return;
      model.setOrderId(orderId);
      void model.init();
    },
    render: ({ OrderDetailView, readOrderDetailArgument }, model, args) => {
      const orderId = readOrderDetailArgument(args);
      return orderId ? <OrderDetailView orderId={orderId} viewModel={model} /> : <UnknownRouteView />;
    },
  }),
  modelRoute({
    name: "/output",
    screen: outputScreen,
    model: outputModel,
    create: ([{ OutputViewModel }]) => new OutputViewModel(),
    ready: (model, args, [, { readOutputArguments }]) => {
      // the page of its own has no item of its own
      const { projectId, items } = readOutputArguments(args);
      model.setArguments(projectId, undefined, items);
      void model.init();
    },
    render: ({ OutputView, readOutputArguments }, model, args) => (
      <OutputView {...readOutputArguments(args)} isFullScreen viewModel={model} />
    ),
  }),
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
  modelRoute({
    name: "/advertise",
    screen: advertiseScreens,
    model: advertiseScreens,
    create: ({ AdvertiseViewModel }) => new AdvertiseViewModel(),
    ready: initOnly,
    render: ({ AdvertiseView }, model) => <AdvertiseView viewModel={model} />,
  }),
  modelRoute({
    name: "/notification",
    screen: notificationScreen,
    model: notificationModel,
    create: ({ NotificationViewModel }) => new NotificationViewModel(),
    ready: (model, _args, _module, pageKey) => {
      model.pageKey = pageKey;
      void model.init();
    },
    render: ({ NotificationView }, model) => <NotificationView viewModel={model} />,
  }),
  modelRoute({
    name: "/customer_movement",
    screen: customerMovementScreen,
    model: customerMovementModel,
    create: ({ CustomerMovementViewModel }) => new CustomerMovementViewModel(),
    ready: (model, args, { readCustomerMovementArguments }) => {
      model.setCustomer(readCustomerMovementArguments(args).customer);
      void model.init();
    },
    render: ({ CustomerMovementView }, model, args, { readCustomerMovementArguments }) => (
      <CustomerMovementView {...readCustomerMovementArguments(args)} viewModel={model} />
    ),
  }),
  {
    name: "/projects_export",
    build: (args) =>
      lazyScreen(projectExportScreen, ({ ProjectExportView, readProjectExportArguments }) => (
        <ProjectExportView {...readProjectExportArguments(args)} />
      )),
  },
  offersRoute("/offers", OfferType.offer),
  offersRoute("/price_notification", OfferType.priceNotif),
  modelRoute({
    name: "/offer_detail",
    screen: offerDetailScreen,
    model: offerDetailModel,
    create: ([{ OfferDetailViewModel }]) => new OfferDetailViewModel(),
    ready: (model, args, [, { readOfferDetailArguments }]) => {
      const { screenType, offerId } = readOfferDetailArguments(args);
      model.setArguments(screenType, offerId);
      void model.init();
    },
    render: ({ OfferDetailView, readOfferDetailArguments }, model, args) => (
      <OfferDetailView {...readOfferDetailArguments(args)} viewModel={model} />
    ),
  }),
  {
    name: "/full_screen_image",
    build: (args) =>
      lazyScreen(advertiseScreens, ({ AdvertiseFullScreen, readAdvertiseArgument }) => (
        <AdvertiseFullScreen advertise={readAdvertiseArgument(args)} />
      )),
  },
  modelRoute({
    name: "/help_list",
    screen: helpScreens,
    model: helpListModel,
    create: ({ HelpListViewModel }) => new HelpListViewModel(),
    ready: initOnly,
    render: ({ HelpListView }, model) => <HelpListView viewModel={model} />,
  }),
  {
    name: "/help_detail",
    build: (args) =>
      lazyScreen(helpScreens, ({ HelpDetailView, readHelpDetailArguments }) => (
        <HelpDetailView {...readHelpDetailArguments(args)} />
      )),
  },
  modelRoute({
    name: "/upload_price",
    screen: uploadPriceScreen,
    model: uploadPriceModel,
    create: ({ UploadPriceViewModel }) => new UploadPriceViewModel(),
    ready: initOnly,
    render: ({ UploadPriceView }, model) => <UploadPriceView viewModel={model} />,
  }),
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

  /** Builds the screen of a route; `opened` is what the route started as its page opened. */
  generateRoute(settings: RouteSettings, opened?: unknown): ReactElement {
    const route = this.find(settings.name);
    if (!route) return <UnknownRouteView />;
    return route.build(settings.arguments, opened);
  }

  /**
   * The navigation service's start of a page: the route's view model, made and started as the
   * page opens (the first screen's too); a page that closes first never has one made.
   */
  readonly opener: PageOpener = {
    open: (page: PageEntry) => this.find(routeName(page.path))?.open?.(page.data, page.key),
    close: (page: PageEntry) => {
      if (page.opened instanceof PageModel) page.opened.close();
    },
  };
}
