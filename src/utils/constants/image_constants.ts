import { ContextExtension } from "../extension/media_query_extension";

const IMAGE = "assets/image/";
const ICONS = `${IMAGE}icons/`;
const DIALOG = `${IMAGE}dialog/`;
const CIZIM = `${IMAGE}cizim/`;

/** Paths of the picture assets, relative to the application's base address. */
export class ImageConstants {
  private static current: ImageConstants | undefined;

  static get instance(): ImageConstants {
    return (ImageConstants.current ??= new ImageConstants());
  }

  get menuHome(): string {
    return `${ICONS}home.svg`;
  }
  get menuCustomer(): string {
    return `${ICONS}customers.svg`;
  }
  get menuSerie(): string {
    return `${ICONS}series.svg`;
  }
  get menuSettings(): string {
    return `${ICONS}settings.svg`;
  }
  get menuGrid(): string {
    return `${ICONS}menu_grid.svg`;
  }

  get dialogWarningLogo(): string {
    return `${DIALOG}dialog_warning.png`;
  }
  get dialogInfoLogo(): string {
    return `${DIALOG}dialog_info.png`;
  }
  get dialogSuccessLogo(): string {
    return `${DIALOG}dialog_success.png`;
  }

  get appIcon(): string {
    return `${IMAGE}app_icon.png`;
  }
  getAppIcon(): string {
    return ContextExtension.isDark() ? `${IMAGE}dark_app_icon.png` : this.appIcon;
  }
  webLoginIcon(): string {
    return `${IMAGE}${ContextExtension.isDark() ? "dark_" : ""}login_web_icon.png`;
  }
  mobileLoginIcon(): string {
    return `${IMAGE}${ContextExtension.isDark() ? "dark_" : ""}login_mobile_icon.png`;
  }
  get googlePlayStore(): string {
    return `${IMAGE}google_play.png`;
  }
  get appStore(): string {
    return `${IMAGE}appstore.png`;
  }

  get wTilt(): string {
    return `${CIZIM}w_tilt.png`;
  }
  get wTiltBottom(): string {
    return `${CIZIM}w_tilt_bottom.png`;
  }
  get wTurnLeft(): string {
    return `${CIZIM}w_turn_left.png`;
  }
  get wTurnRight(): string {
    return `${CIZIM}w_turn_right.png`;
  }
  get wTiltTurnLeft(): string {
    return `${CIZIM}w_tilt_turn_left.png`;
  }
  get wTiltTurnRight(): string {
    return `${CIZIM}w_tilt_turn_right.png`;
  }
  get doorLeft(): string {
    return `${CIZIM}door_left.png`;
  }
  get doorRight(): string {
    return `${CIZIM}door_right.png`;
  }
  get solSabitliKapi(): string {
    return `${CIZIM}sol_sabitli_kapi.png`;
  }
  get sagSabitliKapi(): string {
    return `${CIZIM}sag_sabitli_kapi.png`;
  }
  get horizontalLine(): string {
    return `${CIZIM}yatay_parca.png`;
  }
  get verticalLine(): string {
    return `${CIZIM}dikey_parca.png`;
  }
  get yatayAraKesit(): string {
    return `${CIZIM}yatay_parca_ara.png`;
  }
  get dikeyAraKesit(): string {
    return `${CIZIM}dikey_parca_ara.png`;
  }
  get composite(): string {
    return `${CIZIM}composite.png`;
  }
  get glass(): string {
    return `${CIZIM}glass.png`;
  }
  get sabitCam(): string {
    return `${CIZIM}sabit_cam.png`;
  }
  get bosParca(): string {
    return `${CIZIM}bos_parca.png`;
  }
  get acilir(): string {
    return `${CIZIM}acilir.png`;
  }
  get acilirDikey(): string {
    return `${CIZIM}acilir_dikey.png`;
  }
  get disaAcilir(): string {
    return `${CIZIM}disa_acilir.png`;
  }
  get ciftAcilirSol(): string {
    return `${CIZIM}cift_acilir_sol.png`;
  }
  get ciftAcilirSag(): string {
    return `${CIZIM}cift_acilir_sag.png`;
  }
  get lazerKesim(): string {
    return `${CIZIM}lazer_kesim.png`;
  }
  get lamp(): string {
    return `${CIZIM}lamp.png`;
  }
  get dropLamp(): string {
    return `${CIZIM}drop_lamp.png`;
  }
  get stoplama(): string {
    return `${CIZIM}stoplama.png`;
  }
  get kapakCikisYolu(): string {
    return `${CIZIM}cikis_yolu.png`;
  }
  get alm_menfez(): string {
    return `${CIZIM}alm_menfez.png`;
  }
  get boynuzSol(): string {
    return `${CIZIM}boynuz_sol.png`;
  }
  get boynuzSag(): string {
    return `${CIZIM}boynuz_sag.png`;
  }
  get menfez(): string {
    return `${CIZIM}menfez.png`;
  }
  get kombi(): string {
    return `${CIZIM}kombi.png`;
  }
  get jaluzi(): string {
    return `${CIZIM}jaluzi.png`;
  }
  get pelsaCikisUst(): string {
    return `${CIZIM}pelsa_cikis_ust.png`;
  }
  get pelsaCikisAlt(): string {
    return `${CIZIM}pelsa_cikis_alt.png`;
  }
  get pelsaKol(): string {
    return `${CIZIM}pelsa_kol.png`;
  }
  get pelsaKolSag(): string {
    return `${CIZIM}pelsa_kol_sag.png`;
  }
  get kilit(): string {
    return `${CIZIM}kilit.png`;
  }
}

/** The address of an asset path under the application's base address. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
