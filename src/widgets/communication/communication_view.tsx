import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { SvgIconComponent } from "@mui/icons-material";
import ContactsIcon from "@mui/icons-material/Contacts";
import FacebookIcon from "@mui/icons-material/Facebook";
import FaxIcon from "@mui/icons-material/Fax";
import InstagramIcon from "@mui/icons-material/Instagram";
import MailIcon from "@mui/icons-material/Mail";
import PhoneIcon from "@mui/icons-material/Phone";
import TwitterIcon from "@mui/icons-material/Twitter";
import WebIcon from "@mui/icons-material/Web";
import WhatsAppIcon from "@mui/icons-material/WhatsApp";
import { observer } from "mobx-react-lite";
import { Suspense, lazy, useEffect, useRef, useState } from "react";
import { appState } from "../../base/app_state";
import { screenStore } from "../../base/view/screen_store";
import { createViewContext, type ViewContext } from "../../base/view/view_context";
import type { Social } from "../../data/model/response/app_config_model";
import { tr } from "../../managers/language/i18n";
import { lowValue, normalValue } from "../../utils/extension/media_query_extension";
import { AppTheme } from "../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../bottom_sheet/bottom_sheet";
import { upperCase } from "../../utils/extension/upper_case";
import { useOverlayLayer } from "../overlay/layer_context";
import { Communication } from "./communication";
import { CommunicationViewModel, lastSocialOf } from "./communication_view_model";

const BUTTON_COLOR = "#3E74BD";

// the map library loads with the first map shown, not with the application
const CommunicationMap = lazy(() =>
  import("./communication_map").then((m) => ({ default: m.CommunicationMap })),
);

const ICONS = new Map<Communication, SvgIconComponent>([
  [Communication.web, WebIcon],
  [Communication.phone, PhoneIcon],
  [Communication.email, MailIcon],
  [Communication.whatsapp, WhatsAppIcon],
  [Communication.facebook, FacebookIcon],
  [Communication.instagram, InstagramIcon],
  [Communication.twitter, TwitterIcon],
  [Communication.address, ContactsIcon],
  [Communication.fax, FaxIcon],
]);

const BRAND_NAMES = new Map<Communication, string>([
  [Communication.whatsapp, "WhatsApp"],
  [Communication.facebook, "Facebook"],
  [Communication.instagram, "Instagram"],
  [Communication.twitter, "Twitter"],
]);

/** The theme's primary colour; in the dark theme, whose primary hardly shows on its background, the light one. */
function lineIconColor(): string {
  const theme = AppTheme.instance;
  return theme.isDark ? BUTTON_COLOR : theme.colorScheme.primary;
}

interface ChannelProps {
  kind: Communication;
  social: Social;
  onTap: (kind: Communication, url: string | undefined) => void;
}

const TextWithIcon = observer(function TextWithIcon({ kind, social, onTap }: ChannelProps) {
  const Icon = ICONS.get(kind)!;
  const low = lowValue(screenStore);
  return (
    <ButtonBase
      data-testid={`communication-line-${kind.name}`}
      onClick={() => onTap(kind, social.url)}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        alignItems: "center",
        gap: `${low}px`,
        pl: "16px",
        pr: "16px",
        pt: `${low}px`,
        textAlign: "start",
      }}
    >
      <Icon sx={{ fontSize: 16, color: lineIconColor(), flexShrink: 0 }} />
      {/* "left" is mirrored on right-to-left pages, so the text stays beside its icon */}
      <Typography
        component="span"
        dir="auto"
        sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", textAlign: "left" }}
      >
        {social.url ?? ""}
      </Typography>
    </ButtonBase>
  );
});

const SocialMediaItem = observer(function SocialMediaItem({ kind, social, onTap }: ChannelProps) {
  const Icon = ICONS.get(kind)!;
  const low = lowValue(screenStore);
  return (
    <Box sx={{ mt: `${low}px`, mr: `${normalValue(screenStore)}px`, pb: `${low}px`, flexShrink: 0 }}>
      <ButtonBase
        data-testid={`communication-button-${kind.name}`}
        aria-label={BRAND_NAMES.get(kind)}
        onClick={() => onTap(kind, social.url)}
        sx={{ borderRadius: "30px", backgroundColor: BUTTON_COLOR, p: "12px" }}
      >
        <Icon sx={{ fontSize: 24, color: "#FFFFFF" }} />
      </ButtonBase>
    </Box>
  );
});

/** The contact sheet: the map of the business address, the address, telephone, e-mail and web lines, the social buttons. */
export const CommunicationView = observer(function CommunicationView() {
  const { context } = useOverlayLayer();
  const [viewModel] = useState(() => new CommunicationViewModel());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    viewModel.viewModelContext = context;
    void viewModel.init();
  }, [viewModel, context]);

  const socials = appState.appConfig?.socials;
  const onTap = (kind: Communication, url: string | undefined) =>
    void viewModel.onClickSocialButton(kind, url);
  const lines = Communication.lines.flatMap((kind) => {
    const social = lastSocialOf(kind, socials);
    return social ? [{ kind, social }] : [];
  });
  const buttons = (socials ?? []).flatMap((social) => {
    const kind = Communication.ofType(social.type);
    return kind && Communication.buttons.includes(kind) ? [{ kind, social }] : [];
  });
  const center = viewModel.center;

  return (
    <Box data-testid="communication-view" sx={{ display: "flex", flexDirection: "column" }}>
      {center && (
        <Suspense fallback={<Box sx={{ height: screenStore.height / 3, flexShrink: 0 }} />}>
          <CommunicationMap center={center} />
        </Suspense>
      )}
      <Box sx={{ height: 16, flexShrink: 0 }} />
      {lines.map(({ kind, social }) => (
        <TextWithIcon key={kind.name} kind={kind} social={social} onTap={onTap} />
      ))}
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box
        data-testid="communication-buttons"
        sx={{ display: "flex", overflowX: "auto", px: "16px", scrollbarWidth: "thin" }}
      >
        {buttons.map(({ kind, social }, index) => (
          <SocialMediaItem key={index} kind={kind} social={social} onTap={onTap} />
        ))}
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
    </Box>
  );
});

/** Opens the contact sheet under the upper-case title of "communication_communication". */
export function showCommunicationSheet(context: ViewContext): void {
  showCustomBottomSheet(<CommunicationView />, context, upperCase(tr("communication_communication")));
}

// Browser tests open the sheet directly; only a build made for them exposes it.
if (import.meta.env.VITE_TEST_HOOKS === "1") {
  Object.assign(window, { __velnaraContactSheet: () => showCommunicationSheet(createViewContext()) });
}
