/*
 * Shows one customer with contact data and total balance, and starts the actions on it.
 * CustomerDetailView hands the route's customer to the view model once BaseView reports it ready,
 * and the page then draws whatever customer the view model holds. Edit, collection and debt all
 * run through openSheet, which loads the form on demand and gives its result back to the view
 * model; replacing the customer there redraws the observing parts. Projects, movements and
 * deletion are left to the view model.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import ListIcon from "@mui/icons-material/List";
import MailIcon from "@mui/icons-material/Mail";
import MapIcon from "@mui/icons-material/Map";
import PhoneIcon from "@mui/icons-material/Phone";
import RemoveIcon from "@mui/icons-material/Remove";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import { observer } from "mobx-react-lite";
import { type ReactNode, useContext } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { isJsonObject } from "../../../base/model/json";
import { CustomerModel } from "../../../data/model/response/customer_model";
import { tr } from "../../../managers/language/i18n";
import { actionMenuProps } from "../../../widgets/action_menu/action_menu_extension";
import { FloatingActionMenu } from "../../../widgets/action_menu/floating_action_menu";
import { IconTextTile } from "../../../widgets/common/icon_text_tile";
import { AppTheme } from "../../../utils/theme/app_theme";
import { readableOn } from "../../../utils/theme/app_colors";
import type { CustomerDetailViewModel } from "../viewmodel/customer_detail_view_model";
import {
  CUSTOMER_UPDATE_DRAFT,
  type SheetDraft,
  loadCustomerSheet,
} from "../../../widgets/customer_update/customer_sheets";
import { PageKeyContext } from "../../../managers/navigation/page_key_context";
import { useResumedDraft } from "../../../managers/navigation/use_page_draft";

/** Reads the route's "model": the record, or its JSON object. */
export function readCustomerDetailArgument(args: unknown): CustomerModel | undefined {
  // Arguments that are not a JSON object count as having no model, so the function answers
  // undefined for them and does not throw.
  const model = isJsonObject(args) ? (args as Record<string, unknown>).model : undefined;
  // A record is returned as the same instance; only a plain object is parsed into a new one below.
  if (model instanceof CustomerModel) return model;
  if (!isJsonObject(model)) return undefined;
  // A model that fromJson rejects becomes a missing customer, so the caller has one case to handle
  // instead of an exception.
  try {
    return new CustomerModel().fromJson(model);
  } catch {
    return undefined;
  }
}

/** Opens one of the detail's forms and shows the customer it returns. */
async function openSheet(
  model: CustomerDetailViewModel,
  context: ViewContext,
  file: string,
  name: string,
  isDebt?: boolean,
  draft?: SheetDraft,
) {
  // Read before the wait, so the form works on the customer shown at the tap even if the view
  // model gets another one while the sheet loads.
  const customer = model.customerModel;
  const sheet = await loadCustomerSheet(file, name);
  // Without a loaded sheet or a customer the tap ends here and what is shown stays as it is.
  if (!sheet || !customer) return;
  // Waits until the form is done. A form that returns no customer gives undefined, which
  // applyChange ignores, so closing without a change keeps the current one.
  model.applyChange(await sheet(context, customer, isDebt, draft));
}

/**
 * Reads customerModel inside an observer, so the name follows when the view model swaps the
 * customer. The field is observed by reference: changing a property of the same record would not
 * redraw it. The dash stands in for a missing name only; an empty name is shown empty.
 */
const Header = observer(function Header({ model }: { model: CustomerDetailViewModel }) {
  // The shadow appends "66" to primary as an alpha pair, 102 of 255 or 40 %, which gives a valid
  // colour only while primary is written as six hex digits.
  const colors = AppTheme.instance.colorScheme;
  return (
    <Paper elevation={4} sx={{ borderRadius: "10px", p: "16px", boxShadow: `0 2px 8px ${colors.primary}66` }}>
      <Typography
        data-testid="customer-detail-name"
        sx={{
          fontWeight: 700,
          fontSize: 20,
          unicodeBidi: "plaintext",
          textAlign: AppTheme.instance.direction === "rtl" ? "right" : "left",
        }}
      >
        {model.customerModel?.name ?? "-"}
      </Typography>
    </Paper>
  );
});

const Gap = () => <Divider sx={{ my: "16px", borderBottomWidth: 2 }} />;

const InfoBox = observer(function InfoBox({ model }: { model: CustomerDetailViewModel }) {
  // May be undefined; the tiles then receive undefined values, and the taps on address and phone
  // do nothing in the view model.
  const c = model.customerModel;
  // Computed during the render, so it follows the customer too. Balances of 50 local, -3 dollars
  // and 20 euros give "₺50,00 + €20,00", since only those above 0 are written.
  const balance = model.getTotalBalance();
  // "as const" keeps "flex" and "center" as literal types; widened to string they would not fit
  // the sx prop.
  const row = { display: "flex", gap: "12px", alignItems: "center" } as const;
  return (
    <Box data-testid="customer-info" sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
      <Box sx={row}>
        <IconTextTile
          icon={<MapIcon />}
          title={tr("dealer_address")}
          value={c?.address}
          onTap={() => model.openAddress()}
        />
        <IconTextTile
          icon={<PhoneIcon />}
          title={tr("dealer_phone")}
          value={c?.phone}
          onTap={() => model.callPhone()}
        />
      </Box>
      <Box sx={row}>
        <IconTextTile icon={<MailIcon />} title={tr("login_email")} value={c?.email} />
        <IconTextTile
          icon={<AccountBalanceWalletIcon />}
          title={tr("customer_total_balance")}
          value={balance}
        />
      </Box>
    </Box>
  );
});

/**
 * One colour sets both the background and, through readableOn, the icon and label drawn on it, so
 * a caller can't pick a pair that clashes.
 */
function WideButton({
  icon,
  label,
  color,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: "12px",
        p: "12px",
        borderRadius: "20px",
        bgcolor: color,
      }}
    >
      <Box
        sx={{
          display: "flex",
          p: "6px",
          borderRadius: "8px",
          bgcolor: "rgba(255,255,255,0.2)",
          color: readableOn(color),
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ color: readableOn(color), fontSize: 17 }}>{label}</Typography>
    </ButtonBase>
  );
}

const DetailPage = observer(function DetailPage({
  model,
  context,
}: {
  model: CustomerDetailViewModel;
  context: ViewContext;
}) {
  const colors = AppTheme.instance.colorScheme;
  const pageKey = useContext(PageKeyContext);
  // Serves the menu, which passes no values, and the resumed draft, which may pass the ones to
  // restore. They stay unknown because this page only hands them on to the sheet, along with the
  // page key.
  const openEdit = (values?: unknown) =>
    void openSheet(model, context, "customer_update_sheet", "showCustomerUpdate", undefined, {
      pageKey,
      values,
    });
  // Held back until a customer is there: openSheet returns without opening when there is none, so
  // an earlier resume would show no form. As a hook it has to run on every render, hence the
  // condition as an argument and not an if around the call.
  useResumedDraft(CUSTOMER_UPDATE_DRAFT, model.customerModel !== undefined, openEdit);
  // Edit is wrapped in its own arrow function so that nothing the menu might pass to onTap can
  // arrive as draft values.
  const menu = actionMenuProps([
    { label: tr("general_edit"), icon: <EditIcon />, onTap: () => openEdit() },
    {
      label: tr("add_collection"),
      icon: <AddIcon />,
      // The last argument is isDebt: false opens the shared movement form for a collection.
      onTap: () => void openSheet(model, context, "movement_entry_sheet", "showMovementEntry", false),
    },
    {
      label: tr("add_debt"),
      icon: <RemoveIcon />,
      // The same form with isDebt true, for a debt.
      onTap: () => void openSheet(model, context, "movement_entry_sheet", "showMovementEntry", true),
    },
    { label: tr("general_delete"), icon: <DeleteIcon />, onTap: () => void model.showDeleteDialog() },
  ]);
  // The relative box anchors the floating menu, which stays put while the content scrolls beneath
  // it. The 96px below the content let the last button scroll clear of the menu, and
  // insetInlineEnd moves the menu to the other side in right-to-left languages.
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <BasePageContentView>
        <Box sx={{ overflowY: "auto", height: "100%", pb: "96px" }}>
          <Header model={model} />
          <Gap />
          <InfoBox model={model} />
          <Gap />
          <WideButton
            icon={<ListIcon />}
            label={tr("dealer_list_project")}
            color={colors.secondary}
            onTap={() => void model.showProjectsView()}
          />
          <Box sx={{ height: 16 }} />
          <WideButton
            icon={<SwapHorizIcon />}
            label={tr("customer_movements")}
            color={colors.primary}
            onTap={() => void model.showMovementsView()}
          />
        </Box>
      </BasePageContentView>
      <Box
        data-testid="customer-detail-menu"
        sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, zIndex: 2 }}
      >
        <FloatingActionMenu {...menu} />
      </Box>
    </Box>
  );
});

/** One customer: name, address, phone, e-mail and balances, with its projects, movements and actions. */
export function CustomerDetailView({
  model: customer,
  viewModel,
}: {
  /**
   * Undefined when the route's argument could not be read; the page still opens, with "-" as the
   * name.
   */
  model: CustomerModel | undefined;
  viewModel: CustomerDetailViewModel;
}) {
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("customer_customer_detial")}
      onModelReady={(model) => {
        // The route's customer is only the starting value; later ones arrive through applyChange.
        // The init call after it creates the repository, which a deletion needs.
        model.setCustomer(customer);
        void model.init();
      }}
      onPageBuilder={(context, model) => <DetailPage model={model} context={context} />}
    />
  );
}
