import { action, makeObservable, observable } from "mobx";
import { appState } from "../../../../base/app_state";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { AppType } from "../../../../data/enum/app_type";
import { CalculationType } from "../../../../data/enum/calculation_type";
import { Category } from "../../../../data/enum/category";
import { UserType } from "../../../../data/enum/user_type";
import { MaterialPriceUpdateRequestModel } from "../../../../data/model/request/material_price_update_request_model";
import { MaterialUpdateRequestModel } from "../../../../data/model/request/material_update_request_model";
import type { SysColor } from "../../../../data/model/response/app_config_model";
import type { CurrencyModel } from "../../../../data/model/response/currency_model";
import type { SerieDetailModel } from "../../../../data/model/response/serie_detail_model";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { tr } from "../../../../managers/language/i18n";
import { MaterialRepository } from "../../../../repository/material_repository";
import { TextController } from "../../../../widgets/entry/text_controller";
import { getWeightFromColor } from "../../../../utils/extension/material_extension";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import { type NumberKind, entryMessage, readEntry } from "../../../../utils/helper/number_entry";
import { TEXT_LIMITS, withinLimit } from "../../../../utils/helper/text_entry";
import { PRICE_KIND, PriceField, colorsOf } from "./material_price_fields";

/** The kind of a colour's weight (kg per metre or m²). */
export const WEIGHT_KIND: NumberKind = "quantity";

/** Administrators and every user of a subscriber application may edit and delete materials. */
export function canEditMaterial(): boolean {
  return (
    appState.user?.userType === UserType.admin.value ||
    appState.appConfig?.appType === AppType.subscriber.value
  );
}

/** The key of the hint that says how the material's price is counted. */
export function priceHintKey(calculationType: CalculationType, category: Category): TranslationKey {
  switch (calculationType) {
    case CalculationType.kg:
      return "material_detial_kg_price_desc";
    case CalculationType.meter:
      return category === Category.profile
        ? "material_alm_meter_price_desc"
        : "material_detial_meter_price_desc";
    case CalculationType.squareMeter:
      return "material_detial_square_meter_price_desc";
    default:
      return "material_detial_piece_price_desc";
  }
}

/** The key of the note on whether the prices include tax. */
export function taxNoteKey(materialPriceWithTax: string | undefined): TranslationKey {
  return materialPriceWithTax === "1" ? "kdv_purchase_price" : "material_price_without_tax";
}

/** The edit sheet's texts, in the order the sheet checks and compares them. */
export interface MaterialEditTexts {
  name: string;
  code: string;
  maxBoy: string;
  weight: string;
  width: string;
  height: string;
  wallThickness: string;
  wastageLength: string;
  packageCount: string;
  calculationType: string;
}

/** The sheet's numbers, with their kinds and labels, in the order the sheet checks them. */
const EDIT_NUMBERS: readonly { key: keyof MaterialEditTexts; kind: NumberKind; label: TranslationKey }[] = [
  { key: "maxBoy", kind: "length", label: "pdf_maxboy" },
  { key: "weight", kind: WEIGHT_KIND, label: "material_detial_weight" },
  { key: "width", kind: "length", label: "width_mm" },
  { key: "height", kind: "length", label: "height_mm" },
  { key: "wallThickness", kind: "length", label: "wall_thickness" },
  { key: "wastageLength", kind: "length", label: "max_wastage_length" },
  { key: "packageCount", kind: "quantity", label: "package_count" },
];

/** The numbers the sheet shows for a category; the hidden ones are sent as they were filled. */
function shownNumbers(category: Category) {
  if (category === Category.profile) return EDIT_NUMBERS.filter((n) => n.key !== "packageCount");
  if (category === Category.accessory) return EDIT_NUMBERS.filter((n) => n.key === "packageCount");
  return [];
}

/** The profile's sizes and weight that must be numbers before anything else is checked. */
const REQUIRED: readonly (keyof MaterialEditTexts)[] = [
  "maxBoy",
  "weight",
  "width",
  "height",
  "wallThickness",
];

/** Whether the sheet's texts may be saved: name and code, and for a profile its sizes as numbers. */
export function materialEditComplete(texts: MaterialEditTexts, category: Category): boolean {
  if (texts.name === "" || texts.code === "") return false;
  if (category !== Category.profile) return true;
  return REQUIRED.every((key) => {
    const entry = readEntry(texts[key], "quantity");
    return entry.ok || (entry.error !== "empty" && entry.error !== "notNumber");
  });
}

/**
 * After the completeness check: the first shown number out of its kind's range or the first text
 * past its limit, as a message naming the field; or the texts to send, numbers with "." marks.
 */
export function readMaterialEdit(
  texts: MaterialEditTexts,
  category: Category,
): { ok: true; texts: MaterialEditTexts } | { ok: false; message: string } {
  const sent = { ...texts };
  for (const number of shownNumbers(category)) {
    const entry = readEntry(texts[number.key], number.kind);
    if (!entry.ok) return { ok: false, message: entryMessage(entry.error, tr(number.label), number.kind) };
    sent[number.key] = entry.text;
  }
  for (const [key, kind, label] of [
    ["name", "name", "pdf_name"],
    ["code", "code", "pdf_code"],
  ] as const) {
    if (!withinLimit(texts[key], kind)) {
      return {
        ok: false,
        message: tr("text_entry_field_too_long", { field: tr(label), max: TEXT_LIMITS[kind] }),
      };
    }
  }
  return { ok: true, texts: sent };
}

/** The material's values the sheet compares with; an absent value never equals a text. */
export function editTextsOf(material: SerieDetailModel): Partial<MaterialEditTexts> {
  return {
    name: material.name,
    code: material.code,
    maxBoy: material.maxBoy,
    weight: material.weight,
    width: material.width,
    height: material.height,
    wallThickness: material.wallThickness,
    wastageLength: material.wastageLength,
    packageCount: material.packageCount,
    calculationType: material.calculationType,
  };
}

/** Whether the sheet's texts are all as saved. */
export function isUnchanged(texts: MaterialEditTexts, saved: Partial<MaterialEditTexts>): boolean {
  return (Object.keys(texts) as (keyof MaterialEditTexts)[]).every(
    (key) => saved[key] !== undefined && saved[key] === texts[key],
  );
}

/** The material detail: one material's colour prices and weights, its editing and deletion. */
export class MaterialDetailViewModelBase extends BaseViewModel {
  selectedUnit = "1";
  material!: SerieDetailModel;
  currency: CurrencyModel | undefined;
  category: Category = Category.profile;
  calculationType: CalculationType = CalculationType.kg;
  materialRepository!: MaterialRepository;

  readonly nameController = new TextController();
  readonly codeController = new TextController();
  readonly weightController = new TextController();
  readonly widthController = new TextController();
  readonly heightController = new TextController();
  readonly wallThicknessController = new TextController();
  readonly maxBoyController = new TextController();
  readonly wastageLengthController = new TextController();
  readonly packageCountController = new TextController();

  selectedImage: Uint8Array | undefined;
  colorList: SysColor[] = [];
  priceControllers: TextController[] = [];
  /** What each price field started with and how its text is read back. */
  priceFields: PriceField[] = [];
  weightControllers: TextController[] = [];
  readonly unitList: readonly string[] = CalculationType.values.map((type) => type.value);
  /** Set once the material's fields were saved: leaving then makes the serie detail reload. */
  fieldsSaved = false;
  /** True once `init` built the fields. */
  ready = false;
  /** The values last saved (the material's own until a save). */
  private savedTexts: Partial<MaterialEditTexts> = {};

  constructor(private readonly createRepository: () => MaterialRepository = () => new MaterialRepository()) {
    super();
    makeObservable(this, {
      selectedUnit: observable,
      ready: observable,
      setSelectedUnit: action,
      init: action,
    });
  }

  setSelectedUnit(unit: string): void {
    this.selectedUnit = unit;
  }

  setData(material: SerieDetailModel): void {
    this.material = material;
    this.setSelectedUnit(material.calculationType ?? "1");
  }

  setCurrencyData(code: string | undefined): void {
    this.currency = appState.appConfig?.currencies?.find((currency) => currency.code === code);
  }

  override async init(): Promise<void> {
    this.materialRepository = this.createRepository();
    this.category = Category.findbyType(this.material.category);
    this.calculationType = CalculationType.findbyType(this.material.calculationType);
    this.setControllers();
    this.ready = true;
  }

  setControllers(): void {
    const m = this.material;
    this.nameController.setText(m.name ?? "");
    this.codeController.setText(m.code ?? "");
    this.weightController.setText(m.weight ?? "");
    this.widthController.setText(m.width ?? "");
    this.heightController.setText(m.height ?? "");
    this.wallThicknessController.setText(m.wallThickness ?? "");
    this.maxBoyController.setText(m.maxBoy ?? "0");
    this.wastageLengthController.setText(m.wastageLength ?? "0");
    this.packageCountController.setText(m.packageCount ?? "0");
    this.savedTexts = editTextsOf(m);
    this.colorList = colorsOf(appState.appConfig, this.category);
    this.priceFields = this.colorList.map((color) => PriceField.of(m, color.code, this.currency?.sign));
    this.priceControllers = this.priceFields.map((price) => new TextController(price.initialText));
    this.weightControllers =
      this.category === Category.profile
        ? this.colorList.map((color) => new TextController(getWeightFromColor(m, color.code) ?? ""))
        : [];
  }

  getInfoText(): string {
    return tr(priceHintKey(this.calculationType, this.category));
  }

  getTaxNote(): string {
    return tr(taxNoteKey(appState.appConfig?.materialPriceWithTax));
  }

  /** The "who changed the price" note of a colour: from that colour's own price entry. */
  priceChangeNote(colorCode: string | undefined): string | undefined {
    const entry = this.material.prices?.find((price) => price.colorCode === colorCode);
    if (!entry?.updatedUserName) return undefined;
    return `Fiyatı Değiştiren: ${entry.updatedUserName}\nDeğişiklik Tarihi: ${entry.updateDate ?? ""}`;
  }

  /** Sends each colour's price in turn; stops at a field without a number or a failed answer. */
  async savePrices(): Promise<void> {
    const context = this.viewModelContext;
    // every field is read before the first colour is sent, so that a refusal sends nothing
    const prices: string[] = [];
    const weights: (string | undefined)[] = [];
    const profile = this.material.category === Category.profile.value;
    for (let i = 0; i < this.priceControllers.length; i++) {
      const entry = this.priceFields[i]!.read(this.priceControllers[i]!.text);
      const weight = profile
        ? readEntry(this.weightControllers[i]?.text ?? "", WEIGHT_KIND, true)
        : undefined;
      const label = this.colorList[i]!.name ?? "";
      const message = !entry.ok
        ? entry.error === "empty" || entry.error === "notNumber"
          ? tr("general_please_enter_numeric_value")
          : entryMessage(entry.error, label, PRICE_KIND)
        : weight && !weight.ok
          ? entryMessage(weight.error, `${tr("material_detial_weight")} (${label})`, WEIGHT_KIND)
          : undefined;
      if (message !== undefined || !entry.ok) {
        await MyAlertDialog.showWarningAlert(context, message ?? "");
        return;
      }
      prices.push(String(entry.value));
      weights.push(weight?.ok ? weight.text : undefined);
    }
    this.showLoading();
    let sent = 0;
    let failed = false;
    try {
      for (let i = 0; i < this.priceControllers.length; i++) {
        const price = prices[i];
        const request = new MaterialPriceUpdateRequestModel({
          materialId: this.material.id,
          colorCode: this.colorList[i]!.code,
          colorType: this.category.number,
          currencyCode: this.currency?.code,
          price,
          weight: weights[i],
        });
        const result = await this.materialRepository.updateMaterialPrice(request);
        if (!result.ok) {
          failed = true;
          break;
        }
        sent++;
      }
    } finally {
      this.hideLoading();
    }
    if (!failed && sent > 0) {
      void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
      this.navigation.pop(true);
    } else {
      void CustomToast.showToast(context, tr("general_transaction_failed"), { type: ToastType.error });
    }
  }

  async deleteMaterial(): Promise<void> {
    const id = this.material.id;
    if (!id) return;
    const context = this.viewModelContext;
    await MyAlertDialog.showQuestionAlert(
      context,
      tr("general_delete"),
      tr("orders_item_delete_message"),
      () => {
        void (async () => {
          const result = await this.whileLoading(() => this.materialRepository.deleteMaterial(id));
          if (result.ok) {
            void CustomToast.showToast(context, tr("general_transaction_successful"), {
              type: ToastType.success,
            });
            this.navigation.pop(true);
          } else {
            await MyAlertDialog.showWarningAlert(context, result.error.toString());
          }
        })();
      },
    );
  }

  /** The edit sheet's texts as they stand. */
  editTexts(): MaterialEditTexts {
    return {
      name: this.nameController.text,
      code: this.codeController.text,
      maxBoy: this.maxBoyController.text,
      weight: this.weightController.text,
      width: this.widthController.text,
      height: this.heightController.text,
      wallThickness: this.wallThicknessController.text,
      wastageLength: this.wastageLengthController.text,
      packageCount: this.packageCountController.text,
      calculationType: this.selectedUnit,
    };
  }

  /**
   * Saves the edit sheet. True when the sheet and the detail are closing (the detail is closed
   * here; the sheet by its caller); false when the sheet stays open: a missing value, no change,
   * a refused save, or a picture the server did not take (it stays chosen for the next save).
   */
  async updateMaterial(): Promise<boolean> {
    const context = this.viewModelContext;
    const texts = this.editTexts();
    if (!materialEditComplete(texts, this.category)) {
      await MyAlertDialog.showWarningAlert(context, tr("general_please_enter_all_area"));
      return false;
    }
    const read = readMaterialEdit(texts, this.category);
    if (!read.ok) {
      await MyAlertDialog.showWarningAlert(context, read.message);
      return false;
    }
    if (isUnchanged(texts, this.savedTexts)) {
      if (!this.selectedImage) {
        void CustomToast.showToast(context, tr("general_no_change"), { type: ToastType.warning });
        return false;
      }
      if (!(await this.uploadImage())) return false;
      this.navigation.pop(true);
      return true;
    }
    const sent = read.texts;
    const request = new MaterialUpdateRequestModel({
      materialId: this.material.id,
      name: sent.name,
      code: sent.code,
      weight: sent.weight,
      width: sent.width,
      height: sent.height,
      wallThickness: sent.wallThickness,
      maxBoy: sent.maxBoy,
      packageCount: sent.packageCount,
      wastageLength: sent.wastageLength,
      calculationType: sent.calculationType,
    });
    const result = await this.whileLoading(() => this.materialRepository.updateMaterial(request));
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, result.error.toString());
      return false;
    }
    this.fieldsSaved = true;
    this.savedTexts = texts;
    if (this.selectedImage && !(await this.uploadImage())) return false;
    this.navigation.pop(true);
    void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
    return true;
  }

  /**
   * Sends the chosen picture; a success says nothing. A refusal warns that the picture was not
   * saved and keeps it chosen. Whether the server took it.
   */
  async uploadImage(): Promise<boolean> {
    const image = this.selectedImage;
    if (!image) return false;
    const result = await this.whileLoading(() =>
      this.materialRepository.uploadImage(image, this.material.calculateCode),
    );
    if (result.ok) {
      this.selectedImage = undefined;
      return true;
    }
    await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("material_image_not_saved"));
    return false;
  }

  /** Leaves the detail: with a result once the material's fields were saved. */
  goBack(): void {
    this.navigation.pop(this.fieldsSaved ? true : undefined);
  }
}

export class MaterialDetailViewModel extends MaterialDetailViewModelBase {
  override toString(): string {
    return `selectedUnit: ${this.selectedUnit}`;
  }
}
