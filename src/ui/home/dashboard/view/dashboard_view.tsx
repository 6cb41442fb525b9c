/*
 * Lays out the wide home screen as two panels that scroll separately: counters, cost list and pie
 * in the larger, and welcome row, rates, actions, carousel and status menu in the smaller. The
 * components here read the HomeViewModel, appState and AppTheme inside MobX observers, and taps go
 * back to the model's methods. Which cards exist and what they show comes from dashboard_figures
 * as plain data, which this code turns into icons, translated texts and calls. Only the charts
 * panel switches between failure, loading and content; the side panel is drawn regardless.
 */
import CircularProgress from "@mui/material/CircularProgress";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import AccountCircleRoundedIcon from "@mui/icons-material/AccountCircleRounded";
import AddIcon from "@mui/icons-material/Add";
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import Brightness2Icon from "@mui/icons-material/Brightness2";
import Brightness4Icon from "@mui/icons-material/Brightness4";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DownloadIcon from "@mui/icons-material/Download";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import MoneySharpIcon from "@mui/icons-material/MoneySharp";
import PercentIcon from "@mui/icons-material/Percent";
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo } from "react";
import { appState } from "../../../../base/app_state";
import type { ViewContext } from "../../../../base/view/view_context";
import { ImagePath } from "../../../../data/enum/image_path";
import type { ChartValue } from "../../../../data/model/response/chart_value";
import type { CostList } from "../../../../data/model/response/cost_list";
import { tr } from "../../../../managers/language/i18n";
import { toMoney, toSquareMeter } from "../../../../utils/extension/string_localization";
import { lowValue, normalValue } from "../../../../utils/extension/media_query_extension";
import { AppColors } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { upperCase } from "../../../../utils/extension/upper_case";
import { type ChartSize, currentChartLook } from "../../../../widgets/chart/chart_option";
import { ChartView } from "../../../../widgets/chart/chart_view";
import { FitText } from "../../../../widgets/common/fit_text";
import { LoadFailureView } from "../../../../widgets/common/load_failure_view";
import { ExchangeWidget } from "../../../../widgets/exchange/exchange_widget";
import { CustomNetworkImage } from "../../../../widgets/image/custom_network_image";
import { AdvertiseCarousel } from "../../../../widgets/advertise_carousel/advertise_carousel";
import { MenuGridIcon, NotificationBell, ProjectsMenu } from "../../view/home_menus";
import type { HomeViewModel } from "../../viewmodel/home_view_model";
import {
  type CardAction,
  type CardIcon,
  cardSubtitle,
  costPercentText,
  dashboardCards,
  seriesPieOption,
  trendArrow,
} from "../viewmodel/dashboard_figures";
import { DashboardChartItem } from "./dashboard_chart_item";

/**
 * The Record type asks for an entry per CardIcon, so a new icon name does not compile until it has
 * its element here. The elements set no colour; they take it from the tile the card draws around
 * them.
 */
const CARD_ICONS: Record<CardIcon, ReactNode> = {
  check: <CheckCircleIcon />,
  money: <AttachMoneyIcon />,
  moneySharp: <MoneySharpIcon />,
  account: <AccountCircleRoundedIcon />,
  percent: <PercentIcon />,
};

/**
 * Turns a card's action name into a call on the model, which keeps the card definitions free of
 * functions that need the model. There is no default case, so a new action needs its own case here
 * or its tap does nothing.
 */
function runCardAction(model: HomeViewModel, action: CardAction): void {
  switch (action) {
    case "finished":
      // The promise is dropped on purpose with void, since a tap handler has nobody to wait for
      // it. The number picks the list: 3 here, 4 for awaitingPayment, and -1 from the "view all"
      // link in the side panel.
      void model.showProjectListView(3);
      return;
    case "awaitingPayment":
      void model.showProjectListView(4);
      return;
    case "customers":
      model.showCustomerView();
      return;
    case "users":
      model.showUsersView();
      return;
    case "systems":
      model.showSystemsView();
      return;
    case "orders":
      model.showOrdersView();
  }
}

/** The lowest a counter card and a chart box go: room for two-line labels and a readable pie. */
const MIN_CARD_HEIGHT = 170;
/**
 * Applies to the cost box and the series box alike, so the two stay equally high beside each
 * other.
 */
const MIN_BOX_HEIGHT = 280;

/**
 * Fixed black instead of a theme colour, because the boxes under these headings keep their light
 * backgrounds in the dark theme too.
 */
const BLACK_HEADING = { fontSize: 16, fontWeight: 700, color: "#000000" } as const;

/**
 * Shows the user's picture and name next to the menu, notification and theme buttons. User and
 * theme are read during rendering, so a change of either observable state redraws the row.
 */
const WelcomeRow = observer(function WelcomeRow({ model }: { model: HomeViewModel }) {
  // May be undefined; the name and the picture's alternative text then become empty strings and
  // the row keeps its buttons.
  const user = appState.user;
  const theme = AppTheme.instance;
  // The automatic inline-start margin pushes the buttons to the end of their line, in
  // right-to-left layouts too, even after they wrap. The theme button flips isDark on the shared
  // AppTheme instance, so the switch is not limited to this panel.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "10px" }}>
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
      <Box sx={{ flex: "1 1 90px", minWidth: 0 }}>
        <Typography component="div" sx={{ fontSize: 14, lineHeight: 1.3, color: "text.primary" }}>
          <FitText lines={2} minScale={0.75}>
            {tr("home_welcome")}
          </FitText>
        </Typography>
        <Typography
          data-testid="dashboard-user-name"
          component="div"
          sx={{ fontSize: 20, fontWeight: 700, lineHeight: 1.2, color: "text.primary" }}
        >
          <FitText lines={2} minScale={0.65}>
            {user?.name ?? ""}
          </FitText>
        </Typography>
      </Box>
      {/* the buttons go under the name where the panel is too narrow for both */}
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", marginInlineStart: "auto" }}>
        <ButtonBase
          aria-label={tr("home_open_menu")}
          onClick={() => model.homeScaffoldKey.openDrawer()}
          sx={{ p: "4px", borderRadius: "8px", flexShrink: 0 }}
        >
          <MenuGridIcon color={AppColors.brandBlue} />
        </ButtonBase>
        <NotificationBell model={model} look="dashboard" />
        <IconButton
          aria-label={tr("dashboard_switch_theme")}
          onClick={() => (theme.isDark = !theme.isDark)}
          sx={{ p: 0, color: "text.primary" }}
        >
          {theme.isDark ? (
            <Brightness4Icon sx={{ fontSize: 35 }} />
          ) : (
            <Brightness2Icon sx={{ fontSize: 35 }} />
          )}
        </IconButton>
      </Box>
    </Box>
  );
});

/** The side panel: welcome, rates, new project and export, the carousel and the status menu. */
const SidePanel = observer(function SidePanel({
  model,
  context,
}: {
  model: HomeViewModel;
  context: ViewContext;
}) {
  // Used below as a px string, because sx multiplies a bare number for gap or padding by the
  // theme's spacing unit.
  const gap = normalValue(context.screen);
  const low = lowValue(context.screen);
  // Undefined when no rates are there; the widget is then left out entirely, and the column's gap
  // leaves no hole in its place.
  const exchange = model.exchangeResponseModel;
  // Follows the theme's text colour, unlike BLACK_HEADING, because this panel's background comes
  // from the context's colours.
  const headingSx = { fontSize: 18, fontWeight: 700, color: "text.primary" } as const;
  // The project and export buttons share their row at about eight to two. The export button has a
  // minimum width of 48 so that it stays easy to hit on a narrow panel, while the project button
  // may shrink below its label's width.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: `${gap}px` }}>
      <WelcomeRow model={model} />
      {exchange && <ExchangeWidget exchange={exchange} context={context} />}
      <Box sx={{ display: "flex", gap: "8px", alignItems: "stretch" }}>
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          onClick={() => void model.showCreateProjectView()}
          sx={{
            flex: 8,
            minWidth: 0,
            height: 48,
            borderRadius: "15px",
            fontWeight: 700,
            backgroundColor: AppColors.brandBlue,
          }}
        >
          {upperCase(tr("home_add_project"))}
        </Button>
        <ButtonBase
          data-testid="dashboard-export"
          aria-label={tr("home_export_excel")}
          onClick={() => void model.showExcelExportView()}
          sx={{
            flex: 2,
            minWidth: 48,
            height: 48,
            borderRadius: "15px",
            backgroundColor: AppColors.brandBlue,
          }}
        >
          <DownloadIcon sx={{ color: "#FFFFFF" }} />
        </ButtonBase>
      </Box>
      <Box>
        <Typography component="h2" sx={headingSx}>{`# ${tr("special_you")}`}</Typography>
        <Box sx={{ height: low }} />
        <AdvertiseCarousel
          advertiseList={model.advertiseList}
          carouselIndex={model.carouselIndex}
          onTap={(advertise) => void model.onShowAdvertise(advertise)}
          onPageChanged={(index) => model.setCarouselIndex(index)}
        />
      </Box>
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
      <ProjectsMenu model={model} />
    </Box>
  );
});

/** A serie's cost per m², its change with the arrow, and the button to its details. */
const CostRowCard = observer(function CostRowCard({ model, row }: { model: HomeViewModel; row: CostList }) {
  // Decides direction and colour together, so icon, label and test id below cannot disagree. A row
  // without a percentage gets the falling arrow.
  const arrow = trendArrow(row);
  // The capital letter matters: JSX takes a lower-case tag as an HTML element and not as this
  // variable.
  const Arrow = arrow.up ? ArrowUpwardIcon : ArrowDownwardIcon;
  // Missing area or cost becomes an empty text and not a zero, so an unknown figure is not
  // mistaken for a real one. The name's column may shrink and cut its text, while the figures at
  // the end keep their width.
  return (
    <Box
      data-testid="cost-row"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        p: "8px 10px",
        borderRadius: "10px",
        backgroundColor: "#FFFFFF",
        color: "#000000",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: "#000000" }}>
          {row.serieName ?? ""}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <Arrow
            data-testid={arrow.up ? "trend-up" : "trend-down"}
            aria-label={tr(arrow.up ? "dashboard_cost_rising" : "dashboard_cost_falling")}
            sx={{ fontSize: 20, color: arrow.color }}
          />
          <Typography sx={{ fontSize: 13, color: "#000000" }}>{costPercentText(row)}</Typography>
          <IconButton
            size="small"
            aria-label={`${tr("dashboard_cost_details")}: ${row.serieName ?? ""}`}
            onClick={() => void model.showCostInfo(row)}
            sx={{ p: "2px" }}
          >
            <InfoOutlinedIcon sx={{ fontSize: 20, color: "#9E9E9E" }} />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ textAlign: "end", flexShrink: 0 }}>
        <Typography sx={{ fontSize: 13, color: "#000000" }}>
          {row.totalArea === undefined ? "" : toSquareMeter(row.totalArea)}
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: "#C62828" }}>
          {row.m2Cost === undefined ? "" : toMoney(row.m2Cost)}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * Fills the height the heading leaves in its box and centres the message there. It is meant for a
 * list that arrived empty; an undefined list shows no message.
 */
const NoData = () => (
  <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
    <Typography sx={{ color: "#000000" }}>{tr("general_no_data_found")}</Typography>
  </Box>
);

/**
 * Joins the series with the current chart look and hands ChartView a function that builds the
 * option for a given size.
 */
const SeriesPie = observer(function SeriesPie({ series }: { series: readonly ChartValue[] }) {
  // Taken apart into single values so that the memo below compares each of them, not the identity
  // of the object they came in.
  const { rtl, locale, dark, fontFamily } = currentChartLook();
  // What is memoized is the function from size to option, not the option itself. It stays the same
  // across renders until the series or a part of the look changes, so ChartView gets no new option
  // prop for unrelated redraws.
  const option = useMemo(
    () => (size: ChartSize) => seriesPieOption(series, { rtl, locale, dark, fontFamily }, size),
    [series, rtl, locale, dark, fontFamily],
  );
  return <ChartView option={option} label={tr("most_calculated_systems")} testId="series-pie" />;
});

/** The charts panel: two rows of counter cards over the cost list and the pie. */
const ChartsPanel = observer(function ChartsPanel({
  model,
  context,
}: {
  model: HomeViewModel;
  context: ViewContext;
}) {
  // Undefined until charts have been set on the model. The cards and boxes below cope with that,
  // so the panel can be drawn without data.
  const data = model.chartData;
  const gap = normalValue(context.screen);
  // shares of the window's height, yet never too low for their texts on a short window
  const cardHeight = Math.max(context.screen.height / 4, MIN_CARD_HEIGHT);
  // Worked through: a window 820 high gives cards of 205, but a third is about 273, so the boxes
  // take the minimum of 280. At 600 high both minimums apply, 170 and 280 instead of 150 and 200.
  const boxHeight = Math.max(context.screen.height / 3, MIN_BOX_HEIGHT);
  // Undefined and empty mean different things for this list and for series: undefined leaves the
  // box with its heading alone, empty adds the "no data" message.
  const costList = data?.costList;
  const series = data?.series;
  // The fixed height is what makes a long cost list scroll inside its box instead of stretching
  // the row. Padding counts towards it, so a box of 280 has 256 left for heading and content.
  const boxSx = {
    flex: "1 1 0",
    minWidth: 0,
    height: boxHeight,
    borderRadius: "15px",
    p: "12px",
    display: "flex",
    flexDirection: "column",
    gap: "8px",
    boxSizing: "border-box",
  } as const;
  // Failure and loading replace the panel only while there is no data, so charts already shown
  // stay in place when a later load runs or fails. If both are set without data, this check comes
  // first and the failure view wins.
  if (model.chartError !== undefined && !data) {
    return <LoadFailureView message={model.chartError} onRetry={() => void model.getDashboardCharts()} />;
  }
  // With neither an error nor a running load, missing data falls through to the layout below, with
  // zero counters and boxes that hold only their headings.
  if (model.chartsLoading && !data) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress aria-label={tr("dialog_loading")} />
      </Box>
    );
  }
  // The user type decides the rows: the administrator type "1" gets a users card in the second
  // row, which the dealer type "0" does not. Reading appState here redraws the rows when the user
  // changes.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: `${gap}px` }}>
      {dashboardCards(appState.user?.userType).map((row, index) => (
        <Box key={index} data-testid={`counter-row-${index + 1}`} sx={{ display: "flex", gap: `${gap}px` }}>
          {row.map((card) => {
            // Looked up once and given to both the figures and the subtitle, so the two describe
            // the same counter. It takes undefined data as well, which gives an undefined counter.
            const counter = card.counter(data);
            // The card's id serves as key and test id, so it has to be unique within its row. The
            // same cardHeight goes to each card, which keeps the rows level whatever the length of
            // their texts.
            return (
              <DashboardChartItem
                key={card.id}
                testId={`counter-${card.id}`}
                background={card.background}
                accent={card.accent}
                counter={counter}
                title={tr(card.title)}
                subtitle={cardSubtitle(card, counter)}
                icon={CARD_ICONS[card.icon]}
                height={cardHeight}
                onTap={() => runCardAction(model, card.action)}
              />
            );
          })}
        </Box>
      ))}
      <Box sx={{ display: "flex", gap: `${gap}px` }}>
        <Box data-testid="cost-box" sx={{ ...boxSx, backgroundColor: "#F9F8F4" }}>
          <Typography component="h2" sx={BLACK_HEADING}>
            {tr("m2_cost_average")}
          </Typography>
          {costList && costList.length > 0 && (
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: "auto",
                display: "flex",
                flexDirection: "column",
                gap: "6px",
              }}
            >
              {costList.map((row, index) => (
                <CostRowCard key={index} model={model} row={row} />
              ))}
            </Box>
          )}
          {costList && costList.length === 0 && <NoData />}
        </Box>
        <Box data-testid="series-box" sx={{ ...boxSx, backgroundColor: "#F5F5F5" }}>
          <Typography component="h2" sx={BLACK_HEADING}>
            {tr("most_calculated_systems")}
          </Typography>
          {series && series.length > 0 && (
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <SeriesPie series={series} />
            </Box>
          )}
          {series && series.length === 0 && <NoData />}
        </Box>
      </Box>
    </Box>
  );
});

/** The wide form of the home: the counters and charts beside the home's own blocks. */
export const DashboardView = observer(function DashboardView({
  model,
  context,
}: {
  /**
   * The one source of data for both panels; it is passed down whole, so each component observes
   * just the fields it reads.
   */
  model: HomeViewModel;
  context: ViewContext;
}) {
  const gap = normalValue(context.screen);
  // Shared by both panels. minHeight 0 lets a panel be shorter than its content, without which
  // overflowY would have nothing to scroll; overscrollBehavior keeps a scroll that reaches the end
  // from moving what lies behind.
  const panelSx = {
    minHeight: 0,
    overflowY: "auto",
    borderRadius: "20px",
    backgroundColor: context.colors.background,
    p: `${gap}px`,
    boxSizing: "border-box",
    overscrollBehavior: "contain",
  } as const;
  // The panels grow at seven to three, and minWidth 0 stops wide content from forcing its panel
  // beyond that share. The primary colour shows through the gaps as a frame around them.
  return (
    <Box
      data-testid="dashboard"
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        gap: `${gap}px`,
        p: `${gap}px`,
        backgroundColor: context.colors.primary,
      }}
    >
      <Box component="section" sx={{ ...panelSx, flex: 7, minWidth: 0 }}>
        <ChartsPanel model={model} context={context} />
      </Box>
      <Box component="section" sx={{ ...panelSx, flex: 3, minWidth: 0 }}>
        <SidePanel model={model} context={context} />
      </Box>
    </Box>
  );
});
