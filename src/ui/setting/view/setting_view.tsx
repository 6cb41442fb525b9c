/*
 * Draws the settings screen as a list of sections whose tiles open an editor or dialog, or flip a
 * switch. `SettingView` keeps one view model and passes it with the page context to
 * `SettingsBody`, which lets the usecases describe the sections as plain data; `Section` and
 * `Tile` turn that data into elements. A tile's callbacks lead back into the view model, and a
 * change of its observed fields draws the list again. The sections are rebuilt on each drawing, so
 * state kept in them would be lost. Colours are read from the shared `AppTheme` instance, not from
 * props.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import AttachMoneyOutlinedIcon from "@mui/icons-material/AttachMoneyOutlined";
import CalculateIcon from "@mui/icons-material/Calculate";
import CompareArrowsRoundedIcon from "@mui/icons-material/CompareArrowsRounded";
import DocumentScannerIcon from "@mui/icons-material/DocumentScanner";
import FactoryOutlinedIcon from "@mui/icons-material/FactoryOutlined";
import FormatListNumberedIcon from "@mui/icons-material/FormatListNumbered";
import HomeIcon from "@mui/icons-material/Home";
import InfoIcon from "@mui/icons-material/Info";
import LanguageIcon from "@mui/icons-material/Language";
import ListIcon from "@mui/icons-material/List";
import MailIcon from "@mui/icons-material/Mail";
import MoneyIcon from "@mui/icons-material/Money";
import PasswordIcon from "@mui/icons-material/Password";
import PercentIcon from "@mui/icons-material/Percent";
import PersonIcon from "@mui/icons-material/Person";
import PhoneIcon from "@mui/icons-material/Phone";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import SettingsBrightnessRoundedIcon from "@mui/icons-material/SettingsBrightnessRounded";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import { tr } from "../../../managers/language/i18n";
import { type AppColorScheme, mix, readableShade } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import { InfoButton, InformativeText } from "../../../widgets/common/informative_text";
import { NetworkImageView } from "../../../widgets/image/network_image_view";
import { isSubUser, SettingViewModel } from "../viewmodel/setting_view_model";
import type {
  SettingsDialogs,
  SettingsIcon,
  SettingsSection,
  SettingsTile,
} from "../viewmodel/settings_base_usecase";
import { SettingsAppInfoUsecase } from "../viewmodel/settings_app_info_usecase";
import { SettingsInfoUsecase } from "../viewmodel/settings_info_usecase";
import { SettingsOtherUsecase } from "../viewmodel/settings_other_usecase";
import { SettingsProjectCodeUsecase } from "../viewmodel/settings_project_code_usecase";
import { SettingsTaxUsecase } from "../viewmodel/settings_tax_usecase";
import { SettingsWastageUsecase } from "../viewmodel/settings_wastage_usecase";
import { settingsDialogs } from "./settings_dialogs";

/**
 * "logo" and "none" are excluded because `Tile` handles them itself. The `Record` type makes the
 * compiler ask for an entry here when a name is added to `SettingsIcon`. The icons set no colour
 * of their own and take that of the box around them.
 */
const ICONS: Record<Exclude<SettingsIcon, "logo" | "none">, ReactNode> = {
  factory: <FactoryOutlinedIcon />,
  person: <PersonIcon />,
  phone: <PhoneIcon />,
  home: <HomeIcon />,
  mail: <MailIcon />,
  password: <PasswordIcon />,
  brightness: <SettingsBrightnessRoundedIcon />,
  language: <LanguageIcon />,
  attach_money: <AttachMoneyOutlinedIcon />,
  percent: <PercentIcon />,
  compare_arrows: <CompareArrowsRoundedIcon />,
  numbered_list: <FormatListNumberedIcon />,
  calculate: <CalculateIcon />,
  document_scanner: <DocumentScannerIcon />,
  picture_as_pdf: <PictureAsPdfIcon />,
  money: <MoneyIcon />,
  list: <ListIcon />,
  info: <InfoIcon />,
};

/** The theme's primary colour, lightened where the dark page would swallow it. */
function accent(): string {
  // Read on each call instead of being kept in a constant, so that a changed theme counts from the
  // next drawing on.
  const colors = AppTheme.instance.colorScheme;
  return readableShade(colors.primary, colors.background);
}

/** Every section of the screen, in order; built anew on each drawing. */
export function buildSettingsSections(
  store: SettingViewModel,
  context: ViewContext,
  dialogs: SettingsDialogs = settingsDialogs,
): SettingsSection[] {
  // The order of this array is the order on the screen. The builders live for one drawing only, so
  // they must keep nothing that has to last.
  const builders = [
    new SettingsInfoUsecase(store, context, dialogs),
    new SettingsAppInfoUsecase(store, context, dialogs),
    new SettingsWastageUsecase(store, context, dialogs),
    new SettingsProjectCodeUsecase(store, context, dialogs),
    new SettingsTaxUsecase(store, context, dialogs),
    new SettingsOtherUsecase(store, context, dialogs),
  ];
  // The account section needs neither `context` nor `dialogs`, since both its taps go straight to
  // the store.
  return [...builders.map((b) => b.execute()), accountSection(store)];
}

/** The last section, without a title: account deletion and log-out. */
function accountSection(store: SettingViewModel): SettingsSection {
  // With `title` left out, `Section` draws no heading.
  return {
    tiles: [
      {
        id: "buildDeleteAccount",
        icon: "none",
        title: tr("delete_account"),
        danger: true,
        enabled: !isSubUser(),
        // `void` drops the promise: a tile's `onTap` is not awaited, so the outcome has to be
        // handled inside the store.
        onTap: () => void store.showDeleteDialog(),
      },
      {
        id: "buildExitApp",
        icon: "none",
        title: tr("drawer_log_out"),
        danger: true,
        enabled: true,
        onTap: () => void store.onCloseApp(),
      },
    ],
  };
}

/**
 * The image address ends in a number that is renewed after an upload, for example from `random=42`
 * to `random=99`. As the address is also the `key`, a new one mounts a fresh image instead of
 * reusing the old element. `imagePath` is read in this observer and not in `Tile`, so a new logo
 * redraws just this part.
 */
const Logo = observer(function Logo({ store }: { store: SettingViewModel }) {
  const src = store.imagePath;
  return (
    <Avatar data-testid="settings-logo" data-src={src} sx={{ width: 40, height: 40, bgcolor: "transparent" }}>
      <NetworkImageView key={src} src={src} width={40} height={40} fit="cover" borderRadius="50%" />
    </Avatar>
  );
});

/** The surface laid faintly over the page: the ground of a section's tiles. */
const sectionColor = (colors: AppColorScheme) => mix(colors.background, colors.surface, 0x26 / 255);

/**
 * Turns one tile description into a row. Two questions decide its form: whether it can be tapped,
 * which picks the frame around it, and whether it is a `danger` tile, which picks the content.
 */
const Tile = observer(function Tile({
  tile,
  store,
  context,
}: {
  tile: SettingsTile;
  store: SettingViewModel;
  context: ViewContext;
}) {
  const colors = AppTheme.instance.colorScheme;
  // The presence of `onToggle` alone makes a tile a switch. An `onTap` on the same tile is then
  // ignored, because `tappable` rules switches out.
  const isSwitch = tile.onToggle !== undefined;
  const tappable = tile.enabled && tile.onTap !== undefined && !isSwitch;
  // a tappable tile keeps its information icon beside its button, not inside it
  const infoBeside = tappable ? tile.info : undefined;
  // The information icon sits inside the title only where the row is no button, that is for
  // switches, greyed tiles and tiles without `onTap`. The explanation can therefore still be
  // opened on a greyed tile.
  const title =
    tile.info && infoBeside === undefined ? (
      <InformativeText
        text={tile.title}
        infoText={tile.info}
        gap={4}
        iconSize={18}
        fontSize={tile.titleSize}
        context={context}
      />
    ) : (
      <Typography sx={{ fontSize: tile.titleSize }}>{tile.title}</Typography>
    );
  // With "none" the 40 pixel box for the icon is still drawn for an ordinary tile, so its title
  // stays in line with those of its neighbours.
  const icon = tile.icon === "logo" ? <Logo store={store} /> : tile.icon === "none" ? null : ICONS[tile.icon];
  // A `danger` tile shows its centred title and nothing else; an icon, value or switch set on it
  // is not drawn. Its red is adjusted to the section's ground, not to the page, since that is what
  // lies behind it. An ordinary value takes up to half the row, is cut with an ellipsis, and takes
  // its writing direction from its own text, so that it is not reordered on a right-to-left page.
  const body = tile.danger ? (
    <Typography
      sx={{
        flex: 1,
        textAlign: "center",
        color: readableShade(colors.error, sectionColor(colors)),
        fontWeight: 600,
      }}
    >
      {tile.title}
    </Typography>
  ) : (
    <>
      <Box sx={{ color: accent(), display: "flex", width: 40, justifyContent: "center", flexShrink: 0 }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>{title}</Box>
      {tile.value !== undefined && (
        <Typography
          data-testid="settings-tile-value"
          sx={{
            color: tile.valueMuted ? colors.secondary : "text.primary",
            whiteSpace: "pre",
            overflow: "hidden",
            textOverflow: "ellipsis",
            maxWidth: "50%",
            unicodeBidi: "plaintext",
          }}
        >
          {tile.value}
        </Typography>
      )}
      {isSwitch && (
        <Switch
          checked={tile.switchOn ?? false}
          disabled={!tile.enabled}
          onChange={(event) => tile.onToggle?.(event.target.checked)}
          slotProps={{ input: { "aria-label": tile.title } }}
        />
      )}
    </>
  );
  // Shared by the three frames below, so that a row keeps its height and padding when it changes
  // between tappable and greyed. `as const` keeps the literal types that the `sx` prop expects
  // once the object is spread.
  const sx = {
    display: "flex",
    alignItems: "center",
    gap: "12px",
    width: "100%",
    minHeight: 56,
    px: "8px",
    py: "6px",
    borderRadius: "12px",
    textAlign: "start",
    opacity: tile.enabled ? 1 : 0.45,
  } as const;
  // There are three frames: a button with the information button as its sibling, a button alone,
  // and a plain box. As siblings, the two buttons do not receive each other's clicks. `ButtonBase`
  // is drawn as a `div` with a button role because the content holds block elements, which a real
  // `button` may not contain; it still answers the keyboard. `aria-disabled` is left off entirely
  // for an enabled row.
  return (
    <Box data-testid={tile.id} data-enabled={tile.enabled ? "true" : "false"}>
      {infoBeside !== undefined ? (
        <Box sx={{ display: "flex", alignItems: "center", paddingInlineEnd: "13px" }}>
          <ButtonBase
            component="div"
            role="button"
            onClick={tile.onTap}
            sx={{ ...sx, flex: 1, minWidth: 0, justifyContent: "flex-start" }}
          >
            {body}
          </ButtonBase>
          <InfoButton infoText={infoBeside} iconSize={18} context={context} />
        </Box>
      ) : tappable ? (
        <ButtonBase
          component="div"
          role="button"
          onClick={tile.onTap}
          sx={{ ...sx, justifyContent: "flex-start" }}
        >
          {body}
        </ButtonBase>
      ) : (
        <Box sx={sx} aria-disabled={tile.enabled ? undefined : true}>
          {body}
        </Box>
      )}
    </Box>
  );
});

/**
 * Draws the heading, if there is one, and the tiles on a common ground. Tiles are keyed by `id`,
 * so ids must be unique within a section; a stable id also lets a switch survive the rebuilding of
 * the sections instead of being mounted anew.
 */
const Section = observer(function Section({
  section,
  store,
  context,
}: {
  section: SettingsSection;
  store: SettingViewModel;
  context: ViewContext;
}) {
  const colors = AppTheme.instance.colorScheme;
  return (
    <Box component="section" sx={{ mb: 2 }}>
      {section.title !== undefined && (
        <Typography component="h2" sx={{ fontWeight: 700, color: accent(), fontSize: 16, px: 1, mb: 0.5 }}>
          {section.title}
        </Typography>
      )}
      <Box sx={{ borderRadius: "15px", backgroundColor: sectionColor(colors), py: 0.5 }}>
        {section.tiles.map((tile) => (
          <Tile key={tile.id} tile={tile} store={store} context={context} />
        ))}
      </Box>
    </Box>
  );
});

/** The settings list; drawn again when a store field it reads, the theme or the language changes. */
export const SettingsBody = observer(function SettingsBody({
  store,
  context,
  dialogs,
}: {
  store: SettingViewModel;
  context: ViewContext;
  dialogs?: SettingsDialogs;
}) {
  // read so that the dark-theme switch redraws the list
  void AppTheme.instance.isDark;
  // The call has to stay inside this observer: the store fields that the usecases read while
  // building are tracked here, and outside of it their changes would redraw nothing. When
  // `dialogs` is undefined, the default parameter puts in `settingsDialogs`.
  const sections = buildSettingsSections(store, context, dialogs);
  // The index can serve as key because `buildSettingsSections` returns the same sections in the
  // same order each time. If sections ever became conditional, they would need a key of their own.
  return (
    <BasePageContentView>
      <Box data-testid="settings-list" sx={{ maxWidth: 720, mx: "auto", pb: 4 }}>
        {sections.map((section, index) => (
          <Section key={index} section={section} store={store} context={context} />
        ))}
      </Box>
    </BasePageContentView>
  );
});

/**
 * Kept outside the component so that `BaseView` gets the same function on each drawing. The
 * promise of `init` is dropped, so the list can be drawn before loading is done.
 */
const onModelReady = (model: SettingViewModel) => void model.init();

/** The settings screen: the profile and working settings of the signed-in account. */
export const SettingView = observer(function SettingView({
  store,
  dialogs,
}: {
  /**
   * Both props are optional; they let a caller bring its own model or its own dialogs.
   */
  store?: SettingViewModel;
  dialogs?: SettingsDialogs;
}) {
  // The initialiser runs once, on the first drawing. The model thus survives redraws, and a
  // different `store` passed later is ignored.
  const [model] = useState(() => store ?? new SettingViewModel());
  return (
    <BaseView
      viewModel={model}
      title={tr("drawer_settings")}
      showDrawer
      onModelReady={onModelReady}
      onPageBuilder={(context, m) => <SettingsBody store={m} context={context} dialogs={dialogs} />}
    />
  );
});
