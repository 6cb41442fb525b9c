# key: (en, tr, de, ru, ar)
T = {
 "serie_cutting_setting": ("Cutting settings", "Kesim ayarları", "Zuschnitteinstellungen", "Настройки резки", "إعدادات القص"),
 "serie_setting_max_control": ("Each value must lie between -500 and 500 mm.", "Her değer -500 ile 500 mm arasında olmalıdır.", "Jeder Wert muss zwischen -500 und 500 mm liegen.", "Каждое значение должно быть от -500 до 500 мм.", "يجب أن تكون كل قيمة بين -500 و500 مم."),
 "price_update": ("Price update", "Fiyat güncelleme", "Preisaktualisierung", "Обновление цен", "تحديث الأسعار"),
 "update_price_list": ("Update price list", "Fiyat listesini güncelle", "Preisliste aktualisieren", "Обновить прайс-лист", "تحديث قائمة الأسعار"),
 "select_file": ("Select file", "Dosya seç", "Datei auswählen", "Выбрать файл", "اختيار ملف"),
 "price_update_info": ("Choose an Excel file (.xlsx or .xls) with the material codes, units and prices. The rows it can read update the prices; the rows it cannot are listed with the file.", "Malzeme kodlarını, birimlerini ve fiyatlarını içeren bir Excel dosyası (.xlsx veya .xls) seçin. Okunabilen satırlar fiyatları günceller; okunamayanlar dosyanın yanında listelenir.", "Wählen Sie eine Excel-Datei (.xlsx oder .xls) mit Materialcodes, Einheiten und Preisen. Lesbare Zeilen aktualisieren die Preise; nicht lesbare werden bei der Datei aufgeführt.", "Выберите файл Excel (.xlsx или .xls) с кодами материалов, единицами и ценами. Прочитанные строки обновят цены, непрочитанные будут указаны у файла.", "اختر ملف Excel (‎.xlsx أو ‎.xls) يحتوي على رموز المواد ووحداتها وأسعارها. الصفوف المقروءة تحدّث الأسعار، وتُدرج الصفوف غير المقروءة مع الملف."),
 "delete_price_update": ("Delete price file", "Fiyat dosyasını sil", "Preisdatei löschen", "Удалить файл цен", "حذف ملف الأسعار"),
 "delete_price_update_message": ("Do you want to delete this uploaded price file?", "Yüklenen bu fiyat dosyasını silmek istiyor musunuz?", "Möchten Sie diese hochgeladene Preisdatei löschen?", "Удалить этот загруженный файл цен?", "هل تريد حذف ملف الأسعار المرفوع هذا؟"),
 "price_file_wrong_type": ("Please choose an Excel file (.xlsx or .xls).", "Lütfen bir Excel dosyası (.xlsx veya .xls) seçin.", "Bitte wählen Sie eine Excel-Datei (.xlsx oder .xls).", "Выберите файл Excel (.xlsx или .xls).", "يرجى اختيار ملف Excel (‎.xlsx أو ‎.xls)."),
 "price_file_empty": ("The chosen file is empty.", "Seçilen dosya boş.", "Die gewählte Datei ist leer.", "Выбранный файл пуст.", "الملف المختار فارغ."),
 "price_file_too_large": ("The file is larger than 10 MB. Please choose a smaller file.", "Dosya 10 MB'tan büyük. Lütfen daha küçük bir dosya seçin.", "Die Datei ist größer als 10 MB. Bitte wählen Sie eine kleinere Datei.", "Файл больше 10 МБ. Выберите файл меньшего размера.", "حجم الملف أكبر من 10 ميغابايت. يرجى اختيار ملف أصغر."),
 "price_file_state_done": ("Processed", "İşlendi", "Verarbeitet", "Обработан", "تمت المعالجة"),
 "price_file_state_waiting": ("Not processed", "İşlenmedi", "Nicht verarbeitet", "Не обработан", "لم تتم المعالجة"),
 "price_file_failed_rows": ("Show the failed rows", "Başarısız satırları göster", "Fehlgeschlagene Zeilen anzeigen", "Показать строки с ошибками", "عرض الصفوف الفاشلة"),
}
