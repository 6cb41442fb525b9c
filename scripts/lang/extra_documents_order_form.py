# The order form, the warehouse form and the order workbook.
# key: (en, tr, de, ru, ar)
T = {
 "orders_order_form": ("Order form", "Sipariş formu", "Bestellformular", "Бланк заказа", "نموذج الطلب"),
 "orders_order_no": ("Order no.", "Sipariş no", "Bestellnummer", "Номер заказа", "رقم الطلب"),
 "orders_warehouse_list": ("Warehouse list", "Depo listesi", "Lagerliste", "Складской список", "قائمة المستودع"),
 "order_form_excel": ("Order form (Excel)", "Sipariş formu (Excel)", "Bestellformular (Excel)", "Бланк заказа (Excel)", "نموذج الطلب (Excel)"),
 "order_excel_failed": ("The workbook could not be saved.", "Excel dosyası kaydedilemedi.", "Die Arbeitsmappe konnte nicht gespeichert werden.", "Не удалось сохранить книгу Excel.", "تعذّر حفظ ملف Excel."),
 "pdf_tevkifat": ("Withholding", "Tevkifat", "Einbehalt", "Удержание НДС", "الضريبة المقتطعة"),
 "vat_payable": ("VAT payable", "Ödenecek KDV", "Zu zahlende MwSt.", "НДС к уплате", "ضريبة القيمة المضافة المستحقة"),
 "bond_parcel": ("Packages", "Koli", "Pakete", "Упаковки", "الطرود"),
 "pdf_color": ("Colour", "Renk", "Farbe", "Цвет", "اللون"),
}
