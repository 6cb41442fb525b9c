import { FitText } from "../../../../widgets/common/fit_text";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { screenStore } from "../../../../base/view/screen_store";
import { ImagePath } from "../../../../data/enum/image_path";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { lowValue } from "../../../../utils/extension/media_query_extension";
import {
  toKg,
  toM2orMtul,
  toMoneyWithSign,
  toPiece,
  toProfit,
  toSquareMeter,
} from "../../../../utils/extension/string_localization";
import type { ItemCost } from "../../../../data/model/response/project_item_cost";
import { argb, readableShade } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../widgets/bottom_sheet/bottom_sheet";
import { AnalysisCardView, HIDDEN_VALUE } from "../../../../widgets/common/analysis_card_view";
import { CustomNetworkImage } from "../../../../widgets/image/custom_network_image";
import { CostDetailDialog } from "../cost/cost_detail_dialog";
import { decimalText } from "../cost/cost_detail_dialog_view_model";
import { analysisCostOf, costDivisorOf, ringFill, ringPercent } from "../viewmodel/analysis_figures";
import type { ProjectItemViewModel } from "../viewmodel/project_item_view_model";
import { CostRing, readablePrimary } from "./cost_ring";

const EARNING_GREEN = argb(0xff21827e);
const GAP = "5px";

/** Money in the item's currency; the empty text for none, "-" for no figure. */
function money(value: string | number | undefined, sign: string | undefined): string {
  if (value === undefined) return "";
  if (typeof value === "number" && !Number.isFinite(value)) return NO_FIGURE;
  return toMoneyWithSign(typeof value === "number" ? decimalText(value) : value, sign);
}

const NO_FIGURE = "-";

/** A profit figure as a percentage; "-" when it has nothing to divide by. */
function percent(value: number): string {
  return Number.isFinite(value) ? toProfit(decimalText(value)) : NO_FIGURE;
}

function masked(text: string, visible: boolean): string {
  return visible ? text : HIDDEN_VALUE;
}

function Summary({
  item,
  cost,
  visible,
}: {
  item: ProjectItemModel | undefined;
  cost: ItemCost;
  visible: boolean;
}) {
  const colors = AppTheme.instance.colorScheme;
  const sign = item?.currencySign;
  const figures: {
    label: TranslationKey;
    value: string | number | undefined;
    green?: boolean;
    loss?: boolean;
    testId: string;
  }[] = [
    { label: "project_amount", value: item?.totalAmount, testId: "analysis-total" },
    { label: "project_receivable", value: item?.remainingAmount, testId: "analysis-remaining" },
    {
      label: "project_earning",
      value: item?.earningAmount === undefined ? undefined : cost.withTax.earning,
      // a loss is no earning to colour green
      green: item?.earningAmount === undefined || cost.withTax.earning >= 0,
      loss: item?.earningAmount !== undefined && cost.withTax.earning < 0,
      testId: "analysis-earning",
    },
  ];
  return (
    <Card elevation={10} sx={{ borderRadius: "10px", p: "10px", display: "flex", gap: "10px" }}>
      <CustomNetworkImage
        folder={ImagePath.serie}
        name={item?.imageValue}
        width={70}
        height={70}
        borderRadius={5}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }} data-testid="analysis-customer">
          {item?.customerName ?? ""}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{item?.serieName ?? ""}</Typography>
        <Typography sx={{ fontSize: 12 }}>{item?.createDate ?? ""}</Typography>
        <Box
          sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "6px", mt: "4px" }}
        >
          {figures.map((figure) => (
            <Typography key={figure.label} sx={{ fontSize: 12, color: "text.secondary" }}>
              {tr(figure.label)}
            </Typography>
          ))}
          {figures.map((figure) => (
            <Typography
              key={figure.testId}
              data-testid={figure.testId}
              sx={{
                fontSize: 16,
                fontWeight: 700,
                color: figure.loss
                  ? "error.main"
                  : figure.green
                    ? readableShade(EARNING_GREEN, AppTheme.instance.isDark ? "#2F2F2F" : "#FFFFFF")
                    : "text.primary",
              }}
            >
              <FitText>
                <bdi>{masked(money(figure.value, sign), visible)}</bdi>
              </FitText>
            </Typography>
          ))}
        </Box>
        <Divider sx={{ borderBottomWidth: 2, borderColor: colors.surface, my: "4px" }} />
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", fontSize: 13 }}>
          <Typography sx={{ fontSize: 13 }}>{item?.glassColorTitle ?? ""}</Typography>
          <Typography sx={{ fontSize: 13, unicodeBidi: "plaintext" }} data-testid="analysis-area">
            {item?.totalArea === undefined ? "" : toM2orMtul(item.totalArea, item.isSquareMeter)}
          </Typography>
          <Typography sx={{ fontSize: 13 }}>{item?.almColorTitle ?? ""}</Typography>
        </Box>
      </Box>
    </Card>
  );
}

function CardRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", gap: GAP, alignItems: "stretch" }}>{children}</Box>;
}

interface RingPart {
  title: TranslationKey;
  ratio: number | undefined;
  present: boolean;
  amount: string;
  fourth: string;
  testId: string;
}

function RingCard({ part, visible, radius }: { part: RingPart; visible: boolean; radius: number }) {
  return (
    <Card
      elevation={10}
      data-testid={part.testId}
      sx={{
        flex: 1,
        minWidth: 0,
        borderRadius: "10px",
        p: "10px 6px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "6px",
        textAlign: "center",
      }}
    >
      <CostRing
        fill={ringFill(part.ratio)}
        radius={radius}
        label={part.present ? ringPercent(part.ratio) : ""}
      />
      <Typography sx={{ fontWeight: 700, fontSize: 16, overflowWrap: "anywhere", unicodeBidi: "plaintext" }}>
        {masked(part.amount, visible)}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 13, overflowWrap: "anywhere", unicodeBidi: "plaintext" }}>
        {part.fourth}
      </Typography>
      <Typography sx={{ fontSize: 13 }}>{tr(part.title)}</Typography>
    </Card>
  );
}

function DrawingButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Card
      elevation={10}
      sx={{ flex: 1, borderRadius: "10px", bgcolor: AppTheme.instance.colorScheme.primary }}
    >
      <ButtonBase onClick={onTap} sx={{ width: "100%", minHeight: 52, p: "10px" }}>
        <Typography sx={{ color: "#FFFFFF", fontWeight: 700 }}>{title}</Typography>
      </ButtonBase>
    </Card>
  );
}

/** The first tab of an item: summary, price, cost, the cost split in rings and the drawings. */
export const AnalysisTabView = observer(function AnalysisTabView({
  model,
  item,
  isAmountView,
}: {
  model: ProjectItemViewModel;
  item: ProjectItemModel | undefined;
  isAmountView: boolean;
}) {
  const low = lowValue(screenStore);
  const sign = item?.currencySign;
  const cost = analysisCostOf(item);
  const glass = item?.glassCost;
  const profile = item?.profileCost;
  const other = item?.otherCost;
  const parts: RingPart[] = [
    {
      title: "project_glass_cost",
      ratio: glass?.costRatio,
      present: glass !== undefined,
      amount: money(glass?.cost, sign),
      fourth: glass?.area === undefined ? "" : toSquareMeter(decimalText(glass.area)),
      testId: "ring-glass",
    },
    {
      title: "project_profile_cost",
      ratio: profile?.costRatio,
      present: profile !== undefined,
      amount: money(profile?.cost, sign),
      fourth: profile?.kg === undefined ? "" : toKg(decimalText(profile.kg)),
      testId: "ring-profile",
    },
    {
      title: "project_other_cost",
      ratio: other?.costRatio,
      present: other !== undefined,
      amount: money(other?.cost, sign),
      fourth: masked(money(other?.cost, sign), isAmountView),
      testId: "ring-other",
    },
  ];
  const openCost = () =>
    showCustomBottomSheet(
      <CostDetailDialog projectItemModel={item} divisor={costDivisorOf(item)} />,
      model.viewModelContext,
      tr("total_cost"),
    );
  return (
    <Box
      data-testid="analysis-tab"
      sx={{ height: "100%", overflowY: "auto", px: `${low}px`, boxSizing: "border-box" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: GAP, maxWidth: 900, mx: "auto", pt: "2px" }}>
        <Summary item={item} cost={cost} visible={isAmountView} />
        <CardRow>
          <AnalysisCardView
            title={tr("offer_detail_item_unit_price")}
            value={money(item?.salePrice, sign)}
            showValue={isAmountView}
          />
          <AnalysisCardView
            title={tr("project_piece")}
            value={item ? toPiece(item.piece ?? "1") : ""}
            showValue={isAmountView}
          />
        </CardRow>
        <CardRow>
          <AnalysisCardView
            title={tr("profit_rate_on_cost")}
            value={item ? percent(cost.withTax.profitRate) : ""}
            showValue={isAmountView}
          />
          <AnalysisCardView
            title={tr("profit_margin_on_sale")}
            value={item ? percent(cost.withTax.profitMargin) : ""}
            showValue={isAmountView}
          />
        </CardRow>
        <CardRow>
          <AnalysisCardView
            title={tr(item?.isSquareMeter === "1" ? "project_m2_cost" : "project_mtul_cost")}
            value={item ? money(cost.withTax.unitCost, sign) : ""}
            showValue={isAmountView}
          />
          <AnalysisCardView
            title={tr("total_cost")}
            value={item ? money(cost.withTax.total, sign) : ""}
            showValue={isAmountView}
            icon={<InfoOutlinedIcon sx={{ color: readablePrimary() }} />}
            onTap={openCost}
          />
        </CardRow>
        <CardRow>
          {parts.map((part) => (
            <RingCard key={part.testId} part={part} visible={isAmountView} radius={Math.max(32, low * 5)} />
          ))}
        </CardRow>
        <CardRow>
          <DrawingButton title={tr("project_topview")} onTap={() => void model.showTopView()} />
          <DrawingButton title={tr("project_frontview")} onTap={() => void model.showFrontView()} />
        </CardRow>
        <Box sx={{ height: 160, flexShrink: 0 }} />
      </Box>
    </Box>
  );
});
