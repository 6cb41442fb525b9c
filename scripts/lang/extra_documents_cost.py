# The cost analysis, the material list and the cutting plan.
# key: (en, tr, de, ru, ar)
T = {
 "project_m2_material_cost": ("Material cost per m²", "m² malzeme maliyeti", "Materialkosten pro m²", "Материалы за м²", "تكلفة المواد لكل م²"),
 "m2_labor_cost": ("Labour cost per m²", "m² işçilik maliyeti", "Arbeitskosten pro m²", "Работа за м²", "تكلفة العمالة لكل م²"),
 "m2_wastage_cost": ("Wastage cost per m²", "m² fire maliyeti", "Verschnittkosten pro m²", "Отходы за м²", "تكلفة الهدر لكل م²"),
 "glass_cost": ("Glass cost", "Cam maliyeti", "Glaskosten", "Стоимость стекла", "تكلفة الزجاج"),
 "alm_cost": ("Aluminium cost", "Alüminyum maliyeti", "Aluminiumkosten", "Стоимость алюминия", "تكلفة الألمنيوم"),
 "other_cost": ("Other materials cost", "Diğer malzeme maliyeti", "Kosten sonstiger Materialien", "Стоимость прочих материалов", "تكلفة المواد الأخرى"),
 "pdf_code": ("Code", "Kod", "Code", "Код", "الرمز"),
 "pdf_name": ("Name", "Adı", "Bezeichnung", "Наименование", "الاسم"),
 "unit_price_without_tax": ("Unit price excl. VAT", "KDV hariç birim fiyat", "Stückpreis ohne MwSt.", "Цена без НДС", "سعر الوحدة دون ضريبة"),
 "quantity": ("Quantity", "Miktar", "Menge", "Количество", "الكمية"),
 "total_wastage_summary": ("Wastage summary", "Fire özeti", "Verschnittübersicht", "Сводка отходов", "ملخص الهدر"),
 "wastage_weight": ("Wastage weight", "Fire ağırlığı", "Verschnittgewicht", "Вес отходов", "وزن الهدر"),
 "wastage_length": ("Wastage length", "Fire boyu", "Verschnittlänge", "Длина отходов", "طول الهدر"),
 "total_wastage_length": ("Total wastage length", "Toplam fire boyu", "Gesamte Verschnittlänge", "Общая длина отходов", "إجمالي طول الهدر"),
 "total_wastage_rate": ("Total wastage rate", "Toplam fire oranı", "Gesamte Verschnittrate", "Общий процент отходов", "إجمالي نسبة الهدر"),
}
