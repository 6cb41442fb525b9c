# The completion page of the calculation wizard: price fields, tax switches and summary.
# key: (en, tr, de, ru, ar)
T = {
 "sale_price_setting": ("Sale price", "Satış Fiyatı Belirleme", "Verkaufspreis festlegen", "Установка цены продажи", "تحديد سعر البيع"),
 "total_amount_with_tax": ("Total incl. tax", "KDV Dahil Toplam", "Gesamt inkl. MwSt.", "Итого с НДС", "الإجمالي شامل الضريبة"),
 "profit_rate": ("Profit rate", "Kâr Oranı", "Gewinnaufschlag", "Наценка", "نسبة الربح"),
 "profit_margin": ("Profit margin", "Kâr Marjı", "Gewinnmarge", "Маржа прибыли", "هامش الربح"),
 "project_piece_info": ("The number of identical items: the total is the unit price times the area times this count.", "Aynı üründen kaç adet yapılacağı: toplam, birim fiyat × alan × adettir.", "Die Anzahl gleicher Positionen: Die Summe ist Einheitspreis × Fläche × Anzahl.", "Количество одинаковых изделий: итог равен цене за единицу × площадь × количество.", "عدد القطع المتماثلة: الإجمالي هو سعر الوحدة × المساحة × هذا العدد."),
 "mtul_cost_wotax": ("Cost per running metre excl. tax", "KDV hariç metretül maliyeti", "Kosten pro Laufmeter ohne MwSt.", "Стоимость пог. м без НДС", "تكلفة المتر الطولي دون ضريبة"),
 "project_alm_tax_info": ("The tax on aluminium will be added to the material cost.", "Alüminyum vergisi malzeme maliyetine eklenecektir.", "Die Steuer auf Aluminium wird zu den Materialkosten hinzugefügt.", "Налог на алюминий будет добавлен к стоимости материалов.", "ستضاف ضريبة الألمنيوم إلى تكلفة المواد."),
 "project_glass_tax_info": ("The tax on glass will be added to the material cost.", "Cam vergisi malzeme maliyetine eklenecektir.", "Die Steuer auf Glas wird zu den Materialkosten hinzugefügt.", "Налог на стекло будет добавлен к стоимости материалов.", "ستضاف ضريبة الزجاج إلى تكلفة المواد."),
 "project_acc_tax_info": ("The tax on accessories will be added to the material cost.", "Aksesuar vergisi malzeme maliyetine eklenecektir.", "Die Steuer auf Zubehör wird zu den Materialkosten hinzugefügt.", "Налог на фурнитуру будет добавлен к стоимости материалов.", "ستضاف ضريبة الإكسسوارات إلى تكلفة المواد."),
}
