/*
 * Keeps the state behind the order detail screen and turns user actions into server calls.
 * `setOrderId` must come before `init`, which builds the repositories, picks the first colour and
 * runs `_fetchOrderDetail`; that fetch is also what a retry, an added line and a deleted line go
 * through. In the form, the text controllers hold what is typed and the plain number fields hold
 * the last values that could be read; the change handlers carry one into the other and
 * recalculate. `addMaterial` checks texts and numbers, sends the line, reloads and clears. A
 * status change or the deletion of the order closes the screen with true.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { appState } from "../../../base/app_state";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { CalculationType } from "../../../data/enum/calculation_type";
import { OrderStatus } from "../../../data/enum/order_status";
import { UserType } from "../../../data/enum/user_type";
import { AddOrderMaterialRequestModel } from "../../../data/model/request/add_order_material_request_model";
import { DeleteOrderItemRerquestModel } from "../../../data/model/request/delete_order_item_rerquest_model";
import { DeleteOrderRerquestModel } from "../../../data/model/request/delete_order_rerquest_model";
import { UpdateOrderRerquestModel } from "../../../data/model/request/update_order_rerquest_model";
import type { SysColor } from "../../../data/model/response/app_config_model";
import type { OrderItemModel } from "../../../data/model/response/order_item_model";
import type { OrderModel } from "../../../data/model/response/order_model";
import type { SerieDetailModel } from "../../../data/model/response/serie_detail_model";
import type { SerieModel } from "../../../data/model/response/serie_model";
import { documentHostOf, makeDocument } from "../../../documents/base/document_runner";
import { tr } from "../../../managers/language/i18n";
import { PreferencesKeys } from "../../../managers/preference/preferences_keys";
import { OrderItemRepository } from "../../../repository/order_item_repository";
import { OrderRepository } from "../../../repository/order_repository";
import { SerieDetailRepository } from "../../../repository/serie_detail_repository";
import { SerieRepository } from "../../../repository/serie_repository";
import { priceOf } from "../../../utils/extension/material_extension";
import {
  removeMoney,
  toKg,
  toKgWithDigit,
  toMoney,
  toMoneyWithSign,
} from "../../../utils/extension/string_localization";
import { NUMBER_RULES, type NumberKind, entryMessage, readEntry } from "../../../utils/helper/number_entry";
import { readPlainNumber } from "../../../utils/helper/number_writing";
import { TEXT_LIMITS, withinLimit } from "../../../utils/helper/text_entry";
import { SelectedColor } from "../../../widgets/color_picker/selected_color";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { TextController } from "../../../widgets/entry/text_controller";
import { orderColorOf, type OrderColor } from "./order_detail_rules";

/** The repositories the store talks to; tests hand in their own. */
export interface OrderDetailRepositories {
  order: OrderRepository;
  orderItem: OrderItemRepository;
  serie: SerieRepository;
  serieDetail: SerieDetailRepository;
}

/**
 * The category of the window series, which the form leaves out.
 */
const WINDOW_SERIE_CATEGORY = "1";

/**
 * Rounds to two decimals. The tiny addition helps where a half is stored slightly too low: 1.005 ×
 * 100 gives just under 100.5 and would round to 1, while with it the result is 1.01.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

/** One sign, digits and one decimal mark, "," or "." (range and decimals are checked on save). */
const TYPED_NUMBER = /^[+-]?(\d+[.,]?\d*|[.,]\d+)$/;

/** A typed number as written ("5,5" is 5.5); an empty text is 0, anything unreadable none. */
function typedNumber(text: string): number | undefined {
  // Spaces around the number are ignored, and a text of spaces alone counts as empty.
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  // The pattern allows a single mark, so replacing one comma is enough. That mark is always the
  // decimal one: "1.000" reads as 1, and "1.000,5" is refused. The test comes before `Number`,
  // which would also accept forms such as "4e1".
  return TYPED_NUMBER.test(trimmed) ? Number(trimmed.replace(",", ".")) : undefined;
}

/** A checked number as it is sent ("2,5" → "2.5"); the text itself when it does not read. */
function sent(text: string, kind: NumberKind): string {
  // Callers check the text with the same kind beforehand; the fallback matters where a text
  // reaches this point without reading as a number.
  const entry = readEntry(text, kind);
  return entry.ok ? entry.text : text;
}

/** The kind of a line's quantity: whole pieces, sets or bars, or a measure in m² or metres. */
export function pieceKindOf(material: SerieDetailModel | undefined): NumberKind {
  // Without a material the type is undefined and the kind is "pieces", the stricter one, which
  // refuses "2,5".
  const type = material?.calculationType;
  return type === CalculationType.squareMeter.value || type === CalculationType.meter.value
    ? "quantity"
    : "pieces";
}

/** The label of the quantity field: the bars of a kg-priced material, else its calculation type. */
export function pieceLabelOf(material: SerieDetailModel | undefined): string {
  return material?.calculationType === CalculationType.kg.value
    ? tr("calculation_types_piece")
    : tr(CalculationType.findbyType(material?.calculationType).labelKey);
}

/**
 * The store of one material order: the order and its lines, the catalogue the add-line form
 * offers, the calculation of a new line, its sending, and the order's status workflow.
 */
export class OrderDetailViewModel extends BaseViewModel {
  selectedColor: SelectedColor | undefined = undefined;
  selectedSerieMaterial: SerieDetailModel | undefined = undefined;
  orderModel: OrderModel | undefined = undefined;
  listOfSerieMaterial: SerieDetailModel[] = [];
  listOfOrderItem: OrderItemModel[] = [];
  listOfSerie: SerieModel[] = [];
  isRoundPackageCount = false;
  selectedSerie: SerieModel | undefined = undefined;
  almColorCode: string | undefined = undefined;
  /** Why the order could not be loaded (translated), until it has been once. */
  loadError: string | undefined = undefined;

  /**
   * The repositories are assigned in `init` and not in the constructor, so no method that talks to
   * the server may run before it.
   */
  orderRepository!: OrderRepository;
  /** The order and its lines have been shown once. */
  private loaded = false;
  orderItemRepository!: OrderItemRepository;
  serieRepository!: SerieRepository;
  serieDetailRepository!: SerieDetailRepository;

  /**
   * Must be set before `init`, which starts loading with this id.
   */
  orderId = "";

  /**
   * The controllers hold the visible texts, which may be unreadable or half typed. The calculation
   * works on the number fields below, and `addMaterial` brings both together before sending.
   */
  readonly pieceController = new TextController();
  readonly unitPriceController = new TextController();
  readonly amountController = new TextController();
  readonly descriptionController = new TextController();
  /**
   * For display: the calculation takes the weight per metre from the material, not from this text.
   */
  readonly weightController = new TextController();
  readonly maxLengthController = new TextController();
  readonly totalKgController = new TextController();

  /** The configuration's aluminium colours, the same records (a RAL palette attached shows in both). */
  readonly almColors: SysColor[];

  /**
   * The last readable values behind the texts: the length in millimetres, the total in kilograms.
   * They are not part of `makeObservable`; what changes on screen goes through the controllers.
   */
  piece = 0;
  unitPrice = 0;
  maxLength = 0;
  totalKg = 0;
  amount = 0;

  /**
   * Takes a function rather than finished repositories, so nothing is created until `init` calls
   * it.
   */
  constructor(
    private readonly createRepositories: () => OrderDetailRepositories = () => ({
      order: new OrderRepository(),
      orderItem: new OrderItemRepository(),
      serie: new SerieRepository(),
      serieDetail: new SerieDetailRepository(),
    }),
  ) {
    super();
    // Read once, so the configuration has to be there before the store is created. Without it the
    // list is empty, no colour is preselected and `addMaterial` refuses until one is chosen.
    this.almColors = appState.appConfig?.almcolors ?? [];
    // Models are observed by reference and lists one level deep. Replacing an order or a list is
    // noticed; changing a field inside a model is not, so updates have to put in new objects.
    makeObservable(this, {
      selectedColor: observableRef,
      selectedSerieMaterial: observableRef,
      orderModel: observableRef,
      listOfSerieMaterial: observableShallow,
      listOfOrderItem: observableShallow,
      listOfSerie: observableShallow,
      isRoundPackageCount: observable,
      selectedSerie: observableRef,
      almColorCode: observable,
      loadError: observable,
      setSelectedColor: action,
      setSelectedSerie: action,
      setRoundPackageCount: action,
      selectMaterial: action,
      clearedUI: action,
    });
  }

  setOrderId(id: string): void {
    this.orderId = id;
  }

  setSelectedSerie(serie: SerieModel | undefined): void {
    this.selectedSerie = serie;
  }

  setRoundPackageCount(value: boolean | undefined): void {
    // A preference without a stored value counts as off.
    this.isRoundPackageCount = value ?? false;
  }

  /** Sets the chosen colour and the detail sent with it, then prices the material for it. */
  setSelectedColor(color: SelectedColor, almColorCode: string | undefined): void {
    // The colour has to be in place before the material is selected again, because the price is
    // looked up by its code. Selecting again also puts the length and the price back to the
    // material's own values, so typed ones are replaced.
    this.selectedColor = color;
    this.almColorCode = almColorCode;
    this.selectMaterial(this.selectedSerieMaterial);
  }

  get currentUserId(): string | undefined {
    return appState.user?.id;
  }

  get isAdministrator(): boolean {
    // Decides in `entryProblem` whether the unit price text is checked.
    return appState.user?.userType === UserType.admin.value;
  }

  override async init(): Promise<void> {
    // The steps are ordered for the fetch at the end: it needs the repositories, and when it
    // selects the first material it prices that material for the colour chosen here.
    const repositories = this.createRepositories();
    this.orderRepository = repositories.order;
    this.orderItemRepository = repositories.orderItem;
    this.serieRepository = repositories.serie;
    this.serieDetailRepository = repositories.serieDetail;
    const first = this.almColors[0]?.code;
    // With no colours configured the selection stays undefined instead of holding a colour without
    // a code.
    runInAction(() => (this.selectedColor = first === undefined ? undefined : new SelectedColor(first)));
    const round = await this.prefs.getBoolValue(PreferencesKeys.roundPackageCount);
    this.setRoundPackageCount(round);
    // Emptying the piece field has to empty the amount too, even when the text was set by code and
    // no change handler ran. Other texts are left to `onChangePiece`.
    this.pieceController.listen((text) => {
      if (text === "") this.amountController.setText("");
    });
    await this._fetchOrderDetail();
  }

  /**
   * Loads the order and its lines; the first load that finds the order open for its owner loads
   * the catalogue. A failure before the order was ever shown tells why; a later one keeps what is
   * shown and says so.
   */
  async _fetchOrderDetail(): Promise<void> {
    // Hidden again in the `finally` block, so the early return after a failure and a thrown error
    // both take the overlay away.
    this.showLoading();
    try {
      const result = await this.orderRepository.orderDetail(this.orderId);
      // The order is stored before its lines are asked for, because `_getOrderMaterials` takes the
      // id from it. When the request fails, the order already shown stays.
      if (result.ok) runInAction(() => (this.orderModel = result.value));
      // Holds the message of whichever of the two requests failed, and undefined when both went
      // well.
      const failed = result.ok ? await this._getOrderMaterials() : result.error.message;
      if (failed !== undefined) {
        this.loadFailed(failed);
        return;
      }
      // Set once order and lines have both arrived. From here on a failure is a passing message
      // and no longer replaces the screen.
      this.loaded = true;
      runInAction(() => (this.loadError = undefined));
      const order = this.orderModel;
      // Lines can be added while an order is new or after it was rejected; in any other status the
      // catalogue is not needed.
      const open =
        order?.status === OrderStatus.newOrder.value || order?.status === OrderStatus.rejected.value;
      // The id is checked for undefined first, because a missing user id and a missing order owner
      // would otherwise compare as equal.
      const own = order !== undefined && appState.user?.id !== undefined && appState.user.id === order.userId;
      // The empty list marks a catalogue not loaded yet, so a reload after adding a line does not
      // fetch it again. If the series request failed, the list is still empty and the next fetch
      // tries once more.
      if (open && own && this.listOfSerie.length === 0) {
        await this.getAllSeries();
        if (this.listOfSerie.length > 0) {
          // Has to come before the materials are fetched, since that method reads the chosen
          // series.
          this.setSelectedSerie(this.listOfSerie[0]);
          await this.getAllMaterialOfSerie();
        }
      }
    } finally {
      this.hideLoading();
    }
  }

  /** Loads the order's lines; the failure's message when they could not be loaded. */
  async _getOrderMaterials(): Promise<string | undefined> {
    // Undefined means no failure, so an absent order passes as nothing to load.
    if (!this.orderModel) return undefined;
    const result = await this.orderItemRepository.listOfOrderItem(this.orderModel.id);
    // Returns before the list is touched, so the lines shown so far stay.
    if (!result.ok) return result.error.message;
    runInAction(() => (this.listOfOrderItem = [...result.value]));
    return undefined;
  }

  /** The failure view's retry. */
  async retryLoad(): Promise<void> {
    await this._fetchOrderDetail();
  }

  private loadFailed(message: string): void {
    // Nothing has been shown yet, so the reason is kept as state for the failure view; a later
    // successful fetch clears it.
    if (!this.loaded) {
      runInAction(() => (this.loadError = message));
      return;
    }
    // Not awaited, so the fetch can finish while the toast is still showing.
    void CustomToast.showToast(this.viewModelContext, tr("list_refresh_failed", { reason: message }), {
      type: ToastType.warning,
    });
  }

  /** The series the form offers: every serie but the window series, in the server's order. */
  async getAllSeries(): Promise<void> {
    // A failure leaves the list as it was and is not reported here.
    const result = await this.serieRepository.userSerieList();
    if (result.ok) {
      runInAction(
        () => (this.listOfSerie = result.value.filter((serie) => serie.category !== WINDOW_SERIE_CATEGORY)),
      );
    }
  }

  /** The materials of the chosen serie in the user's currency; the first one is selected. */
  async getAllMaterialOfSerie(): Promise<void> {
    // Emptied before the request starts, so materials of the former series cannot be picked while
    // the new ones are on their way.
    runInAction(() => {
      this.listOfSerieMaterial = [];
      this.selectedSerieMaterial = undefined;
    });
    if (!this.orderModel) return;
    // Remembered to be compared after the wait: if the user has switched from one series to
    // another meanwhile, the late answer for the first is dropped.
    const serie = this.selectedSerie;
    const result = await this.serieDetailRepository.getMaterialList(serie, appState.user?.currencyCode);
    // a later choice of serie has started its own load meanwhile
    if (!result.ok || serie !== this.selectedSerie) return;
    runInAction(() => (this.listOfSerieMaterial = [...result.value]));
    // Goes through `selectMaterial` so that length, weight and price are filled in together with
    // the selection.
    if (result.value.length > 0) this.selectMaterial(result.value[0]);
  }

  selectMaterial(material: SerieDetailModel | undefined): void {
    // Undefined clears the selection and ends there; the texts of the fields keep their last
    // content.
    this.selectedSerieMaterial = material;
    if (!material) return;
    // A missing or unreadable length counts as 0, which makes the weight of a material priced by
    // kg 0 as well.
    this.maxLength = readPlainNumber(material.maxBoy ?? "") ?? 0;
    // Shown with four decimals, so a weight of "1.25" reads "1,2500 kg".
    this.weightController.setText(material.weight ? toKgWithDigit(material.weight, 4) : "0");
    this.maxLengthController.setText(material.maxBoy ?? "0");
    // Price first, then the total, because the total multiplies by the price just set.
    this._setUnitPrice();
    this._calculateTotal();
  }

  _setUnitPrice(): void {
    const material = this.selectedSerieMaterial;
    // The price for the selected colour, rounded to two decimals: 12.345 becomes 12.35. Without a
    // material it is 0.
    this.unitPrice = material ? round2(priceOf(material, this.selectedColor?.code).value) : 0;
    // This exact money text also marks a price nobody has edited: `unitPriceForEditing` and
    // `entryProblem` compare the field with it.
    this.unitPriceController.setText(toMoney(String(this.unitPrice)));
  }

  private get isByKg(): boolean {
    return this.selectedSerieMaterial?.calculationType === CalculationType.kg.value;
  }

  /**
   * Works on the stored numbers alone, so whoever changes one of them has to call this afterwards.
   */
  _calculateTotal(): void {
    const material = this.selectedSerieMaterial;
    if (this.isByKg) {
      const perMetre = readPlainNumber(material?.weight ?? "") ?? 0;
      // The length is in millimetres and the weight is per metre, hence the division: 4 bars ×
      // 6000 × 1.25 ÷ 1000 = 30 kg.
      this.totalKg = (this.piece * this.maxLength * perMetre) / 1000;
      this.totalKgController.setText(toKg(String(this.totalKg)));
    } else {
      this.totalKg = 0;
    }
    // A material can be selected before any piece is typed; the amount field then stays empty
    // instead of showing a zero.
    if (this.pieceController.text === "") return;
    // Material priced by kg multiplies the price by the weight, 10 × 30 = 300; anything else by
    // the quantity, 100 × 2.5 = 250.
    this.amount = this.unitPrice * (this.isByKg ? this.totalKg : this.piece);
    // Uses the sign of the order, so the amount appears in the order's currency.
    this.amountController.setText(toMoneyWithSign(String(this.amount), this.orderModel?.sign));
  }

  onChangePiece(): void {
    const value = typedNumber(this.pieceController.text);
    // Text that cannot be read, such as "4..5", leaves the last number and its totals in place. An
    // empty text does count, as 0.
    if (value === undefined) return;
    this.piece = value;
    this._calculateTotal();
  }

  onChangeUnitPrice(): void {
    const value = typedNumber(this.unitPriceController.text);
    // The formatted text "₺10,00" is not a plain number either, so a field that was not edited
    // keeps its price.
    if (value === undefined) return;
    this.unitPrice = value;
    this._calculateTotal();
  }

  onChangeLength(): void {
    const value = typedNumber(this.maxLengthController.text);
    // As with the piece, a length that cannot be read keeps the previous one; "5,5" becomes 5.5.
    if (value === undefined) return;
    this.maxLength = value;
    this._calculateTotal();
  }

  /** The unit price field for editing: its money text back to the plain number, anything else as typed. */
  unitPriceForEditing(): string {
    const text = this.unitPriceController.text;
    // A field still holding the formatted price "₺10,00" gives "10.00" to edit. If it holds
    // something typed, such as "12.5", that is returned unchanged, so coming back to the field
    // loses nothing.
    return text === toMoney(String(this.unitPrice)) ? removeMoney(text) : text;
  }

  /** The unit price field after editing: a readable price as money, anything else as typed. */
  unitPriceForDisplay(): string {
    const text = this.unitPriceController.text;
    const price = readEntry(text, "price");
    // A price that does not read stays visible as typed, so the user can see and correct it.
    return price.ok ? toMoney(price.text) : text;
  }

  /**
   * The first refusal of the typed numbers and the description, in the form's order after the
   * piece count's own check; none when the line may be sent.
   */
  private entryProblem(): string | undefined {
    const material = this.selectedSerieMaterial;
    // The kind decides what is allowed: "2,5" is a valid quantity in metres but not a number of
    // bars.
    const kind = pieceKindOf(material);
    const piece = readEntry(this.pieceController.text, kind);
    if (!piece.ok) {
      // An empty and an unreadable piece share one general message; the other refusals name the
      // field, and a range refusal its limits too.
      if (piece.error === "empty" || piece.error === "notNumber")
        return tr("general_please_enter_numeric_value");
      return entryMessage(piece.error, pieceLabelOf(material), kind);
    }
    // The length takes part in the calculation for material priced by kg alone, so it is checked
    // only there.
    if (this.isByKg) {
      const length = readEntry(this.maxLengthController.text, "length");
      if (!length.ok) return entryMessage(length.error, tr("pdf_maxboy"), "length");
    }
    // the administrator types the price; left alone it shows as money, which is the price as set
    const priceText = this.unitPriceController.text;
    const price = readEntry(priceText, "price");
    // An administrator's text is refused when it neither reads as a price nor equals the untouched
    // money text. With "12..5" the stored price stays 10, the field differs from "₺10,00", and the
    // entry is refused.
    if (this.isAdministrator && !price.ok && priceText !== toMoney(String(this.unitPrice)))
      return entryMessage(price.error, tr("pdf_unit_price"), "price");
    return undefined;
  }

  /** Sends the new line; true when the server took it. */
  async addMaterial(): Promise<boolean> {
    // The order and the material are held in constants, so the request is built from the ones that
    // were checked, even after waiting for a dialog.
    const order = this.orderModel;
    if (!order) return false;
    const context = this.viewModelContext;
    const material = this.selectedSerieMaterial;
    if (!material) {
      await MyAlertDialog.showWarningAlert(context, tr("general_please_enter_all_area"));
      return false;
    }
    // The checks run one after another, and the first problem ends the attempt with a single
    // warning and no request.
    const problem = this.entryProblem();
    if (problem !== undefined) {
      await MyAlertDialog.showWarningAlert(context, problem);
      return false;
    }
    if (!this.selectedColor?.code) {
      await MyAlertDialog.showWarningAlert(context, tr("general_please_enter_selected_code_value"));
      return false;
    }
    // the numbers as the fields show them now
    this.onChangePiece();
    // Both handlers recalculate, so weight and amount match the fields even if a text was set
    // without its change handler.
    this.onChangeLength();
    // Has to follow the recalculation. Piece and price can each be within their limits while the
    // product is not.
    if (this.amount > NUMBER_RULES.money.max) {
      await MyAlertDialog.showWarningAlert(context, entryMessage("range", tr("project_amount"), "money"));
      return false;
    }
    const description = this.descriptionController.text;
    if (!withinLimit(description, "description")) {
      await MyAlertDialog.showWarningAlert(
        context,
        tr("text_entry_field_too_long", { field: tr("orders_description"), max: TEXT_LIMITS.description }),
      );
      return false;
    }
    // Piece and, for bars, length go out as text with a decimal point, while price, amount and
    // weight are the calculated numbers. The weight is 0 for material that is not priced by kg.
    const request = new AddOrderMaterialRequestModel({
      orderId: order.id,
      serieId: material.serieId,
      materialId: material.id,
      piece: sent(this.pieceController.text, pieceKindOf(material)),
      unitPrice: this.unitPrice,
      amount: this.amount,
      width: this.isByKg ? sent(this.maxLengthController.text, "length") : this.maxLengthController.text,
      description,
      almColor: this.selectedColor.code,
      weight: this.isByKg ? this.totalKg : 0,
      almColorCode: this.almColorCode,
      isRoundPackageCount: this.isRoundPackageCount,
    });
    const result = await this.orderItemRepository.addOrderItem(request);
    // The server's message is shown and the form keeps its content, so the entry can be corrected
    // and sent again.
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, result.error.message);
      return false;
    }
    // Reads the order and its lines again, so that what is shown comes from the server and not
    // from the local calculation.
    await this._fetchOrderDetail();
    await MyAlertDialog.showSuccessAlert(context, tr("general_transaction_successful"));
    this.clearedUI();
    return true;
  }

  clearedUI(): void {
    // The first material is selected before the fields are emptied: while the piece field still
    // holds text, selecting writes an amount, which the lines below then remove. Series, colour
    // and the rounding choice stay as they are for the next line.
    if (this.listOfSerieMaterial.length > 0) this.selectMaterial(this.listOfSerieMaterial[0]);
    this.pieceController.setText("");
    this.amountController.setText("");
    this.descriptionController.setText("");
    // Setting the piece text does not run `onChangePiece`, so the number is put back here.
    // Otherwise the next selection would calculate a weight from the old count.
    this.piece = 0;
  }

  async showDeleteItemDialog(item: OrderItemModel): Promise<void> {
    // The confirmation starts the deletion without waiting for it, so this method may finish
    // before the line is gone.
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("general_delete"),
      tr("orders_item_delete_message"),
      () => void this._deleteOrderItem(item),
    );
  }

  async _deleteOrderItem(item: OrderItemModel): Promise<void> {
    const request = new DeleteOrderItemRerquestModel({ id: item.id });
    // The result is looked at after the overlay has been taken down, so neither toast nor warning
    // appears beneath it.
    const result = await this.whileLoading(() => this.orderItemRepository.deleteOrderItem(request));
    if (result.ok) {
      void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"));
      // The list is not changed locally; the line disappears with the reload, which also brings
      // the order up to date.
      await this._fetchOrderDetail();
    } else {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
    }
  }

  async showDeleteDialog(): Promise<void> {
    // As with a line, the deletion starts on confirmation and is not awaited here.
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("orders_delete_order"),
      tr("orders_delete_order_message"),
      () => void this._deleteOrder(),
    );
  }

  async _deleteOrder(): Promise<void> {
    const request = new DeleteOrderRerquestModel({ id: this.orderModel?.id });
    const result = await this.whileLoading(() => this.orderRepository.deleteOrder(request));
    if (result.ok) {
      void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
        type: ToastType.success,
      });
      // True tells the page that opened this one that something changed. No reload follows, since
      // the order no longer exists.
      this.navigation.pop(true);
    } else {
      // The screen stays open after a refusal, with the order as it was loaded.
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
    }
  }

  async showApproveDialog(): Promise<void> {
    // An order without lines cannot be sent for approval, so the warning comes before the question
    // and nothing is asked.
    if (this.listOfOrderItem.length === 0) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr("orders_order_send_control_message"));
      return;
    }
    await this.askStatus("orders_send_approval", "orders_sned_approve_message", OrderStatus.waitingApproval);
  }

  async showApproveOKDialog(): Promise<void> {
    // There is no check for lines or for the current status here: the status is sent once the
    // question is confirmed, and the server may refuse it.
    await this.askStatus("orders_approve", "orders_approve_message", OrderStatus.approved);
  }

  async showComplateDialog(): Promise<void> {
    // Uses the status `delivered`, the last step after an approval.
    await this.askStatus("orders_order_complate", "orders_complate_message", OrderStatus.delivered);
  }

  /**
   * The shared path of the three confirmed status changes. Title and message are limited to the
   * listed keys, so a mistyped one fails at compile time. A rejection carries a reason and calls
   * `updateOrderStatus` directly.
   */
  private async askStatus(
    title: "orders_send_approval" | "orders_approve" | "orders_order_complate",
    message: "orders_sned_approve_message" | "orders_approve_message" | "orders_complate_message",
    status: OrderStatus,
  ): Promise<void> {
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr(title),
      tr(message),
      () => void this.updateOrderStatus(status),
    );
  }

  /** Moves the order on; on success the screen closes with true, on an error it stays as it was. */
  async updateOrderStatus(status: OrderStatus, rejectDescription?: string): Promise<void> {
    // The reason is absent for each change but a rejection. An empty text is passed on as it is
    // and is not treated as missing.
    const request = new UpdateOrderRerquestModel({
      id: this.orderModel?.id,
      status: status.value,
      rejectDescription,
    });
    // The loaded order is not altered here, so after a refusal the screen still shows the status
    // it had.
    const result = await this.whileLoading(() => this.orderRepository.updateOrderStatus(request));
    if (result.ok) {
      void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
        type: ToastType.success,
      });
      // Closing with true lets the page underneath react to the change, which is why the order is
      // not fetched again.
      this.navigation.pop(true);
    } else {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
    }
  }

  async showOrderFormPdf(isWarehouse: boolean): Promise<void> {
    const order = this.orderModel;
    if (!order) return;
    // A copy taken before the work starts, so the document is made from the lines as they were
    // when it was asked for.
    const items = [...this.listOfOrderItem];
    await makeDocument(documentHostOf(this), async () => {
      // Loaded on demand, so the document code is not fetched until somebody asks for a form.
      const { OrderPdf } = await import("../../../documents/order_pdf");
      return new OrderPdf(order, items, isWarehouse);
    });
  }

  async showOrderFormExcel(): Promise<void> {
    const order = this.orderModel;
    if (!order) return;
    // Collects the message the exporter reports while the overlay is up; it stays undefined if
    // nothing went wrong. With several reports the last one is kept.
    let failure: string | undefined;
    await this.whileLoading(async () => {
      const { exportOrderWorkbook } = await import("../../../documents/order_workbook_export");
      // The exporter gets a copy of the lines and a callback that just stores the message, so no
      // dialog opens during the export.
      await exportOrderWorkbook(order, [...this.listOfOrderItem], (message) => (failure = message));
    });
    // the warning comes once the overlay is gone
    if (failure !== undefined) await MyAlertDialog.showWarningAlert(this.viewModelContext, failure);
  }

  getOrderColor(order: OrderModel | undefined): OrderColor {
    return orderColorOf(order);
  }

  override toString(): string {
    // Gives ids and counts instead of whole models, which keeps the text short when it is logged.
    return [
      `selectedColor: ${this.selectedColor?.code}`,
      `selectedSerieMaterial: ${this.selectedSerieMaterial?.id}`,
      `orderModel: ${this.orderModel?.id}`,
      `listOfSerieMaterial: ${this.listOfSerieMaterial.length}`,
      `listOfOrderItem: ${this.listOfOrderItem.length}`,
      `listOfSerie: ${this.listOfSerie.length}`,
      `isRoundPackageCount: ${this.isRoundPackageCount}`,
    ].join(", ");
  }
}
