# The material detail with its colour prices, and the material edit sheet.
# key: (en, tr, de, ru, ar)
T = {
 "material_detial_material_detail": ("Material detail", "Malzeme detayı", "Materialdetails", "Сведения о материале", "تفاصيل المادة"),
 "material_detial_material_edit": ("Edit material", "Malzemeyi düzenle", "Material bearbeiten", "Изменить материал", "تعديل المادة"),
 "material_detial_kg_price_desc": ("Enter the price per kilogram.", "Kilogram fiyatını giriniz.", "Geben Sie den Preis pro Kilogramm ein.", "Укажите цену за килограмм.", "أدخل السعر لكل كيلوغرام."),
 "material_alm_meter_price_desc": ("Enter the price per metre of profile.", "Profilin metre fiyatını giriniz.", "Geben Sie den Preis pro Meter Profil ein.", "Укажите цену за метр профиля.", "أدخل سعر المتر من المقطع."),
 "material_detial_meter_price_desc": ("Enter the price per metre.", "Metre fiyatını giriniz.", "Geben Sie den Preis pro Meter ein.", "Укажите цену за метр.", "أدخل السعر لكل متر."),
 "material_detial_square_meter_price_desc": ("Enter the price per square metre.", "Metrekare fiyatını giriniz.", "Geben Sie den Preis pro Quadratmeter ein.", "Укажите цену за квадратный метр.", "أدخل السعر لكل متر مربع."),
 "material_detial_piece_price_desc": ("Enter the price per piece.", "Adet fiyatını giriniz.", "Geben Sie den Preis pro Stück ein.", "Укажите цену за штуку.", "أدخل السعر لكل قطعة."),
 "kdv_purchase_price": ("Purchase prices include VAT.", "Alış fiyatlarına KDV dahildir.", "Einkaufspreise inklusive MwSt.", "Закупочные цены указаны с НДС.", "أسعار الشراء شاملة ضريبة القيمة المضافة."),
 "material_price_without_tax": ("Prices exclude VAT.", "Fiyatlara KDV dahil değildir.", "Preise ohne MwSt.", "Цены указаны без НДС.", "الأسعار لا تشمل ضريبة القيمة المضافة."),
 "material_detial_weight": ("Weight (kg/m)", "Ağırlık (kg/mt)", "Gewicht (kg/m)", "Вес (кг/м)", "الوزن (كغ/م)"),
 "material_detial_m2weight": ("Weight (kg/m²)", "Ağırlık (kg/m²)", "Gewicht (kg/m²)", "Вес (кг/м²)", "الوزن (كغ/م²)"),
 "material_detial_calculation_type": ("Calculation type", "Hesaplama tipi", "Berechnungsart", "Тип расчёта", "نوع الحساب"),
 "orders_item_delete_message": ("Do you really want to delete this item?", "Bu kaydı silmek istediğinize emin misiniz?", "Möchten Sie diesen Eintrag wirklich löschen?", "Вы действительно хотите удалить эту запись?", "هل تريد حقًا حذف هذا العنصر؟"),
 "material_detial_image_no_reques": ("Material picture", "Malzeme resmi", "Materialbild", "Изображение материала", "صورة المادة"),
 "material_detial_image": ("Material picture", "Malzeme resmi", "Materialbild", "Изображение материала", "صورة المادة"),
 "package_count": ("Package count", "Koli adedi", "Packungsanzahl", "Количество в упаковке", "عدد العبوة"),
 "wall_thickness": ("Wall thickness (mm)", "Et kalınlığı (mm)", "Wandstärke (mm)", "Толщина стенки (мм)", "سماكة الجدار (مم)"),
 "material_image_not_saved": (
  "The picture was not saved. It is still chosen: save again to send it.",
  "Resim kaydedilemedi. Resim seçili duruyor: göndermek için tekrar kaydedin.",
  "Das Bild wurde nicht gespeichert. Es bleibt ausgewählt: Speichern Sie erneut, um es zu senden.",
  "Изображение не сохранено. Оно остаётся выбранным: сохраните ещё раз, чтобы отправить его.",
  "لم يتم حفظ الصورة. لا تزال محددة: احفظ مرة أخرى لإرسالها.",
 ),
}
