# key: (en, tr, de, ru, ar)
T = {
 "serie_alm_price_update": ("Aluminium price update", "Alüminyum fiyat güncelleme", "Aluminiumpreise aktualisieren", "Обновление цен на алюминий", "تحديث أسعار الألمنيوم"),
 "serie_add_serie": ("Add serie", "Seri ekle", "Serie hinzufügen", "Добавить серию", "إضافة سلسلة"),
 "first_serie_define": ("Define a serie first: there is none a new serie could be based on.", "Önce bir seri tanımlayın: yeni serinin temel alabileceği bir seri yok.", "Legen Sie zuerst eine Serie an: Es gibt keine, auf der eine neue Serie aufbauen kann.", "Сначала создайте серию: нет серии, на основе которой можно создать новую.", "عرّف سلسلة أولاً: لا توجد سلسلة يمكن أن تُبنى عليها سلسلة جديدة."),
 "serie_unit_price_kg": ("Unit price (kg)", "Birim fiyat (kg)", "Stückpreis (kg)", "Цена за единицу (кг)", "سعر الوحدة (كغ)"),
 "all_alm_update_info": ("This price is set as the kg price of every aluminium material of the chosen colour in all your series.", "Bu fiyat, tüm serilerinizdeki seçilen renkteki bütün alüminyum malzemelerin kg fiyatı olarak kaydedilir.", "Dieser Preis wird als kg-Preis aller Aluminiummaterialien der gewählten Farbe in all Ihren Serien gesetzt.", "Эта цена будет установлена как цена за кг всех алюминиевых материалов выбранного цвета во всех ваших сериях.", "يُعتمد هذا السعر سعراً للكيلوغرام لكل مواد الألمنيوم باللون المختار في جميع سلاسلك."),
 "serie_currency": ("Currency", "Para birimi", "Währung", "Валюта", "العملة"),
 "serie_color": ("Colour", "Renk", "Farbe", "Цвет", "اللون"),
}
