/*
 * Shows one dealer's page and starts the actions that belong to it. When the view model is ready,
 * the view hands it the context and the dealer, then starts loading the series categories and the
 * sub-users. The page draws the contact and account data straight from the dealer it was given,
 * while the sub-user section follows the model's list and appears once that is filled. The
 * floating menu opens the edit sheet or passes an entry to a single dispatcher, which calls the
 * model or opens another sheet. The edit and sub-user sheets work on this same view model, so they
 * share its controllers.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AccountTreeIcon from "@mui/icons-material/AccountTree";
import AddIcon from "@mui/icons-material/Add";
import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettings";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DateRangeIcon from "@mui/icons-material/DateRange";
import DeleteIcon from "@mui/icons-material/Delete";
import DiscountIcon from "@mui/icons-material/Discount";
import EditIcon from "@mui/icons-material/Edit";
import ListIcon from "@mui/icons-material/List";
import MailIcon from "@mui/icons-material/Mail";
import MapIcon from "@mui/icons-material/Map";
import PasswordIcon from "@mui/icons-material/Password";
import PhoneIcon from "@mui/icons-material/Phone";
import TimelapseIcon from "@mui/icons-material/Timelapse";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { ImagePath } from "../../../data/enum/image_path";
import { UserType } from "../../../data/enum/user_type";
import type { DealerModel } from "../../../data/model/response/dealer_model";
import { tr } from "../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../utils/extension/media_query_extension";
import { openExternalLink } from "../../../utils/helper/link_launcher";
import { AppTheme } from "../../../utils/theme/app_theme";
import { actionMenuProps } from "../../../widgets/action_menu/action_menu_extension";
import { FloatingActionMenu } from "../../../widgets/action_menu/floating_action_menu";
import {
  showCustomBottomSheet,
  showCustomBottomSheetSubTitle,
} from "../../../widgets/bottom_sheet/bottom_sheet";
import { ItemNewPasswordView } from "../../../widgets/bottom_sheet/item_new_password_view";
import { Communication } from "../../../widgets/communication/communication";
import { channelLink } from "../../../widgets/communication/communication_links";
import { IconTextTile } from "../../../widgets/common/icon_text_tile";
import { TextTile } from "../../../widgets/common/text_tile";
import { CustomNetworkImage } from "../../../widgets/image/custom_network_image";
import { type DetailEntry, dealerStatusKey, detailMenuEntries } from "../viewmodel/dealer_detail_menu";
import { type DealerViewModel, isSubscriberApp } from "../viewmodel/dealer_view_model";
import { AddUpdateDealerForm } from "./add_update_dealer_form";
import { AddUpdateSubUserForm } from "./add_update_sub_user_form";

export { readDealerDetailArguments } from "../viewmodel/dealer_arguments";

/** Opens the map search of an address in a new tab; nothing without an address. */
export function openAddress(address: string | undefined): void {
  // The link helper may give nothing, in which case the tap has no effect.
  const link = channelLink(Communication.address, address);
  if (link) openExternalLink(link.href);
}

/**
 * The spacing belongs to the divider, and optional sections such as discounts and sub-users bring
 * their own block, so a hidden section leaves no stray line behind.
 */
function DividerBlock() {
  return (
    <Box sx={{ py: "16px" }}>
      <Divider sx={{ borderBottomWidth: 2 }} />
    </Box>
  );
}

/**
 * Places tiles side by side and aligned at the top, so a long address does not shift the shorter
 * tile next to it.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", gap: "16px", alignItems: "flex-start" }}>{children}</Box>;
}

/**
 * The `Record` type makes the compiler ask for an icon whenever `DetailEntry` gains a value. The
 * same keys are passed to `tr` for the menu labels, so an entry's name must also be a translation
 * key.
 */
const ENTRY_ICONS: Record<DetailEntry, ReactNode> = {
  sub_dealers: <AccountTreeIcon />,
  add_sub_user: <AddIcon />,
  dealer_list_customer: <ListIcon />,
  dealer_list_project: <ListIcon />,
  change_password: <PasswordIcon />,
  general_delete: <DeleteIcon />,
};

/**
 * Carries out a tapped menu entry, either by a method of the model or by a sheet opened over the
 * page. There is no default case: an entry added to `DetailEntry` without a case here would show
 * in the menu and do nothing.
 */
function runEntry(entry: DetailEntry, model: DealerViewModel, dealer: DealerModel): void {
  // Set by the view in `onModelReady`, which has to happen before an entry can open a sheet.
  const context = model.viewModelContext;
  switch (entry) {
    case "sub_dealers":
      model.navigateToSubDealers();
      break;
    case "add_sub_user":
      showCustomBottomSheet(<AddUpdateSubUserForm viewModel={model} />, context, tr("add_sub_user"));
      break;
    case "dealer_list_customer":
      model.showCustomersView();
      break;
    case "dealer_list_project":
      model.showProjectsView();
      break;
    case "change_password":
      // The password sheet is told which dealer it concerns by id, unlike the sub-user sheet,
      // which gets the model alone.
      showCustomBottomSheet(
        <ItemNewPasswordView viewModel={model} dealerId={dealer.id} />,
        context,
        tr("change_password"),
      );
      break;
    case "general_delete":
      // The dialog runs on its own; its promise is not awaited, since nothing follows it here.
      void model.showDeleteDialog();
      break;
  }
}

/**
 * Lists the dealer's sub-users as cards. Tapping a card does not open a detail page but the delete
 * dialog for that user's id.
 */
const SubUsers = observer(function SubUsers({
  model,
  context,
}: {
  model: DealerViewModel;
  context: ViewContext;
}) {
  // Leaves before the divider and heading are drawn, so an empty list takes no space. The same
  // holds while the list is still loading; as an observer, the section appears when the model gets
  // its users.
  if (model.listSubUser.length === 0) return null;
  const colors = AppTheme.instance.colorScheme;
  const pad = lowValue(context.screen);
  return (
    <>
      <DividerBlock />
      <Typography sx={{ fontSize: 16, fontWeight: 700, mb: "8px" }}>{tr("sub_users")}</Typography>
      <Box
        data-testid="sub-users"
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: "8px",
          pb: `${listBottomPadding(context.screen)}px`,
        }}
      >
        {model.listSubUser.map((user, index) => (
          <Paper
            key={user.id ?? index}
            elevation={3}
            role="button"
            tabIndex={0}
            onClick={() => void model.showSubUserDeleteDialog(user.id)}
            sx={{
              borderRadius: "10px",
              border: `1px solid ${colors.secondary}`,
              p: `${pad}px`,
              cursor: "pointer",
            }}
          >
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{user.name ?? ""}</Typography>
            <Typography>{user.email ?? ""}</Typography>
          </Paper>
        ))}
      </Box>
    </>
  );
});

/**
 * Lays out the page from two sources: the `dealer` prop for the data shown and the model for
 * actions and sub-users. The prop is not replaced here after an edit; a successful update pops
 * this page instead.
 */
const DealerDetailPage = observer(function DealerDetailPage({
  model,
  dealer,
  context,
}: {
  model: DealerViewModel;
  dealer: DealerModel;
  context: ViewContext;
}) {
  const subscriber = isSubscriberApp();
  // Which entries are offered depends on both the dealer and the kind of app; the page adds the
  // edit entry in front of them in either case.
  const entries = detailMenuEntries(dealer, subscriber);
  const menu = actionMenuProps([
    {
      label: tr("general_edit"),
      icon: <EditIcon />,
      // The edit form shows what the model's controllers hold and takes no field from the dealer
      // passed to it, so they are filled before the sheet opens. In the other order the form could
      // first appear with the texts of an earlier entry, such as a sub-user's name.
      onTap: () => {
        model.setDataControllers();
        showCustomBottomSheetSubTitle(
          <AddUpdateDealerForm viewModel={model} dealer={dealer} />,
          context,
          tr("general_edit"),
          dealer.name,
        );
      },
    },
    ...entries.map((entry) => ({
      label: tr(entry),
      icon: ENTRY_ICONS[entry],
      // Binds the entry to this dealer, so the menu needs to know nothing about either.
      onTap: () => runEntry(entry, model, dealer),
    })),
  ]);
  // May be missing or empty; the tile's tap checks it first and starts no call in either case.
  const phone = dealer.phone;
  // The outer box is the anchor for the menu, which floats 16 pixels from the bottom and from the
  // end side, so it changes sides in a right-to-left page. `minHeight: 0` lets the inner box
  // shrink and scroll rather than grow past the screen. The empty box of 96 at the end of the
  // content lets the last card scroll clear of the menu. A missing currency, language or platform
  // shows "-", while a currency of "try" shows "TRY".
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <BasePageContentView>
        <Box sx={{ height: "100%", overflowY: "auto", minHeight: 0 }} data-testid="dealer-detail">
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: "20px" }}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
              <Box
                sx={{
                  p: "10px",
                  borderRadius: "20px",
                  bgcolor: AppTheme.instance.colorScheme.surface,
                  alignSelf: "flex-start",
                }}
              >
                <CustomNetworkImage folder={ImagePath.user} name={dealer.id ?? ""} borderRadius={5} />
              </Box>
              <Box sx={{ display: "flex", gap: "16px" }}>
                <TextTile text={(dealer.currencyCode ?? "-").toUpperCase()} />
                <TextTile text={(dealer.languageCode ?? "-").toUpperCase()} />
                <TextTile text={dealer.device?.platform ?? "-"} />
              </Box>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 24, fontWeight: 700, overflowWrap: "anywhere" }}>
                {dealer.companyName ?? "-"}
              </Typography>
              <Box sx={{ height: 10 }} />
              <Typography sx={{ fontSize: 16, color: "text.secondary" }}>{dealer.name ?? ""}</Typography>
            </Box>
          </Box>
          <DividerBlock />
          <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
            <Row>
              <IconTextTile
                icon={<MapIcon />}
                title={tr("dealer_address")}
                value={dealer.address}
                onTap={() => openAddress(dealer.address)}
              />
              <IconTextTile
                icon={<PhoneIcon />}
                title={tr("dealer_phone")}
                value={phone}
                onTap={() => phone && model.makePhoneCall(phone)}
              />
            </Row>
            <Row>
              <IconTextTile icon={<MailIcon />} title={tr("login_email")} value={dealer.email} />
              <IconTextTile
                icon={<DateRangeIcon />}
                title={tr("dealer_create_date")}
                value={dealer.createDate}
              />
            </Row>
          </Box>
          <DividerBlock />
          <Box sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
            <Row>
              <IconTextTile
                icon={<AdminPanelSettingsIcon />}
                title={tr("dealer_user_type")}
                value={tr(UserType.findbyType(dealer.userType).labelKey)}
              />
              <IconTextTile
                icon={<CheckCircleIcon />}
                title={tr("dealer_status")}
                value={tr(dealerStatusKey(dealer))}
              />
            </Row>
            <Row>
              <IconTextTile
                icon={<TimelapseIcon />}
                title={tr("last_login_date")}
                value={dealer.lastLoginText()}
              />
            </Row>
          </Box>
          {!subscriber && (
            <>
              <DividerBlock />
              <Row>
                <IconTextTile
                  icon={<DiscountIcon />}
                  title={tr("dealer_alm_discount")}
                  value={dealer.almDiscountText()}
                />
                <IconTextTile
                  icon={<DiscountIcon />}
                  title={tr("dealer_acc_discount")}
                  value={dealer.accDiscountText()}
                />
              </Row>
            </>
          )}
          <SubUsers model={model} context={context} />
          <Box sx={{ height: 96 }} />
        </Box>
      </BasePageContentView>
      <Box sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, zIndex: 2 }}>
        <FloatingActionMenu {...menu} />
      </Box>
    </Box>
  );
});

/** One dealer (or user) with its contact data, account, discounts and sub-users. */
export function DealerDetailView({
  model: dealer,
  viewmodel,
}: {
  /**
   * Renamed to `dealer` inside, because `model` in the callbacks below means the view model.
   */
  model: DealerModel;
  viewmodel: DealerViewModel;
}) {
  return (
    <BaseView
      viewModel={viewmodel}
      title={tr(isSubscriberApp() ? "user_user_detial" : "dealer_dealer_detial")}
      onModelReady={(model, context) => {
        // The order matters: the menu's sheets need the context, and the two loads are called
        // without an argument, so the model has to know its dealer before they start.
        model.viewModelContext = context;
        model.setDealer(dealer);
        // Both loads start without waiting for each other, and the page does not wait for them
        // either. Anything that reads their results must cope with lists that are still empty.
        void model.fetchSerieCategories();
        void model.loadSubUsers();
      }}
      onPageBuilder={(context, model) => <DealerDetailPage model={model} dealer={dealer} context={context} />}
    />
  );
}
