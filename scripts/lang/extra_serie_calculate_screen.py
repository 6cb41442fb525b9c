# The serie calculation screen: the save of the totals panel and its guided tour.
# key: (en, tr, de, ru, ar)
T = {
 "save_draw": ("Save item", "Ürünü Kaydet", "Position speichern", "Сохранить изделие", "حفظ البند"),
 "tutorial_message1": ("Set the item's price here: type a unit price, or a total, profit rate or margin, and the other figures follow.", "Ürünün fiyatını buradan belirleyin: birim fiyat ya da toplam, kâr oranı veya marj girin; diğer değerler kendiliğinden güncellenir.", "Legen Sie hier den Preis fest: Geben Sie einen Einheitspreis, eine Summe, einen Aufschlag oder eine Marge ein, die anderen Werte folgen.", "Задайте цену изделия здесь: введите цену за единицу, итог, наценку или маржу, остальные значения пересчитаются.", "حدد سعر البند هنا: أدخل سعر الوحدة أو الإجمالي أو نسبة الربح أو الهامش، وتتغير الأرقام الأخرى تلقائيًا."),
 "tutorial_message2": ("When the price is right, save the item to add it to the project.", "Fiyat uygun olduğunda ürünü kaydederek projeye ekleyin.", "Wenn der Preis stimmt, speichern Sie die Position, um sie dem Projekt hinzuzufügen.", "Когда цена готова, сохраните изделие, чтобы добавить его в проект.", "عندما يكون السعر مناسبًا، احفظ البند لإضافته إلى المشروع."),
}
