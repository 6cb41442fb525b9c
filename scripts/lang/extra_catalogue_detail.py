# The serie detail: its menu, the serie's values and the bulk price updates.
# key: (en, tr, de, ru, ar)
T = {
 "serie_delete_serie": ("Delete system", "Sistemi sil", "System löschen", "Удалить систему", "حذف النظام"),
 "serie_delete_serie_confirm": (
  "Do you really want to delete this system?",
  "Bu sistemi silmek istediğinize emin misiniz?",
  "Möchten Sie dieses System wirklich löschen?",
  "Вы действительно хотите удалить эту систему?",
  "هل تريد حقًا حذف هذا النظام؟",
 ),
 "serie_alm_price_update": ("Aluminium kg price", "Alüminyum kg fiyatı", "Aluminium-Kilopreis", "Цена алюминия за кг", "سعر كيلو الألومنيوم"),
 "serie_aks_price_update": ("Accessory price increase", "Aksesuar fiyat artışı", "Preiserhöhung Zubehör", "Повышение цен на фурнитуру", "زيادة أسعار الإكسسوارات"),
 "serie_cutting_setting": ("Cutting settings", "Kesim ayarları", "Zuschnitteinstellungen", "Настройки резки", "إعدادات القص"),
 "serie_sale_price": ("Sale price (per m²)", "Satış fiyatı (m²)", "Verkaufspreis (pro m²)", "Цена продажи (за м²)", "سعر البيع (للمتر المربع)"),
 "serie_min_height": ("Minimum height (mm)", "Minimum yükseklik (mm)", "Mindesthöhe (mm)", "Минимальная высота (мм)", "الحد الأدنى للارتفاع (مم)"),
 "serie_min_area": ("Minimum area (m²)", "Minimum alan (m²)", "Mindestfläche (m²)", "Минимальная площадь (м²)", "الحد الأدنى للمساحة (م²)"),
 "serie_unit_price_kg": ("Price per kg", "Kg birim fiyatı", "Preis pro kg", "Цена за кг", "السعر لكل كغ"),
 "serie_increase_rate": ("Increase rate (%)", "Artış oranı (%)", "Erhöhungssatz (%)", "Процент повышения (%)", "نسبة الزيادة (%)"),
 "serie_alm_price_update_info": (
  "The kg price is set for every aluminium material of this system in the colour and currency chosen on the screen.",
  "Kg fiyatı, bu sistemin tüm alüminyum malzemelerine ekranda seçili renk ve para biriminde uygulanır.",
  "Der Kilopreis gilt für alle Aluminiummaterialien dieses Systems in der auf dem Bildschirm gewählten Farbe und Währung.",
  "Цена за кг применяется ко всем алюминиевым материалам этой системы в цвете и валюте, выбранных на экране.",
  "يُطبَّق سعر الكيلو على جميع مواد الألومنيوم في هذا النظام باللون والعملة المختارين على الشاشة.",
 ),
 "serie_aks_update_info": (
  "The accessory prices of this system are raised by this rate in the currency chosen on the screen.",
  "Bu sistemin aksesuar fiyatları ekranda seçili para biriminde bu oranda artırılır.",
  "Die Zubehörpreise dieses Systems werden in der gewählten Währung um diesen Satz erhöht.",
  "Цены на фурнитуру этой системы повышаются на этот процент в выбранной на экране валюте.",
  "تُرفع أسعار إكسسوارات هذا النظام بهذه النسبة بالعملة المختارة على الشاشة.",
 ),
 "serie_material_list": ("Materials", "Malzemeler", "Materialien", "Материалы", "المواد"),
}
