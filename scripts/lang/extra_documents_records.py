# The documents of offer records and of a serie's price list.
# key: (en, tr, de, ru, ar)
T = {
 "price_notification_pdf_title": ("Price notification", "Fiyat bildirimi", "Preismitteilung", "Уведомление о ценах", "إشعار الأسعار"),
 "offer_detail_item_product": ("Product", "Ürün", "Produkt", "Товар", "المنتج"),
 "offer_detail_item_quantitiy": ("Quantity", "Miktar", "Menge", "Количество", "الكمية"),
 "offer_detail_item_unit": ("Unit", "Birim", "Einheit", "Ед. изм.", "الوحدة"),
 "pdf_system_detail": ("System details", "Sistem bilgileri", "Systemangaben", "Сведения о системе", "بيانات النظام"),
 "pdf_currency_unit": ("Currency", "Para birimi", "Währung", "Валюта", "العملة"),
 "serie_price_list": ("Serie price list", "Seri fiyat listesi", "Preisliste der Serie", "Прайс-лист серии", "قائمة أسعار السلسلة"),
 "pdf_weight": ("Weight", "Ağırlık", "Gewicht", "Вес", "الوزن"),
 "pdf_maxboy": ("Max. bar length", "Maks. boy", "Max. Stablänge", "Макс. длина хлыста", "أقصى طول للقضيب"),
 "pdf_tax_rate": ("Tax rate", "KDV oranı", "Steuersatz", "Ставка налога", "نسبة الضريبة"),
}
