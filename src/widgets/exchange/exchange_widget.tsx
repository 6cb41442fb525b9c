import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { createViewContext, type ViewContext } from "../../base/view/view_context";
import type { ExchangeModel } from "../../data/model/response/exchange_model";
import type { ExchangeResponseModel } from "../../data/model/response/exchange_response_model";
import { tr } from "../../managers/language/i18n";
import { ImageConstants } from "../../utils/constants/image_constants";
import { lowValue } from "../../utils/extension/media_query_extension";
import { toMoney, toPriceWithSign } from "../../utils/extension/string_localization";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { ExchangeCard } from "./exchange_card";

/** The rate as a plain decimal number with at least one decimal ("35" → "35.0"), "-" when absent. */
export function exchangeRateText(rate: number | undefined): string {
  if (rate === undefined || !Number.isFinite(rate)) return "-";
  const text = rate.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });
  return text.includes(".") ? text : `${text}.0`;
}

/** "1", the symbol, " = " and the rate as money: "1$ = ₺32,45". */
export function dollarCardText(model: ExchangeModel): string {
  return `1${model.baseCodeSymbol ?? ""} = ${toMoney(exchangeRateText(model.conversionRate))}`;
}

/** The code, " = $" and the rate with two decimals: "LME = $2.345,60" on a Turkish device. */
export function metalCardText(model: ExchangeModel): string {
  return `${model.baseCode ?? ""} = ${toPriceWithSign(exchangeRateText(model.conversionRate), "$")}`;
}

/** The title of the update dialog: "Last update: " and the date, nothing after the colon without one. */
export function exchangeUpdateTitle(model: ExchangeModel): string {
  return `${tr("update")}: ${model.updateDate ?? ""}`;
}

export interface ExchangeWidgetProps {
  exchange?: ExchangeResponseModel;
  /** The page's context for the dialog; a fresh one when absent. */
  context?: ViewContext;
}

/** The dollar rate and the metal-exchange quote as cards side by side; a tap tells when they were updated. */
export const ExchangeWidget = observer(function ExchangeWidget({ exchange, context }: ExchangeWidgetProps) {
  const page = context ?? createViewContext();
  const margin = lowValue(page.screen);
  const showUpdate = (model: ExchangeModel) =>
    void MyAlertDialog.showAlert(
      page,
      exchangeUpdateTitle(model),
      tr("exchange_info"),
      ImageConstants.instance.dialogInfoLogo,
    );
  const dolar = exchange?.dolar;
  const lme = exchange?.lme;
  return (
    <Box
      data-testid="exchange-widget"
      // the cards stack where the row is too narrow for both rates
      sx={{ display: "flex", flexWrap: "wrap", rowGap: `${margin}px`, alignItems: "stretch", width: "100%" }}
    >
      {dolar && (
        <ExchangeCard
          text={dollarCardText(dolar)}
          showInfoIcon
          margin={margin}
          onTap={() => showUpdate(dolar)}
        />
      )}
      {lme && <ExchangeCard text={metalCardText(lme)} margin={margin} onTap={() => showUpdate(lme)} />}
    </Box>
  );
});
