import type { SvgIconProps } from "@mui/material/SvgIcon";
import { type ComponentType, createElement } from "react";
import AnnouncementIcon from "@mui/icons-material/Announcement";
import AssessmentIcon from "@mui/icons-material/Assessment";
import AttachmentIcon from "@mui/icons-material/Attachment";
import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import BuildIcon from "@mui/icons-material/Build";
import BusinessIcon from "@mui/icons-material/Business";
import CircleOutlinedIcon from "@mui/icons-material/CircleOutlined";
import CloudUploadIcon from "@mui/icons-material/CloudUpload";
import ContactPhoneIcon from "@mui/icons-material/ContactPhone";
import ContactsIcon from "@mui/icons-material/Contacts";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import DashboardIcon from "@mui/icons-material/Dashboard";
import DateRangeIcon from "@mui/icons-material/DateRange";
import DescriptionIcon from "@mui/icons-material/Description";
import EmailIcon from "@mui/icons-material/Email";
import EventIcon from "@mui/icons-material/Event";
import ExitToAppIcon from "@mui/icons-material/ExitToApp";
import FileUploadIcon from "@mui/icons-material/FileUpload";
import GroupIcon from "@mui/icons-material/Group";
import HelpIcon from "@mui/icons-material/Help";
import HelpOutlineOutlinedIcon from "@mui/icons-material/HelpOutlineOutlined";
import HomeIcon from "@mui/icons-material/Home";
import InfoIcon from "@mui/icons-material/Info";
import InsertChartIcon from "@mui/icons-material/InsertChart";
import LanguageIcon from "@mui/icons-material/Language";
import LayersIcon from "@mui/icons-material/Layers";
import ListIcon from "@mui/icons-material/List";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import MonetizationOnIcon from "@mui/icons-material/MonetizationOn";
import NotificationsIcon from "@mui/icons-material/Notifications";
import PaymentIcon from "@mui/icons-material/Payment";
import PeopleIcon from "@mui/icons-material/People";
import PersonIcon from "@mui/icons-material/Person";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import PhoneIcon from "@mui/icons-material/Phone";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import PieChartIcon from "@mui/icons-material/PieChart";
import PrintIcon from "@mui/icons-material/Print";
import ReceiptIcon from "@mui/icons-material/Receipt";
import SearchIcon from "@mui/icons-material/Search";
import SettingsIcon from "@mui/icons-material/Settings";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import ShowChartIcon from "@mui/icons-material/ShowChart";
import StoreIcon from "@mui/icons-material/Store";
import SupervisorAccountIcon from "@mui/icons-material/SupervisorAccount";
import SystemUpdateAltIcon from "@mui/icons-material/SystemUpdateAlt";
import TodayIcon from "@mui/icons-material/Today";
import ViewListIcon from "@mui/icons-material/ViewList";
import WorkIcon from "@mui/icons-material/Work";

type IconComponent = ComponentType<SvgIconProps>;

/** Code points of the "MaterialIcons" font that the server's modules name, with their drawn icons. */
const GLYPHS: ReadonlyMap<number, IconComponent> = new Map<number, IconComponent>([
  [0xe8f9, WorkIcon],
  [0xe8cc, ShoppingCartIcon],
  [0xe8b8, SettingsIcon],
  [0xe227, AttachMoneyIcon],
  [0xe7fd, PersonIcon],
  // the reports entry of the sample configuration
  [0xe6cf, AssessmentIcon],
  [0xe2bc, AttachmentIcon],
  [0xe8d7, SystemUpdateAltIcon],
  [0xe0be, EmailIcon],
  [0xe88a, HomeIcon],
  [0xe7fb, PeopleIcon],
  [0xe7ef, GroupIcon],
  [0xe7fe, PersonAddIcon],
  [0xe8d3, SupervisorAccountIcon],
  [0xe871, DashboardIcon],
  [0xe873, DescriptionIcon],
  [0xe85c, AssessmentIcon],
  [0xe24b, InsertChartIcon],
  [0xe6c4, PieChartIcon],
  [0xe6e1, ShowChartIcon],
  [0xe8b0, ReceiptIcon],
  [0xe8a1, PaymentIcon],
  [0xe870, CreditCardIcon],
  [0xe263, MonetizationOnIcon],
  [0xe54e, LocalOfferIcon],
  [0xe85a, AnnouncementIcon],
  [0xe8cb, ShoppingBasketIcon],
  [0xe8d1, StoreIcon],
  [0xe558, LocalShippingIcon],
  [0xe0af, BusinessIcon],
  [0xe887, HelpIcon],
  [0xe8fd, HelpOutlineOutlinedIcon],
  [0xe88e, InfoIcon],
  [0xe7f4, NotificationsIcon],
  [0xe0cd, PhoneIcon],
  [0xe0cf, ContactPhoneIcon],
  [0xe0ba, ContactsIcon],
  [0xe894, LanguageIcon],
  [0xe896, ListIcon],
  [0xe8ef, ViewListIcon],
  [0xe53b, LayersIcon],
  [0xe869, BuildIcon],
  [0xe2c3, CloudUploadIcon],
  [0xe2c6, FileUploadIcon],
  [0xe415, PictureAsPdfIcon],
  [0xe8ad, PrintIcon],
  [0xe878, EventIcon],
  [0xe8df, TodayIcon],
  [0xe916, DateRangeIcon],
  [0xe8b6, SearchIcon],
  [0xe879, ExitToAppIcon],
]);

const DECIMAL = /^\s*\d+\s*$/;

/** The code point of a module's "icon_id" (decimal text), or undefined when it is not one. */
export function parseIconId(iconId: string | undefined): number | undefined {
  if (iconId === undefined || !DECIMAL.test(iconId)) return undefined;
  const code = Number(iconId);
  return Number.isSafeInteger(code) ? code : undefined;
}

/** The icon drawn for a code point; a plain ring for codes without one. */
export function iconForCode(code: number | undefined): IconComponent {
  return (code !== undefined ? GLYPHS.get(code) : undefined) ?? CircleOutlinedIcon;
}

export interface ModuleIconProps extends SvgIconProps {
  /** The module's "icon_id". */
  iconId: string | undefined;
}

/** The glyph of a drawer entry. */
export function ModuleIcon({ iconId, ...rest }: ModuleIconProps) {
  const code = parseIconId(iconId);
  // the table holds fixed components, so this creates none during render
  return createElement(iconForCode(code), { "data-icon-code": code ?? "none", ...rest } as SvgIconProps);
}
