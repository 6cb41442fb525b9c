import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import FactCheckSharpIcon from "@mui/icons-material/FactCheckSharp";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import NotificationsIcon from "@mui/icons-material/Notifications";
import PaymentIcon from "@mui/icons-material/Payment";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import { observer } from "mobx-react-lite";
import { type ReactNode, useContext, useEffect, useState } from "react";
import { appState } from "../../../base/app_state";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { ImagePath } from "../../../data/enum/image_path";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { PageKeyContext } from "../../../managers/navigation/page_key_context";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { ImageConstants, assetUrl } from "../../../utils/constants/image_constants";
import { lowValue, normalValue } from "../../../utils/extension/media_query_extension";
import { AppColors } from "../../../utils/theme/app_colors";
import { AppTheme, whiteButtonStyle } from "../../../utils/theme/app_theme";
import { upperCase } from "../../../widgets/bottom_sheet/upper_case";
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

interface StatusButton {
  readonly icon: ReactNode;
  readonly label: TranslationKey;
  readonly status: number;
}

const ICON_SX = { fontSize: 30, color: AppColors.brandBlue } as const;

/** The projects-by-status menu, in order. */
export const STATUS_BUTTONS: readonly StatusButton[] = [
  { icon: <LocalOfferIcon sx={ICON_SX} />, label: "home_offered_projects", status: 0 },
  { icon: <CheckCircleIcon sx={ICON_SX} />, label: "home_approved_projects", status: 1 },
  { icon: <PendingActionsIcon sx={ICON_SX} />, label: "home_started_projects", status: 2 },
  { icon: <FactCheckSharpIcon sx={ICON_SX} />, label: "home_complated_projects", status: 3 },
  { icon: <PaymentIcon sx={ICON_SX} />, label: "home_awaiting_project", status: 4 },
];

/** The bell, always there so that read notifications stay reachable; the badge counts the unread. */
export const NotificationBell = observer(function NotificationBell({ model }: { model: HomeViewModel }) {
  const summary = model.homeResponseModel;
  const unread = summary?.showsBadge() === true;
  const colors = AppTheme.instance.colorScheme;
  return (
    <ButtonBase
      data-testid="notification-bell"
      aria-label={
        unread ? `${tr("home_notifications")}: ${summary?.notification ?? ""}` : tr("home_notifications")
      }
      onClick={() => void model.showNotification()}
      sx={{ position: "relative", width: 30, height: 30, borderRadius: "50%", flexShrink: 0 }}
    >
      <NotificationsIcon sx={{ fontSize: 30, color: "#FFFFFF" }} />
      {unread && (
        <Box
          data-testid="notification-badge"
          sx={{
            position: "absolute",
            top: -3,
            insetInlineEnd: -3,
            minWidth: 15,
            height: 15,
            px: "2px",
            boxSizing: "border-box",
            borderRadius: "8px",
            border: "1px solid #FFFFFF",
            backgroundColor: colors.error,
            color: "#FFFFFF",
            fontSize: 10,
            lineHeight: "13px",
            textAlign: "center",
            fontWeight: 500,
          }}
        >
          {summary?.notification}
        </Box>
      )}
    </ButtonBase>
  );
});

/** The single-colour menu picture, white unless told. */
export function MenuGridIcon({ color = "#FFFFFF" }: { color?: string }) {
  const url = `url("${assetUrl(ImageConstants.instance.menuGrid)}")`;
  return (
    <Box
      aria-hidden
      sx={{
        width: 32,
        height: 32,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: "contain",
        WebkitMaskSize: "contain",
        maskRepeat: "no-repeat",
        WebkitMaskRepeat: "no-repeat",
        maskPosition: "center",
      }}
    />
  );
}

/** The signed-in user's photo and name, the bell and the menu icon. */
const WelcomeRow = observer(function WelcomeRow({ model }: { model: HomeViewModel }) {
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
        <Typography sx={{ fontSize: 12, color: "#FFFFFF", opacity: 0.9 }}>{tr("home_welcome")}</Typography>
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

const Header = observer(function Header({ model, context }: { model: HomeViewModel; context: ViewContext }) {
  const gap = normalValue(context.screen);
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

/** The five status buttons in one row that scrolls sideways. */
export const ProjectsMenu = observer(function ProjectsMenu({ model }: { model: HomeViewModel }) {
  return (
    <Box
      component="nav"
      aria-label={tr("project_projects")}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        overflowX: "auto",
        gap: "8px",
        pb: "4px",
        scrollbarWidth: "none",
      }}
    >
      {STATUS_BUTTONS.map((button) => (
        <ButtonBase
          key={button.status}
          data-testid={`status-button-${button.status}`}
          onClick={() => void model.showProjectListView(button.status)}
          sx={{
            flex: "1 0 65px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "flex-start",
            gap: "6px",
            py: "6px",
            borderRadius: "12px",
          }}
        >
          <Box
            sx={{
              width: 60,
              height: 60,
              borderRadius: "30px",
              backgroundColor: "rgba(183, 187, 186, 0.3)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {button.icon}
          </Box>
          <Typography
            sx={{ width: 65, fontSize: 12, lineHeight: 1.25, textAlign: "center", color: "text.primary" }}
          >
            {tr(button.label)}
          </Typography>
        </ButtonBase>
      ))}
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
  const headingSx = { fontSize: 18, fontWeight: 700, color: "text.primary" } as const;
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
            sx={{ fontSize: 14, color: AppColors.brandBlue, fontWeight: 500 }}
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
  const landscape = screenStore.width > screenStore.height;
  const form = <HomeForm model={model} context={context} />;
  const dashboard = landscape
    ? lazyScreen(dashboardScreen, ({ DashboardView }) => <DashboardView model={model} context={context} />)
    : undefined;
  return <Responsive mobile={form} desktop={dashboard} />;
});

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
  const [model] = useState(() => store ?? new HomeViewModel());

  // the back key never leaves the home: it asks whether to sign out. The handler belongs to the
  // home's own page, even when another page was pushed before the home's code arrived.
  const ownPageKey = useContext(PageKeyContext);
  useEffect(() => {
    const navigation = NavigationService.instance;
    const pageKey = ownPageKey ?? navigation.top?.key;
    if (pageKey === undefined) return;
    navigation.setBackHandler(pageKey, () => {
      void model.onWillPop();
      return true;
    });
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
