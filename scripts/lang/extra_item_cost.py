# The two profit figures of an item, named so that neither reads as the other.
# key: (en, tr, de, ru, ar)
T = {
 "profit_rate_on_cost": ("Profit rate (on cost)", "Kâr oranı (maliyete göre)", "Gewinnaufschlag (auf die Kosten)", "Наценка (к себестоимости)", "نسبة الربح (من التكلفة)"),
 "profit_margin_on_sale": ("Profit margin (of sale price)", "Kâr marjı (satış fiyatına göre)", "Gewinnmarge (vom Verkaufspreis)", "Маржа (от цены продажи)", "هامش الربح (من سعر البيع)"),
 "m2_expense_cost": ("Additional expenses per m²", "m² ek gider", "Zusatzkosten pro m²", "Доп. расходы за м²", "المصاريف الإضافية لكل م²"),
}
