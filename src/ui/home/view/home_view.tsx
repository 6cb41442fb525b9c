/*
 * Draws the home page around one HomeViewModel, created once per mount or passed in. HomeView
 * hands the model to BaseView, whose ready callback starts the load and whose page builder puts
 * the drawer next to the body; the body then offers the phone form and, in landscape, the lazily
 * loaded dashboard. Header, carousel and menus read the model inside observers and pass taps back
 * to it, so loaded data and errors reach the screen through its fields and not through return
 * values. While mounted, HomeView also keeps a back handler registered under its page key.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import { observer } from "mobx-react-lite";
import { type ReactNode, useContext, useEffect, useState } from "react";
import { appState } from "../../../base/app_state";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { ImagePath } from "../../../data/enum/image_path";
import { tr } from "../../../managers/language/i18n";
import { PageKeyContext } from "../../../managers/navigation/page_key_context";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { lowValue, normalValue } from "../../../utils/extension/media_query_extension";
import { AppColors, readableShade } from "../../../utils/theme/app_colors";
import { AppTheme, whiteButtonStyle } from "../../../utils/theme/app_theme";
import { upperCase } from "../../../utils/extension/upper_case";
import { LazyAppDrawerView } from "../../../widgets/drawer/lazy_drawer";
import { ExchangeWidget } from "../../../widgets/exchange/exchange_widget";
import { LoadFailureView } from "../../../widgets/common/load_failure_view";
import { CustomNetworkImage } from "../../../widgets/image/custom_network_image";
import { Responsive } from "../../../widgets/responsive";
import { AdvertiseCarousel } from "../../../widgets/advertise_carousel/advertise_carousel";
import { HomeViewModel } from "../viewmodel/home_view_model";
import { screenStore } from "../../../base/view/screen_store";
import { lazyScreen } from "../../../managers/navigation/lazy_screen";
import { dashboardScreen } from "./dashboard_loader";
import { MenuGridIcon, NotificationBell, ProjectsMenu } from "./home_menus";

export { MenuGridIcon, NotificationBell, ProjectsMenu, STATUS_BUTTONS } from "./home_menus";

/** The signed-in user's photo and name, the bell and the menu icon. */
const WelcomeRow = observer(function WelcomeRow({ model }: { model: HomeViewModel }) {
  // Nobody may be signed in while this renders, so the reads below fall back: the name to an empty
  // string, the photo's id to undefined.
  const user = appState.user;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      <CustomNetworkImage
        folder={ImagePath.user}
        name={user?.id}
        notUseCache
        width={60}
        height={60}
        borderRadius={5}
        fit="cover"
        alt={user?.name ?? ""}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: "#FFFFFF" }}>{tr("home_welcome")}</Typography>
        <Typography
          data-testid="home-user-name"
          sx={{
            fontSize: 20,
            fontWeight: 700,
            color: "#FFFFFF",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {user?.name ?? ""}
        </Typography>
      </Box>
      <NotificationBell model={model} />
      <ButtonBase
        aria-label={tr("home_open_menu")}
        onClick={() => model.homeScaffoldKey.openDrawer()}
        sx={{ p: "4px", borderRadius: "8px", flexShrink: 0 }}
      >
        <MenuGridIcon />
      </ButtonBase>
    </Box>
  );
});

/**
 * Sits outside the scrolling part of the form; flexShrink 0 keeps its full height when the content
 * below needs more room than there is.
 */
const Header = observer(function Header({ model, context }: { model: HomeViewModel; context: ViewContext }) {
  // MUI multiplies a bare number in padding, margin or gap by the theme's spacing, so these values
  // are written as px strings. A gap of 16 gives 16px at the sides and 20px at the bottom.
  const gap = normalValue(context.screen);
  // The rates can be absent while the rest of the header is ready, so the widget is simply left
  // out until they exist. Its negative side margins let it reach into the header's own padding.
  const exchange = model.exchangeResponseModel;
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        backgroundColor: context.colors.primary,
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
        px: `${gap}px`,
        pt: `${gap}px`,
        pb: `${gap + 4}px`,
        display: "flex",
        flexDirection: "column",
        gap: `${gap}px`,
      }}
    >
      <WelcomeRow model={model} />
      {exchange && (
        <Box sx={{ mx: `-${lowValue(context.screen)}px` }}>
          <ExchangeWidget exchange={exchange} context={context} />
        </Box>
      )}
      <Button
        variant="contained"
        startIcon={<AddIcon />}
        onClick={() => void model.showCreateProjectView()}
        style={whiteButtonStyle()}
        sx={{ fontWeight: 700, fontSize: 16, "&:hover": { backgroundColor: "#F4F6F9" } }}
      >
        {upperCase(tr("home_add_project"))}
      </Button>
    </Box>
  );
});

/** The phone form: the header over a scrolling part with the carousel and the status menu. */
export const HomeForm = observer(function HomeForm({
  model,
  context,
}: {
  model: HomeViewModel;
  context: ViewContext;
}) {
  const gap = normalValue(context.screen);
  // Shared by both section headings so that they keep the same look.
  const headingSx = { fontSize: 18, fontWeight: 700, color: "text.primary" } as const;
  // minHeight 0 on both flex boxes lets the inner one become smaller than its content; without it
  // the content would stretch the page and overflowY would have nothing to scroll. A load error
  // takes the place of the carousel alone, so the project list link and the status menu stay
  // usable, and its retry runs the same init as the first load.
  return (
    <Box data-testid="home-form" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Header model={model} context={context} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: `${gap}px`, pt: `${gap}px`, pb: `${gap}px` }}>
        <Typography component="h2" sx={headingSx}>
          {`# ${tr("special_you")}`}
        </Typography>
        <Box sx={{ height: lowValue(context.screen) }} />
        {model.loadError === undefined ? (
          <AdvertiseCarousel
            advertiseList={model.advertiseList}
            carouselIndex={model.carouselIndex}
            onTap={(advertise) => void model.onShowAdvertise(advertise)}
            onPageChanged={(index) => model.setCarouselIndex(index)}
          />
        ) : (
          <LoadFailureView message={model.loadError} onRetry={() => void model.init()} />
        )}
        <Box sx={{ height: lowValue(context.screen) }} />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
          <Typography component="h2" sx={headingSx}>
            {tr("project_projects")}
          </Typography>
          <Link
            component="button"
            type="button"
            underline="hover"
            onClick={() => void model.showProjectListView(-1)}
            sx={{
              fontSize: 14,
              color: readableShade(AppColors.brandBlue, AppTheme.instance.colorScheme.background),
              fontWeight: 500,
            }}
          >
            {`${tr("view_all")} >`}
          </Link>
        </Box>
        <Box sx={{ height: lowValue(context.screen) }} />
        <ProjectsMenu model={model} />
      </Box>
    </Box>
  );
});

/**
 * Kept at module level so that BaseView receives the same function on each render. The promise is
 * dropped on purpose: the page shows the outcome through the model, for example through loadError.
 */
function onModelReady(model: HomeViewModel): void {
  void model.init();
}

/** The phone form, or on a wide screen wider than high the dashboard; both read the same store. */
const HomeBody = observer(function HomeBody({
  model,
  context,
}: {
  model: HomeViewModel;
  context: ViewContext;
}) {
  // The comparison is strict, so a square screen counts as portrait: 844x390 is landscape, 390x844
  // and 800x800 are not.
  const landscape = screenStore.width > screenStore.height;
  const form = <HomeForm model={model} context={context} />;
  // lazyScreen is called in landscape alone, so a phone held upright does not ask for the
  // dashboard's code.
  const dashboard = landscape
    ? lazyScreen(dashboardScreen, ({ DashboardView }) => <DashboardView model={model} context={context} />)
    : undefined;
  // In portrait desktop is undefined, which leaves the form as the one layout on offer however
  // wide the screen is.
  return <Responsive mobile={form} desktop={dashboard} />;
});

/**
 * A plain function, not a component, so the read of drawerOpen belongs to the render of whoever
 * calls it. The menu button in the header and onClose here act on the same homeScaffoldKey, which
 * keeps the drawer's state in one place.
 */
function buildPage(context: ViewContext, model: HomeViewModel): ReactNode {
  return (
    <>
      <LazyAppDrawerView
        viewModel={model}
        open={model.homeScaffoldKey.drawerOpen}
        onClose={() => model.homeScaffoldKey.closeDrawer()}
      />
      <HomeBody model={model} context={context} />
    </>
  );
}

/** The home page: the phone form, or on wide screens wider than high the dashboard. */
export const HomeView = observer(function HomeView({ store }: { store?: HomeViewModel }) {
  // The initializer runs on the first render alone, so a different store passed later is ignored
  // and the model with its loaded data survives re-renders.
  const [model] = useState(() => store ?? new HomeViewModel());

  // the back key never leaves the home: it asks whether to sign out. The handler belongs to the
  // home's own page, even when another page was pushed before the home's code arrived.
  const ownPageKey = useContext(PageKeyContext);
  useEffect(() => {
    const navigation = NavigationService.instance;
    // Without a key from the context the page on top is taken, which is right only while the home
    // itself is on top. With no page at all there is nothing to attach to, and the effect ends
    // without a cleanup.
    const pageKey = ownPageKey ?? navigation.top?.key;
    if (pageKey === undefined) return;
    // onWillPop is asynchronous and the handler cannot wait for it, so it returns true at once to
    // keep the page while the question is being asked.
    navigation.setBackHandler(pageKey, () => {
      void model.onWillPop();
      return true;
    });
    // Clears the handler under the key captured at registration, not under the current top,
    // because another page may have been pushed since. It also runs before the effect registers
    // again for a changed model or key.
    return () => navigation.setBackHandler(pageKey, undefined);
  }, [model, ownPageKey]);

  return (
    <BaseView
      viewModel={model}
      hideAppBar
      backgroundColor={AppTheme.instance.colorScheme.background}
      onModelReady={onModelReady}
      onPageBuilder={buildPage}
    />
  );
});
